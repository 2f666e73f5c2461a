/*
 * Supplies the parts of an address form that suit receiving points: a blank address of kind
 * `company`, a load on start, and a check that first copies the typed name and phone into the
 * entity.
 */
import { AddressEntity } from '../../model/address_entity';
import { act } from '../../utils/screen/actions';
import { AddressFormState } from './AddressFormState';
import type { RouteEntity } from '../../model/route_entity';

export interface EditAddressPageProps {
  route: RouteEntity;
  areaUuid: string;
}

export class _EditAddressPageState extends AddressFormState<EditAddressPageProps> {
  initAddress(): AddressEntity {
    const a = new AddressEntity();
    a.addrType = 'company';
    return a;
  }

  override initState(): void {
    act(() => this._load());
  }

  edit(field: 'nameText' | 'phoneText', value: string): void {
    this.setState(() => (this[field] = value));
  }

  validateAddr(): boolean {
    const a = this._addressEntity;
    this.setState(() => {
      a.receiverName = this.nameText;
      a.receiverTel = this.phoneText;
    });
    // The first non-empty message wins, in the order point, name, phone.
    return this.passes(
      this.pointFailure() || (a.receiverName === '' ? '请填写收货人' : a.receiverTel === '' ? '请填写收货人手机号' : ''),
    );
  }
}
