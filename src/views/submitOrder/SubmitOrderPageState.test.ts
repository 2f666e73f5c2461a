import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type Envelope } from '../../utils/DioUtils';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { LocalStore } from '../../utils/LocalStore';
import { Navigator } from '../../utils/Navigator';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { RequestError } from '../../utils/DioUtils';
import { _SubmitOrderPage } from './SubmitOrderPageState';

type Fields = Array<readonly [string, unknown]>;
type Route = (fields: Fields) => Envelope | Promise<Envelope>;

const COUPONS = [
  { couponsUuid: 'c1', customerCouponsUuid: 'cc1', couponsName: '满20减5元', couponsDesc: '满20元可用', endTime: '2099-12-31 23:59:59' },
  { couponsUuid: 'c2', customerCouponsUuid: 'cc2', couponsName: '免单券', couponsDesc: '全单免费', endTime: '2099-12-31' },
];
const ORDER = {
  totalNumber: 8, foodMoney: 22, packMoney: 1, deliveryMoney: 3, totalMoney: 26, oriTotalMoney: 28, discountMoney: 2,
  deliveryDate: '2025-06-02 00:00:00', deliveryTime: '11:30-12:00', deliveryTimeStr: '今天 11:30-12:00',
  addressDesc: '龙华大厦12楼', receiverName: '张三', receiverTel: '13800138000', receiverSex: 'man',
  addrType: 'single', caddrUuid: 'a1', roomUuid: '', addrName: '龙华大厦', locations: '114.04,22.69',
  detailsVoList: [{ foodUuid: 'f1', foodName: '鲜肉包', foodNumber: 4, foodMoney: 10, oriFoodMoney: 12 }],
};
const AGENT = { addrType: 'agent', caddrUuid: 'a2', roomUuid: 'r2', addressDesc: '科技园前台', receiverName: '李四', receiverSex: 'woman', receiverTel: '13900139000', addrName: '科技园前台', locations: '' };
const SLOTS = [
  { dateStr: '今天', datePeriod: '2025-06-02/11:30-12:00', period: '11:30-12:00', timeStr: '今天 11:30-12:00' },
  { dateStr: '今天', datePeriod: '2025-06-02/12:00-12:30', period: '12:00-12:30', timeStr: '今天 12:00-12:30' },
  { dateStr: '明天', datePeriod: '2025-06-03/11:30-12:00', period: '11:30-12:00', timeStr: '明天 11:30-12:00' },
];

let routes: Record<string, Route>;
let calls: Array<{ path: string; fields: Fields }>;

function serve(path: string, fields: unknown): Promise<Envelope> {
  const list = (Array.isArray(fields) ? fields : Object.entries(fields ?? {})) as Fields;
  calls.push({ path, fields: list });
  const route = routes[path];
  return route ? Promise.resolve(route(list)) : Promise.reject(new RequestError('status', path, 404));
}

const paths = () => calls.map((c) => c.path);
const fieldsOf = (path: string, nth = -1) => calls.filter((c) => c.path === path).at(nth)!.fields;
const settle = () => new Promise((r) => setTimeout(r, 0));
/** Waits until the load has priced the order with its coupon. */
async function loaded(): Promise<void> {
  await vi.waitFor(() => expect(paths()).toContain('activity/list/canusecoupons'));
  await vi.waitFor(() => expect(paths().at(-1)).toBe('order/calc/realprice'));
  for (let i = 0; i < 5; i++) await settle();
}

function open(): _SubmitOrderPage {
  const s = new _SubmitOrderPage({ shopUuid: 's1', mealType: 'lunch' });
  s.attach();
  return s;
}

