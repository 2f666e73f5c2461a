import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { api } from '../../utils/service/DioUtils';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { OrderEntity } from '../../model/order_entity';
import { RouteEntity } from '../../model/route_entity';
import type { AddressEntity } from '../../model/address_entity';
import { isMap, readList, readText, type ServiceMap } from '../../utils/service/read';
import { pushScreen, pushScreenForResult, resetToScreen } from '../../utils/screen/screens';
import { applyAddress, orderAddressOf, RECEIVER_FIELDS } from '../../utils/Components/orderAddr';
import { groupRemark, insertFields, remarksOf, slotId, slotTextOf } from './groupOrder';
import { showGroupTimeSheet } from './GroupTimeSheet';

export interface SubmitOrderUpdPageProps {
  shopUuid: string;
}

/** The blank order the screen shows until the calculation arrives. */
export function initOrder(): OrderEntity {
  return new OrderEntity();
}

export class _SubmitOrderUpdPage extends ScreenState<SubmitOrderUpdPageProps> {
  _orderModel: OrderEntity = initOrder();
  /** The remark field's text of each set, by set uuid. */
  remarkControllers = new Map<string, string>();
  /** Sets whose remark field the edit icon opened. */
  openRemarkSets: string[] = [];
  timeSlots: ServiceMap[] = [];
  slotId = '';
  slotText = '';

  /** One submission at a time: a second tap while one is out sends nothing. */
  readonly submit = new Command(() => this._submitOrder());
  /** One time sheet at a time. */
  readonly openTimes = new Command(() => this.showBottomSheet());
  /** One address screen at a time: the list (`true`) or what the address area opens. */
  readonly openAddress = new Command((list: boolean) => (list ? this._toAddressListPage() : this._onAddressTap()));

  override initState(): void {
    act(() => this._load());
  }

  /** The calculation, once; an answer without a map keeps the blank order. */
  async _load(): Promise<void> {
    const answer = await api.post('order/cart/calculate', [
      ['orderType', 'enterprise'],
      ['shopUuid', this.widget.shopUuid],
    ], { signal: this.signal });
    if (!isMap(answer.data)) return;
    const order = OrderEntity.fromJson(answer.data);
    this.setState(() => {
      this._orderModel = order;
      this.remarkControllers = remarksOf(order.groupVoList);
    });
  }

  remarkOf(uuid: string): string {
    return this.remarkControllers.get(uuid) ?? '';
  }

  setRemark(uuid: string, text: string): void {
    this.setState(() => this.remarkControllers.set(uuid, text));
  }

  /** The set's edit icon: shows its remark field. */
  openRemark(uuid: string): void {
    if (!this.openRemarkSets.includes(uuid)) this.setState(() => this.openRemarkSets.push(uuid));
  }

  /** Whether the set shows its remark row. */
  showsRemark(set: ServiceMap): boolean {
    return readText(set.remark) !== '' || this.openRemarkSets.includes(readText(set.uuid));
  }

  async _toAddressListPage(): Promise<void> {
    const route = new RouteEntity({ routeName: 'index', uuid: '' });
    this.onAddressPicked(await pushScreenForResult('AddressListPage', { route }, 'ios'));
  }

  async _insertAddress(): Promise<void> {
    const route = new RouteEntity({ routeName: 'index', uuid: '' });
    this.onAddressPicked(await pushScreenForResult('EditAddressPage', { route, areaUuid: PubData.area_uuid }, 'ios'));
  }

  /** The address area: the form while there is no address, else the list. */
  _onAddressTap(): Promise<void> {
    return this._orderModel.addressDesc === '' ? this._insertAddress() : this._toAddressListPage();
  }

  onAddressPicked(picked: AddressEntity | undefined): void {
    if (picked) this.setState(() => applyAddress(this._orderModel, orderAddressOf(picked), RECEIVER_FIELDS));
  }

  /** Loads the slots and opens the time sheet, on the previous lists when they do not come. */
  async showBottomSheet(): Promise<void> {
    const answer = await api.get('delivery/time/list', undefined, { signal: this.signal });
    const slots = answer.code === 200 ? readList(answer.data) : null;
    if (slots) {
      this.setState(() => {
        this.timeSlots = slots;
        this.slotId = this._orderModel.deliveryTime;
        this.slotText = this._orderModel.deliveryTimeStr;
      });
    }
    void showGroupTimeSheet({
      slots: this.timeSlots,
      chosenId: this.slotId,
      onTick: (slot) => this._tickSlot(slot),
      onConfirm: () => this._updateOrderDeliveryTime(),
    });
  }

  _tickSlot(slot: ServiceMap): void {
    this.setState(() => {
      this.slotId = slotId(slot);
      this._setDeliveryTimeStr();
    });
  }

  _setDeliveryTimeStr(): void {
    this.slotText = slotTextOf(this.timeSlots, this.slotId, this.slotText);
  }

  /** "确定": the chosen slot becomes the order's; with none chosen the order keeps its own. */
  _updateOrderDeliveryTime(): boolean {
    if (this.slotId === '') return true;
    this.setState(() => {
      this._orderModel.deliveryTime = this.slotId;
      this._orderModel.deliveryTimeStr = this.slotText;
    });
    return true;
  }

  async _submitOrder(): Promise<void> {
    const order = this._orderModel;
    if (order.addressDesc === '') {
      void Toast.toast('请选择收货地址');
      return;
    }
    const remark = groupRemark(order.groupVoList, this.remarkControllers);
    const answer = await api.post('order/insert', insertFields(order, remark, this.widget.shopUuid), { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast('提交失败，请稍后再试');
      return;
    }
    const uuid = readText(answer.data);
    if (uuid === '') return;
    await pushScreen('WaitPayPage', { route: new RouteEntity({ routeName: 'submitOrder', uuid }) }, 'ios');
  }

  /** The back icon: a freshly loaded group order screen. */
  _back(): void {
    void resetToScreen('AddOrderUpdPage', {});
  }
}
