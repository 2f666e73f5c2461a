/*
 * Holds the state of the checkout screen and drives it from loading to submission. The load fills
 * the order, the promotion, the address and the coupons one request after another. After that,
 * coupon taps and address picks change the selection or the order and then have the service price
 * it again, and only the newest price answer is written into the order. The time sheet works on
 * its own date and slot fields, which reach the order only on confirmation. Submission sends what
 * the order holds at that moment and then moves on to payment or to the details.
 */
import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { Latest } from '../../utils/screen/Latest';
import { api } from '../../utils/service/DioUtils';
import { PubData } from '../../utils/PubData';
import { LocalStore, StoreKeys } from '../../utils/service/LocalStore';
import { msgText, Toast } from '../../utils/Toast';
import { realText } from '../../utils/service/queryText';
import { debugLog } from '../../utils/log';
import { OrderEntity } from '../../model/order_entity';
import { RouteEntity } from '../../model/route_entity';
import type { AddressEntity } from '../../model/address_entity';
import { defaultText } from '../../generated/json/base/json_convert_content';
import { readRealPrice } from './realPrice';
import { applyAddress, orderAddressOf, readOrderAddr, writeOrderAddr } from '../../utils/Components/orderAddr';
import { datePeriodOf, groupSlots, isOnDate, shownDate, slotItems, slotText, splitDatePeriod, timeStrOf, todayText, type SlotItem } from './deliverySlots';
import { showDeliveryTimeSheet } from './DeliveryTimeSheet';
import { isMap, readList, readMaps, readNumber, readText, type ServiceMap } from '../../utils/service/read';
import { pushScreen, pushScreenForResult, resetToScreen } from '../../utils/screen/screens';

/**
 * Both values go out with the load, the pricing and the submission; the slot request takes only
 * the meal type.
 */
export interface SubmitOrderPageProps {
  shopUuid: string;
  mealType: string;
}

/** A coupon or a promotion, as the service sends it. */
export type { ServiceMap };

/** A value of a service map as text ("" when it is none). */
export function mapText(map: ServiceMap, key: string): string {
  return readText(map[key]);
}

/** The blank order the screen shows until the calculation arrives. */
export function initOrder(): OrderEntity {
  return new OrderEntity();
}

export class _SubmitOrderPage extends ScreenState<SubmitOrderPageProps> {
  /**
   * Replaced as a whole only by the load; address, price and delivery time are later written into
   * that same object.
   */
  _orderModel: OrderEntity = initOrder();
  _activity: ServiceMap | null = null;
  _coupons: ServiceMap[] = [];
  /**
   * Null means no coupon. Compare through `isTicked`, which goes by `couponsUuid`.
   */
  _selectedCoupon: ServiceMap | null = null;
  /**
   * The slots of all dates in one list, used to look up the `timeStr` of a ticked slot.
   */
  _deliveyTimes: SlotItem[] = [];
  /**
   * The slot ticked in the sheet, as date and slot text joined by "/", such as
   * "2025-06-02/11:30-12:00". It may differ from the order's until confirmed.
   */
  _datePeriod = '';
  _timeStr = '';
  _slotsByDate = new Map<string, SlotItem[]>();
  /**
   * The date last confirmed, remembered between openings of the sheet; `_selDeliveryDateT` is the
   * one shown at the moment.
   */
  _selDeliveryDate = '';
  _selDeliveryDateT = '';
  _shownSlots: SlotItem[] = [];
  /**
   * Stays 0 unless the service sends a whole number.
   */
  _freeMoney = 0;
  _deliveryFeeNote = '限免';

  /** The price recomputations; only the latest one's answer is applied. */
  private readonly priceRequests = new Latest(this);
  /** One submission at a time: a second tap while one is out sends nothing. */
  readonly submit = new Command(() => this._submitOrder());
  /** One time sheet at a time. */
  readonly openTimes = new Command(() => this.showBottomSheet());

  /**
   * The load is started but not awaited, so the blank order is what shows at first.
   */
  override initState(): void {
    act(() => this._load());
  }

  private query(): Array<[string, string]> {
    return [
      ['shopUuid', this.widget.shopUuid],
      ['areaUuid', PubData.area_uuid],
      ['mealType', this.widget.mealType],
    ];
  }

