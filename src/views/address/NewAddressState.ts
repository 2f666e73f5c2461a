import { createElement } from 'react';
import { AddressEntity } from '../../model/address_entity';
import { api } from '../../utils/DioUtils';
import { Navigator } from '../../utils/Navigator';
import { act, Command, ScreenState } from '../../utils/ScreenState';
import { Toast } from '../../utils/Toast';
import { LocationTest } from '../locationTest/LocationTest';
import { loadPointLists, type PointEntry } from './receivingPoints';
import type { NewAddressProps } from './NewAddress';

export const TAB_TITLES = ['代理收货点', '个人收货点'] as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The two tabs; a switch is immediate. */
export class TabController {
  index = 0;
  constructor(private readonly onChange: () => void) {}
  animateTo(index: number): void {
    this.index = index;
    this.onChange();
  }
}

export class _NewAddressState extends ScreenState<NewAddressProps> {
  _addressEntity: AddressEntity = this.initAddress();
  companyList: PointEntry[] = [];
  housingList: PointEntry[] = [];
  nameText = '';
  phoneText = '';
  detailText = '';
  /** The map place: the picker's answer, or the stored place of an edited address. */
  pickedPlace: Record<string, unknown> = {};
  readonly _tabController = new TabController(() => this._onTabChanged());
  readonly saveCommand = new Command(() => this._saveAddress());
  close: (result?: unknown) => void = (result) => Navigator.pop(result);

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
          this._tabController.index = record.type === 'agent' ? 0 : 1;
          this.phoneText = record.receiverTel;
          this.nameText = record.receiverName;
          this.detailText = record.addrDetails;
          this.pickedPlace = { ...this.pickedPlace, name: record.addrName, address: record.addrArea, location: record.locations };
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

  edit(field: 'nameText' | 'phoneText' | 'detailText', value: string): void {
    this.setState(() => (this[field] = value));
  }

  /** Opens the map picker: at the picked point, or with 0 and 0 when there is none. */
  async _openMap(): Promise<void> {
    let latitude = 0;
    let longitude = 0;
    const parts = text(this.pickedPlace.location).split(',');
    if (parts.length === 2 && text(this.pickedPlace.name) !== '') {
      const lng = Number(parts[0]);
      const lat = Number(parts[1]);
      if (parts.every((p) => p.trim() !== '') && Number.isFinite(lat) && Number.isFinite(lng)) [latitude, longitude] = [lat, lng];
    }
    const place = await Navigator.pushForResult<unknown>(createElement(LocationTest, { latitude, longitude }), 'ios');
    if (isMap(place)) this.setState(() => (this.pickedPlace = place));
  }

  validateAddr(): boolean {
    const kind = this._tabController.index === 0 ? 'agent' : 'single';
    const a = this._addressEntity;
    this.setState(() => {
      const single = kind === 'single';
      a.addrName = single ? text(this.pickedPlace.name) : '';
      a.addrArea = single ? text(this.pickedPlace.address) : '';
      a.locations = single ? text(this.pickedPlace.location) : '';
      a.type = kind;
      a.receiverName = this.nameText;
      a.receiverTel = this.phoneText;
      a.addrDetails = this.detailText;
    });
    const failure =
      kind === 'single' && a.addrName === ''
        ? '请从地图中选择地址'
        : kind === 'agent' && a.roomUuid === ''
          ? a.addrType === 'company'
            ? '请选择公司'
            : '请选择住所'
          : a.receiverName === ''
            ? '请填写姓名'
            : a.receiverTel === ''
              ? '请填写手机号'
              : !/^\d{11}$/.test(this.phoneText)
                ? '请输入11位手机号码'
                : '';
    if (failure !== '') {
      void Toast.toast(failure);
      return false;
    }
    return true;
  }

  async _saveAddress(): Promise<void> {
    if (!this.validateAddr()) return;
    const a = this._addressEntity;
    const path = a.uuid !== '' ? 'cmaddress/update' : 'cmaddress/insert';
    const answer = await api.post(path, [
      ['type', a.type],
      ['locations', a.locations],
      ['addrName', a.addrName],
      ['addrArea', a.addrArea],
      ['addrDetails', a.addrDetails],
      ['uuid', a.uuid],
      ['roomUuid', a.roomUuid],
      ['receiverName', a.receiverName],
      ['receiverTel', a.receiverTel],
      ['receiverSex', a.receiverSex],
    ]);
    if (!this.mounted) return;
    if (answer.code !== 200) {
      void Toast.toast('保存失败，请稍后重试');
      return;
    }
    void Toast.toast('保存成功');
    if (a.uuid === '') {
      this.close(answer.data ?? undefined);
      return;
    }
    if (typeof answer.data === 'string') a.addressDetails = answer.data;
    a.addressName = '';
    a.areaUuid = this.widget.areaUuid;
    this.close(a.toJson());
  }
}
