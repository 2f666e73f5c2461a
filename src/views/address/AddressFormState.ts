import { AddressEntity } from '../../model/address_entity';
import type { RouteEntity } from '../../model/route_entity';
import { api } from '../../utils/service/DioUtils';
import { ScreenState } from '../../utils/screen/ScreenState';
import { Command } from '../../utils/screen/Command';
import { Toast } from '../../utils/Toast';
import { loadPointLists, type PointEntry } from '../../utils/Components/addressForm/receivingPoints';
import { isMap, readString } from '../../utils/service/read';
import type { ScreenResult } from '../../utils/screen/screens';

export interface AddressFormProps {
  route: RouteEntity;
  areaUuid: string;
}

/** What both address forms share: the record, the receiving points, the receiver and the save (which hands back the saved record). */
export abstract class AddressFormState<P extends AddressFormProps> extends ScreenState<P, ScreenResult<'NewAddress' | 'EditAddressPage'>> {
  _addressEntity: AddressEntity = this.initAddress();
  companyList: PointEntry[] = [];
  housingList: PointEntry[] = [];
  nameText = '';
  phoneText = '';
  readonly saveCommand = new Command(() => this._saveAddress());

  abstract initAddress(): AddressEntity;
  abstract validateAddr(): boolean;

  /** The form's own fields of a loaded record, beyond the receiver. */
  protected showRecord(_record: AddressEntity): void {}
  /** The fields a form sends ahead of the point and the receiver. */
  protected leadingFields(_a: AddressEntity): Array<[string, string]> {
    return [];
  }
  /** The form's own changes to an edited record before it is handed back. */
  protected beforeHandBack(_a: AddressEntity): void {}

  async _load(): Promise<void> {
    const uuid = this.widget.route.uuid ?? '';
    if (uuid === '') {
      this.setState(() => {
        this._addressEntity = this.initAddress();
        this.nameText = '';
        this.phoneText = '';
      });
    } else {
      const answer = await api.post(`cmaddress/info?uuid=${encodeURIComponent(uuid)}`);
      if (answer.code === 200 && isMap(answer.data)) {
        const record = AddressEntity.fromJson(answer.data);
        this.setState(() => {
          this._addressEntity = record;
          this.phoneText = record.receiverTel;
          this.nameText = record.receiverName;
          this.showRecord(record);
        });
      }
    }
    const lists = await loadPointLists(this.widget.areaUuid);
    if (lists) {
      this.setState(() => {
        this.companyList = lists.company;
        this.housingList = lists.housing;
      });
    }
  }

  /** A kind radio or label: the chosen point is emptied, also for the kind already chosen. */
  chooseKind(kind: 'company' | 'housing'): void {
    this.setState(() => {
      this._addressEntity.addrType = kind;
      this._addressEntity.roomUuid = '';
    });
  }

  chooseRoom(uuid: string): void {
    this.setState(() => (this._addressEntity.roomUuid = uuid));
  }

  chooseSex(sex: string): void {
    this.setState(() => (this._addressEntity.receiverSex = sex));
  }

  /** The toast of a missing receiving point, or "" when one is chosen. */
  protected pointFailure(): string {
    const a = this._addressEntity;
    if (a.roomUuid !== '') return '';
    return a.addrType === 'company' ? '请选择公司' : '请选择住所';
  }

  /** Toasts a failed check; true when there is none. */
  protected passes(failure: string): boolean {
    if (failure === '') return true;
    void Toast.toast(failure);
    return false;
  }

  async _saveAddress(): Promise<void> {
    if (!this.validateAddr()) return;
    const a = this._addressEntity;
    const path = a.uuid !== '' ? 'cmaddress/update' : 'cmaddress/insert';
    const answer = await api.post(path, [
      ...this.leadingFields(a),
      ['uuid', a.uuid],
      ['roomUuid', a.roomUuid],
      ['receiverName', a.receiverName],
      ['receiverTel', a.receiverTel],
      ['receiverSex', a.receiverSex],
    ], { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast('保存失败，请稍后重试');
      return;
    }
    void Toast.toast('保存成功');
    if (a.uuid === '') {
      this.close(isMap(answer.data) ? AddressEntity.fromJson(answer.data) : undefined);
      return;
    }
    a.addressDetails = readString(answer.data, a.addressDetails);
    a.addressName = '';
    this.beforeHandBack(a);
    this.close(a);
  }
}