  async _load(): Promise<void> {
    // a checkout that has closed stops loading
    const free = await api.get('order/getfreemoney', undefined, { signal: this.signal });
    // a whole number only
    if (free.code === 200 && Number.isInteger(free.data)) this.setState(() => (this._freeMoney = readNumber(free.data)));
    // The requests run one after another; this answer is kept aside until the calculation has
    // arrived, so order and promotion appear together.
    const activities = await api.get('activity/list/all', this.query(), { signal: this.signal });
    const calc = await api.post('order/cart/calculate', this.query(), { signal: this.signal });
    // Without a map there is no order to price, so the blank one stays and no coupons are asked
    // for.
    if (!isMap(calc.data)) return;
    const data = calc.data;
    let restored = false;
    // The order of steps matters: the stored address must go over the freshly read order, and the
    // fee note depends on the address kind that results.
    this.setState(() => {
      this._orderModel = OrderEntity.fromJson(data);
      debugLog('_orderModel=', defaultText(data));
      if (activities.code === 200) this._activity = readMaps(activities.data)[0] ?? null;
      const stored = readOrderAddr();
      if (stored) {
        applyAddress(this._orderModel, stored);
        restored = true;
      }
      this._deliveryFeeNote = this.feeNote();
    });
    // The price depends on the address, so a restored one needs a new pricing. It is not awaited,
    // and the coupon request follows at once.
    if (restored) act(() => this._selCoupons());
    const coupons = await api.get('activity/list/canusecoupons', [
      ['shopUuid', this.widget.shopUuid],
      ['money', realText(this._orderModel.foodMoney)],
    ], { signal: this.signal });
    // Null stands for a refused or unusable answer and ends the load, while an empty list goes on
    // and leaves no coupon selected.
    const list = coupons.code === 200 ? readList(coupons.data) : null;
    if (!list) return;
    this.setState(() => {
      this._coupons = list;
      this._selectedCoupon = list[0] ?? null;
    });
    // Sent even when no coupon was found. It supersedes the pricing for a restored address if that
    // one is still out.
    act(() => this._selCoupons());
  }

  /**
   * Built from the address kind and the threshold, so it has to be computed again when either
   * changes. A 'single' address with a threshold of 30 gives "实付金额满30元免配送费".
   */
  private feeNote(): string {
    return this._orderModel.addrType === 'single' ? `实付金额满${this._freeMoney}元免配送费` : '限免';
  }

  /** The delivery-fee note after an address change. */
  resetValue(): void {
    this.setState(() => (this._deliveryFeeNote = this.feeNote()));
  }

  /** Recomputes the price for the coupon and address now chosen. */
  async _selCoupons(): Promise<void> {
    // Taking a turn comes first: from here on an older request's late answer no longer counts. If
    // 0 has been applied for the newer request, a delayed 26 from the older one leaves it at 0.
    const signal = this.priceRequests.next();
    const order = this._orderModel;
    const coupon = this._selectedCoupon;
    // A missing coupon is sent as null, and the coordinates go along only for a 'single' address.
    const answer = await api.post('order/calc/realprice', [
      ['couponsUuid', coupon ? mapText(coupon, 'couponsUuid') : null],
      ['areaUuid', PubData.area_uuid],
      ['shopUuid', this.widget.shopUuid],
      ['mealType', this.widget.mealType],
      ['locations', order.addrType === 'single' ? order.locations : ''],
    ], { signal });
    if (answer.code !== 200) return;
    const price = readRealPrice(answer.data);
    // Overwrites the five amounts and leaves the rest of the order alone. "2100,300,2200,2500"
    // gives 21 to pay, 3 for delivery, 22 for food, 28 before discount and 7 of discount. A null
    // price keeps the previous amounts.
    if (price) this.setState(() => Object.assign(this._orderModel, price));
  }

  /**
   * Compares the ids and not the objects, so two maps with the same `couponsUuid` count as one
   * coupon.
   */
  isTicked(coupon: ServiceMap): boolean {
    return this._selectedCoupon !== null && mapText(this._selectedCoupon, 'couponsUuid') === mapText(coupon, 'couponsUuid');
  }

