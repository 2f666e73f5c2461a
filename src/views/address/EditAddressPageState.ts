import { AddressEntity } from '../../model/address_entity';
import { api } from '../../utils/DioUtils';
import { Navigator } from '../../utils/Navigator';
import { act, Command, ScreenState } from '../../utils/ScreenState';
import { Toast } from '../../utils/Toast';
import { loadPointLists, type PointEntry } from './receivingPoints';
import type { EditAddressPageProps } from './EditAddressPage';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export class _EditAddressPageState extends ScreenState<EditAddressPageProps> {
  _addressEntity: AddressEntity = this.initAddress();
  companyList: PointEntry[] = [];
  housingList: PointEntry[] = [];
  phoneText = '';
  nameText = '';
  readonly saveCommand = new Command(() => this._saveAddress());
  close: (result?: unknown) => void = (result) => Navigator.pop(result);

  initAddress(): AddressEntity {
    const a = new AddressEntity();
    a.addrType = 'company';
    return a;
  }

  override initState(): void {
    act(() => this._load());
  }

  async _load(): Promise<void> {
    const uuid = this.widget.route.uuid ?? '';
    if (uuid === '') {
      this.setState(() => {
        this._addressEntity = this.initAddress();
        this.phoneText = '';
        this.nameText = '';
      });
    } else {
      const answer = await api.post(`cmaddress/info?uuid=${encodeURIComponent(uuid)}`);
      if (answer.code === 200 && isMap(answer.data)) {
        const record = AddressEntity.fromJson(answer.data);
        this.setState(() => {
          this._addressEntity = record;
          this.phoneText = record.receiverTel;
          this.nameText = record.receiverName;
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

  edit(field: 'nameText' | 'phoneText', value: string): void {
    this.setState(() => (this[field] = value));
  }

  validateAddr(): boolean {
    const a = this._addressEntity;
    this.setState(() => {
      a.receiverName = this.nameText;
      a.receiverTel = this.phoneText;
    });
    const failure =
      a.roomUuid === ''
        ? a.addrType === 'company'
          ? '请选择公司'
          : '请选择住所'
        : a.receiverName === ''
          ? '请填写收货人'
          : a.receiverTel === ''
            ? '请填写收货人手机号'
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
    this.close(a.toJson());
  }
}