beforeEach(() => {
  setPlatform({ store: new MemoryKeyValueStore() });
  PubData.reset();
  Navigator.clear();
  calls = [];
  routes = {
    'order/getfreemoney': () => ({ code: 200, data: 30 }),
    'activity/list/all': () => ({ code: 200, data: [{ activityDesc: '午餐九折', bgUrl: '' }] }),
    'order/cart/calculate': () => ({ code: 200, data: ORDER }),
    'activity/list/canusecoupons': () => ({ code: 200, data: COUPONS }),
    'order/calc/realprice': (f) => ({ code: 200, data: f[0][1] === 'c1' ? '2100,300,2200,2500' : '2600,300,2200,2500' }),
    'delivery/time/list': () => ({ code: 200, data: SLOTS }),
    'order/insert': () => ({ code: 200, data: 'o1' }),
  };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(api, 'get').mockImplementation((path, fields) => serve(path, fields));
  vi.spyOn(api, 'post').mockImplementation((path, fields) => serve(path, fields));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('load', () => {
  it('asks in order, restores the stored address and applies the first coupon', async () => {
    LocalStore.setString('order-addr', JSON.stringify(AGENT));
    const s = open();
    await loaded();
    await vi.waitFor(() => expect(paths().filter((p) => p === 'order/calc/realprice')).toHaveLength(2));
    await settle();
    expect(paths()).toEqual(['order/getfreemoney', 'activity/list/all', 'order/cart/calculate', 'order/calc/realprice', 'activity/list/canusecoupons', 'order/calc/realprice']);
    expect(fieldsOf('order/calc/realprice', 0)).toEqual([['couponsUuid', null], ['areaUuid', PubData.area_uuid], ['shopUuid', 's1'], ['mealType', 'lunch'], ['locations', '']]);
    expect(fieldsOf('order/calc/realprice', 1)[0]).toEqual(['couponsUuid', 'c1']);
    expect(fieldsOf('activity/list/canusecoupons')).toEqual([['shopUuid', 's1'], ['money', '22.0']]);
    expect(s._orderModel).toMatchObject({ ...AGENT, totalMoney: 21, oriTotalMoney: 28, discountMoney: 7, packMoney: 1 });
    expect(s._selectedCoupon).toBe(s._coupons[0]);
    expect(s._activity).toMatchObject({ activityDesc: '午餐九折' });
    expect(s._freeMoney).toBe(30);
    expect(s._deliveryFeeNote).toBe('限免');
  });

  it('sets the fee note of a personal address from the threshold', async () => {
    routes['order/getfreemoney'] = () => ({ code: 200, data: 15 });
    const s = open();
    await loaded();
    expect(s._deliveryFeeNote).toBe('实付金额满15元免配送费');
  });

  it.each([
    ['not JSON', '{"addrType":'],
    ['a list', '[]'],
    ['a member that is not text', JSON.stringify({ ...AGENT, locations: 1 })],
    ['a member missing', JSON.stringify({ ...AGENT, locations: undefined })],
  ])('removes and ignores a stored address that is %s', async (_, stored) => {
    LocalStore.setString('order-addr', stored);
    const s = open();
    await loaded();
    expect(LocalStore.get('order-addr')).toBeNull();
    expect(s._orderModel.addressDesc).toBe(ORDER.addressDesc);
    expect(paths().filter((p) => p === 'order/calc/realprice')).toHaveLength(1);
  });

  it.each([
    ['refused', { code: 500, msg: 'x' }],
    ['not a map', { code: 200, data: '订单' }],
  ])('a calculation %s keeps the blank order and loads no coupons', async (_, answer) => {
    routes['order/cart/calculate'] = () => answer;
    const s = open();
    await vi.waitFor(() => expect(paths()).toContain('order/cart/calculate'));
    await settle();
    expect(paths()).not.toContain('activity/list/canusecoupons');
    expect(s._orderModel.totalMoney).toBe(0);
    expect(s._orderModel.addressDesc).toBe('');
  });

  it('an empty coupon list selects none and prices without a coupon', async () => {
    routes['activity/list/canusecoupons'] = () => ({ code: 200, data: [] });
    const s = open();
    await loaded();
    expect(s._selectedCoupon).toBeNull();
    expect(fieldsOf('order/calc/realprice')[0]).toEqual(['couponsUuid', null]);
    expect(s._orderModel.totalMoney).toBe(26);
  });
});

describe('price recomputation', () => {
  it.each([
    ['refused', { code: 500, msg: '优惠券不可用' }],
    ['without amounts', { code: 200, data: null }],
    ['with three amounts', { code: 200, data: '100,0,100' }],
  ])('an answer %s changes nothing', async (_, answer) => {
    const s = open();
    await loaded();
    routes['order/calc/realprice'] = () => answer;
    s._onCouponTap(s._coupons[1]);
    await vi.waitFor(() => expect(paths().filter((p) => p === 'order/calc/realprice')).toHaveLength(2));
    await settle();
    expect(s._orderModel).toMatchObject({ totalMoney: 21, discountMoney: 7 });
    expect(s._selectedCoupon).toBe(s._coupons[1]);
  });

  it('keeps the answer of the latest request when answers cross', async () => {
    const s = open();
    await loaded();
    let releaseFirst: (e: Envelope) => void = () => {};
    routes['order/calc/realprice'] = () => new Promise<Envelope>((r) => (releaseFirst = r));
    s._onCouponTap(s._coupons[0]); // untick: slow answer
    routes['order/calc/realprice'] = () => ({ code: 200, data: '0,300,2200,2500' });
    s._onCouponTap(s._coupons[1]); // tick the free one: quick answer
    await vi.waitFor(() => expect(s._orderModel.totalMoney).toBe(0));
    releaseFirst({ code: 200, data: '2600,300,2200,2500' });
    await settle();
    expect(s._orderModel).toMatchObject({ totalMoney: 0, discountMoney: 28 });
  });

  it('ticks, replaces and unticks a coupon, sending the coupon each time', async () => {
    const s = open();
    await loaded();
    s._onCouponTap(s._coupons[1]);
    expect([s.isTicked(s._coupons[0]), s.isTicked(s._coupons[1])]).toEqual([false, true]);
    s._onCouponTap(s._coupons[1]);
    expect(s._selectedCoupon).toBeNull();
    await settle();
    expect(calls.filter((c) => c.path === 'order/calc/realprice').map((c) => c.fields[0][1])).toEqual(['c1', 'c2', null]);
  });
});

describe('address pick', () => {
  const picked = { uuid: 'a9', roomUuid: '', addressDetails: '观澜湖3栋', receiverName: '王五', receiverTel: '13700137000', receiverSex: 'woman', type: 'single', addrType: '', addrName: '观澜湖', locations: '114.1,22.7', defaultAddress: false };

  it('writes the nine fields, stores them in order and prices again', async () => {
    const s = open();
    await loaded();
    s.onAddressPicked(picked);
    expect(s._orderModel).toMatchObject({ caddrUuid: 'a9', addressDesc: '观澜湖3栋', addrType: 'single', receiverSex: 'woman', locations: '114.1,22.7' });
    expect(LocalStore.get('order-addr')).toBe(
      '{"addrType":"single","caddrUuid":"a9","roomUuid":"","addressDesc":"观澜湖3栋","receiverName":"王五","receiverSex":"woman","receiverTel":"13700137000","addrName":"观澜湖","locations":"114.1,22.7"}',
    );
    expect(fieldsOf('order/calc/realprice').at(-1)).toEqual(['locations', '114.1,22.7']);
    expect(s._deliveryFeeNote).toBe('实付金额满30元免配送费');
  });

  it.each([undefined, null, 'a9', [picked]])('a result of %j changes nothing', async (result) => {
    const s = open();
    await loaded();
    const before = calls.length;
    s.onAddressPicked(result);
    expect(s._orderModel.caddrUuid).toBe('a1');
    expect(LocalStore.get('order-addr')).toBeNull();
    expect(calls.length).toBe(before);
  });

  it('goes on when the address cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    setPlatform({ store });
    const s = open();
    await loaded();
    s.onAddressPicked({ ...picked, type: 'agent', roomUuid: 'r1', locations: '' });
    expect(s._orderModel.addrType).toBe('agent');
    expect(s._deliveryFeeNote).toBe('限免');
    expect(fieldsOf('order/calc/realprice').at(-1)).toEqual(['locations', '']);
  });
});

describe('time sheet', () => {
  async function sheet(): Promise<_SubmitOrderPage> {
    const s = open();
    await loaded();
    await s.showBottomSheet();
    return s;
  }

  it('opens on the order\'s slot and the first date, for the address kind', async () => {
    const s = await sheet();
    expect(fieldsOf('delivery/time/list')).toEqual([['mealType', 'lunch'], ['deliveryType', 'now']]);
    expect(s._datePeriod).toBe('2025-06-02/11:30-12:00');
    expect([...s._slotsByDate.keys()]).toEqual(['今天', '明天']);
    expect(s._selDeliveryDateT).toBe('今天');
    expect(s._shownSlots).toHaveLength(2);
    expect(Navigator.stack.at(-1)?.kind).toBe('sheet');
  });

  it('confirms a slot of the shown date and refuses one of another date', async () => {
    const s = await sheet();
    s._tickSlot(SLOTS[2]);
    expect(s._updateOrderDeliveryTime()).toBe(false);
    expect(Toast.current().msg).toBe('请选择配送时间！');
    s._selectDate('明天');
    expect(s._updateOrderDeliveryTime()).toBe(true);
    expect(s._orderModel).toMatchObject({ deliveryDate: '2025-06-03', deliveryTime: '11:30-12:00', deliveryTimeStr: '明天 11:30-12:00' });
    expect(s._selDeliveryDate).toBe('明天');
  });

  it('a refused answer opens the sheet with the previous lists; a new answer without the date shows the first', async () => {
    const s = await sheet();
    s._selectDate('明天');
    s._tickSlot(SLOTS[2]);
    s._updateOrderDeliveryTime();
    routes['delivery/time/list'] = () => ({ code: 500 });
    await s.showBottomSheet();
    expect([...s._slotsByDate.keys()]).toEqual(['今天', '明天']);
    expect(s._selDeliveryDateT).toBe('明天');
    routes['delivery/time/list'] = () => ({ code: 200, data: SLOTS.slice(0, 2) });
    await s.showBottomSheet();
    expect(s._selDeliveryDateT).toBe('今天');
    expect(s._datePeriod).toBe('2025-06-03/11:30-12:00');
    expect(Navigator.stack.filter((e) => e.kind === 'sheet')).toHaveLength(3);
  });

  it('opens no sheet when the request fails', async () => {
    const s = open();
    await loaded();
    routes['delivery/time/list'] = () => Promise.reject(new RequestError('timeout', 'delivery/time/list'));
    await expect(s.showBottomSheet()).rejects.toThrow();
    expect(Navigator.stack.some((e) => e.kind === 'sheet')).toBe(false);
  });
});

describe('submission', () => {
  it('needs an address', async () => {
    routes['order/cart/calculate'] = () => ({ code: 200, data: { ...ORDER, addressDesc: '' } });
    const s = open();
    await loaded();
    await s.submit.execute();
    expect(Toast.current().msg).toBe('请选择收货地址');
    expect(paths()).not.toContain('order/insert');
  });

  it.each([
    ['agent', '2025-06-02', false],
    ['agent', '2025-06-03', true],
    ['single', '2025-06-02', true],
  ])('a %s address for %s is sent: %s', async (addrType, date, sent) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 2, 9, 0));
    routes['order/cart/calculate'] = () => ({ code: 200, data: { ...ORDER, addrType, deliveryDate: `${date} 00:00:00` } });
    const s = open();
    await loaded();
    await s.submit.execute();
    expect(paths().includes('order/insert')).toBe(sent);
    if (!sent) expect(Toast.current().msg).toBe('代理收货地址只能预定，不能选择今天!');
    expect(s._orderModel.deliveryDate).toBe(date);
  });

  it('pushes the payment screen, or resets to the details with nothing to pay', async () => {
    LocalStore.setString('order-addr', JSON.stringify(AGENT));
    routes['order/cart/calculate'] = () => ({ code: 200, data: { ...ORDER, deliveryDate: '2099-01-01' } });
    const s = open();
    await loaded();
    await s.submit.execute();
    expect(LocalStore.get('order-addr')).toBeNull();
    const top = Navigator.stack.at(-1)!;
    expect(top.element.props).toMatchObject({ route: { routeName: 'submitOrder', uuid: 'o1' } });

    routes['order/calc/realprice'] = () => ({ code: 200, data: '0,300,2200,2500' });
    s._onCouponTap(s._coupons[1]);
    await vi.waitFor(() => expect(s._orderModel.totalMoney).toBe(0));
    await s.submit.execute();
    expect(Navigator.stack).toHaveLength(1);
    expect(Navigator.stack[0].element.props).toEqual({ uuid: 'o1' });
  });

  it('shows the message of a refusal and keeps the stored address', async () => {
    LocalStore.setString('order-addr', JSON.stringify({ ...AGENT, addrType: 'single', locations: '1,2' }));
    routes['order/insert'] = () => ({ code: 500, msg: '库存不足' });
    const s = open();
    await loaded();
    await s.submit.execute();
    expect(Toast.current().msg).toBe('库存不足');
    expect(LocalStore.get('order-addr')).not.toBeNull();
  });

  it('sends one order for taps while the first is out', async () => {
    let answer: (e: Envelope) => void = () => {};
    routes['order/insert'] = () => new Promise<Envelope>((r) => (answer = r));
    const s = open();
    await loaded();
    const first = s.submit.execute();
    await s.submit.execute();
    await s.submit.execute();
    answer({ code: 200, data: 'o1' });
    await first;
    expect(paths().filter((p) => p === 'order/insert')).toHaveLength(1);
  });
});