  /** A tap on a coupon's check box: ticks it (replacing another) or unticks it. */
  _onCouponTap(coupon: ServiceMap): void {
    const ticked = this.isTicked(coupon);
    this.setState(() => (this._selectedCoupon = ticked ? null : coupon));
    // Runs after the selection has changed, because the pricing reads the coupon from the field.
    act(() => this._selCoupons());
  }

  /**
   * Continues only when the pushed screen hands back its result; a return without an address is
   * dropped by `onAddressPicked`.
   */
  async _toAddressListPage(): Promise<void> {
    const route = new RouteEntity({ routeName: 'index', uuid: PubData.area_uuid, extraUuid: this._orderModel.caddrUuid });
    this.onAddressPicked(await pushScreenForResult('AddressListPage', { route }, 'ios'));
  }

  async _insertAddress(): Promise<void> {
    const route = new RouteEntity({ routeName: 'index', uuid: '' });
    this.onAddressPicked(await pushScreenForResult('NewAddress', { route, areaUuid: PubData.area_uuid }, 'ios'));
  }

  /** The value area of the address row: the form while there is no address, else the list. */
  _onAddressTap(): Promise<void> {
    return this._orderModel.addressDesc === '' ? this._insertAddress() : this._toAddressListPage();
  }

  onAddressPicked(picked: AddressEntity | undefined): void {
    // The checkout may have closed while the address screen was open.
    if (!picked || this.signal.aborted) return;
    // The order is changed first because the three steps below all read from it: the store write,
    // the pricing and the fee note.
    this.setState(() => applyAddress(this._orderModel, orderAddressOf(picked)));
    // A later load puts this address over the calculated one, until a successful submission
    // removes it.
    writeOrderAddr(this._orderModel);
    act(() => this._selCoupons());
    this.resetValue();
  }

  /** Loads the slots for the address kind and opens the time sheet. */
  async showBottomSheet(): Promise<void> {
    const order = this._orderModel;
    const answer = await api.get('delivery/time/list', [
      ['mealType', this.widget.mealType],
      ['deliveryType', order.addrType === 'single' ? 'now' : 'plan'],
    ], { signal: this.signal });
    // A refused answer leaves the previous lists in place and the sheet still opens; a failed
    // request throws above, and no sheet opens.
    const list = answer.code === 200 ? readList(answer.data) : null;
    if (list) {
      const items = slotItems(list);
      const byDate = groupSlots(items);
      this.setState(() => {
        this._deliveyTimes = items;
        debugLog('_deliveyTimes=', defaultText(items));
        // Each successful loading sets the tick back to the order's own slot, which discards a
        // tick that was not confirmed.
        this._datePeriod = datePeriodOf(order.deliveryDate, order.deliveryTime);
        this._timeStr = order.deliveryTimeStr;
        this._slotsByDate = byDate;
        // Only an opening without a remembered date takes the first one. The next line falls back
        // to the first date when the remembered one is absent from the new answer, without
        // forgetting it.
        if (this._selDeliveryDate === '') this._selDeliveryDate = shownDate(byDate, '');
        this._selDeliveryDateT = shownDate(byDate, this._selDeliveryDate);
        this._shownSlots = byDate.get(this._selDeliveryDateT) ?? [];
        debugLog('_selDeliveryDateT=', this._selDeliveryDateT);
      });
    }
    if (this.signal.aborted) return;
    // Not awaited, so `openTimes` does not stay busy for as long as the sheet is open.
    void showDeliveryTimeSheet({
      owner: this,
      // A function rather than a snapshot, so the sheet can read the current values after a date
      // change or a tick.
      times: () => ({ slotsByDate: this._slotsByDate, shownDate: this._selDeliveryDateT, shownSlots: this._shownSlots, ticked: this._datePeriod }),
      onDate: (date) => this._selectDate(date),
      onSlot: (item) => this._tickSlot(item),
      onConfirm: () => this._updateOrderDeliveryTime(),
    });
  }

  /**
   * Leaves the tick alone, so the ticked slot can belong to a date that is no longer shown;
   * confirming checks for that.
   */
  _selectDate(date: string): void {
    this.setState(() => {
      this._selDeliveryDateT = date;
      this._shownSlots = this._slotsByDate.get(date) ?? [];
    });
  }

