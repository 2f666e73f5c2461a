/*
 * Keeps an address form with two kinds behind one entity, where the tab index decides whether the
 * address is of type `agent` or `single`. A loaded record sets the tab, the detail text and the
 * map place. The user then edits these working values, and validation copies them into the entity
 * before judging them. The leading fields are read from the entity, so they carry what validation
 * last wrote there.
 */
import { AddressEntity } from '../../model/address_entity';
import { act } from '../../utils/screen/actions';
import { AddressFormState } from './AddressFormState';
import { readText, type ServiceMap } from '../../utils/service/read';
import type { RouteEntity } from '../../model/route_entity';
import { pushScreenForResult } from '../../utils/screen/screens';

export interface NewAddressProps {
  route: RouteEntity;
  areaUuid: string;
}

/**
 * The order matters: `showRecord` and `validateAddr` take index 0 as `agent` and index 1 as
 * `single`.
 */
export const TAB_TITLES = ['代理收货点', '个人收货点'] as const;


/** The two tabs; a switch is immediate. */
export class TabController {
  index = 0;
  constructor(private readonly onChange: () => void) {}
  animateTo(index: number): void {
    this.index = index;
    // Called after the index is set, so a render it triggers already sees the new tab.
    this.onChange();
  }
}

export class _NewAddressState extends AddressFormState<NewAddressProps> {
  detailText = '';
  /** The map place: the picker's answer, or the stored place of an edited address. */
  pickedPlace: ServiceMap = {};
  readonly _tabController = new TabController(() => this._onTabChanged());

  initAddress(): AddressEntity {
    const a = new AddressEntity();
    a.addrType = 'company';
    a.type = 'agent';
    return a;
  }

  override afterFirstFrame(): void {
    act(() => this._load());
  }

  _onTabChanged(): void {
    this.setState();
  }

  protected override showRecord(record: AddressEntity): void {
    // Set directly instead of through `animateTo`, so the change callback does not run here. A
    // type other than `agent` opens the second tab.
    this._tabController.index = record.type === 'agent' ? 0 : 1;
    this.detailText = record.addrDetails;
    this.pickedPlace = { ...this.pickedPlace, name: record.addrName, address: record.addrArea, location: record.locations };
  }

  edit(field: 'nameText' | 'phoneText' | 'detailText', value: string): void {
    this.setState(() => (this[field] = value));
  }

  /** Opens the map picker: at the picked point, or with 0 and 0 when there is none. */
  async _openMap(): Promise<void> {
    let latitude = 0;
    let longitude = 0;
    // Longitude comes first in the text: `113.5,22.1` opens the map at latitude 22.1 and longitude
    // 113.5.
    const parts = readText(this.pickedPlace.location).split(',');
    if (parts.length === 2 && readText(this.pickedPlace.name) !== '') {
      const lng = Number(parts[0]);
      const lat = Number(parts[1]);
      // The trim test is needed because `Number('')` is 0, which would pass as a finite
      // coordinate.
      if (parts.every((p) => p.trim() !== '') && Number.isFinite(lat) && Number.isFinite(lng)) [latitude, longitude] = [lat, lng];
    }
    const place = await pushScreenForResult('LocationTest', { latitude, longitude }, 'ios');
    // Without a result the earlier place stays.
    if (place) this.setState(() => (this.pickedPlace = place));
  }

  validateAddr(): boolean {
    const kind = this._tabController.index === 0 ? 'agent' : 'single';
    const a = this._addressEntity;
    this.setState(() => {
      const single = kind === 'single';
      // An `agent` address gets its map fields emptied, so a place picked on the other tab does
      // not end up in it. `pickedPlace` itself is kept and shows again when the user switches
      // back.
      a.addrName = single ? readText(this.pickedPlace.name) : '';
      a.addrArea = single ? readText(this.pickedPlace.address) : '';
      a.locations = single ? readText(this.pickedPlace.location) : '';
      a.type = kind;
      a.receiverName = this.nameText;
      a.receiverTel = this.phoneText;
      a.addrDetails = this.detailText;
    });
    const placeFailure = kind === 'single' ? (a.addrName === '' ? '请从地图中选择地址' : '') : this.pointFailure();
    // One message at a time: name, then phone, then the phone's form. `1380013800` has ten digits
    // and is refused.
    const receiverFailure =
      a.receiverName === '' ? '请填写姓名' : a.receiverTel === '' ? '请填写手机号' : !/^\d{11}$/.test(this.phoneText) ? '请输入11位手机号码' : '';
    return this.passes(placeFailure || receiverFailure);
  }

  protected override leadingFields(a: AddressEntity): Array<[string, string]> {
    return [
      ['type', a.type],
      ['locations', a.locations],
      ['addrName', a.addrName],
      ['addrArea', a.addrArea],
      ['addrDetails', a.addrDetails],
    ];
  }

  protected override beforeHandBack(a: AddressEntity): void {
    a.areaUuid = this.widget.areaUuid;
  }
}