  _tickSlot(item: SlotItem): void {
    this.setState(() => {
      this._datePeriod = slotText(item, 'datePeriod');
      // Needs the new `_datePeriod` set just above; if no slot matches, the text stays as it was.
      this._timeStr = timeStrOf(this._deliveyTimes, this._datePeriod, this._timeStr);
    });
  }

  /** "确定": takes the ticked slot when it belongs to the shown date; true when taken. */
  _updateOrderDeliveryTime(): boolean {
    // Refuses a slot ticked under one date while another is shown, and an order's slot that the
    // shown date does not offer.
    if (!isOnDate(this._slotsByDate, this._selDeliveryDateT, this._datePeriod)) {
      void Toast.toast('请选择配送时间！', { showTime: 1000 });
      return false;
    }
    this.setState(() => {
      this._selDeliveryDate = this._selDeliveryDateT;
      // "2025-06-03/11:30-12:00" becomes the date "2025-06-03" and the slot text "11:30-12:00".
      const [date, time] = splitDatePeriod(this._datePeriod);
      this._orderModel.deliveryDate = date;
      this._orderModel.deliveryTime = time;
      this._orderModel.deliveryTimeStr = this._timeStr;
    });
    return true;
  }

  async _submitOrder(): Promise<void> {
    const order = this._orderModel;
    if (order.addressDesc === '') {
      void Toast.toast('请选择收货地址');
      return;
    }
    // Cuts "2025-06-02 00:00:00" to "2025-06-02". Both the comparison with today and the time
    // appended to `deliveryDate` below need the bare date.
    if (order.deliveryDate.length > 10) this.setState(() => (order.deliveryDate = order.deliveryDate.slice(0, 10)));
    if (order.addrType === 'agent' && order.deliveryDate === todayText()) {
      void Toast.toast('代理收货地址只能预定，不能选择今天!', { showTime: 2000 });
      return;
    }
    const coupon = this._selectedCoupon;
    // Carries no signal, unlike the other requests here, so the code after it also has to cope
    // with a screen that has closed in the meantime.
    const answer = await api.post('order/insert', [
      ['packMoney', realText(order.packMoney)],
      ['deliveryMoney', realText(order.deliveryMoney)],
      ['discountMoney', realText(order.discountMoney)],
      ['totalMoney', realText(order.totalMoney)],
      ['deliveryTime', order.deliveryTime],
      ['deliveryDatesJson', order.deliveryDate],
      ['roomUuid', order.roomUuid],
      ['receiverName', order.receiverName],
      ['receiverTel', order.receiverTel],
      ['receiverSex', order.receiverSex],
      ['deliveryDate', `${order.deliveryDate} 00:00:00`],
      ['couponsUuid', coupon ? mapText(coupon, 'couponsUuid') : null],
      ['customerCouponsUuid', coupon ? mapText(coupon, 'customerCouponsUuid') : null],
      ['shopUuid', this.widget.shopUuid],
      ['areaUuid', PubData.area_uuid],
      ['mealType', this.widget.mealType],
      ['addrType', order.addrType],
      ['addrName', order.addrName],
      ['addressDesc', order.addressDesc],
      ['locations', order.locations],
    ]);
    if (answer.code !== 200) {
      if (!this.signal.aborted) void Toast.toast(msgText(answer.msg), { showTime: 2000 });
      return;
    }
    // Stands before the check for a closed screen, so an accepted order clears the stored address
    // in either case. A refusal returns earlier and keeps it.
    LocalStore.remove(StoreKeys.orderAddr);
    const uuid = readText(answer.data);
    if (this.signal.aborted || uuid === '') return;
    // A total of 0, as with a coupon that covers everything, leaves nothing to pay, so the details
    // replace the screens instead of the payment being pushed on top.
    if (order.totalMoney !== 0) {
      await pushScreen('WaitPayPage', { route: new RouteEntity({ routeName: 'submitOrder', uuid }) }, 'platform');
    } else {
      await resetToScreen('DetailPage', { uuid });
    }
  }

  /** The back button: a freshly loaded menu of the same meal type. */
  _back(): void {
    void resetToScreen('AddOrderPage', { mealType: this.widget.mealType });
  }
}
