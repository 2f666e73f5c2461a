// Shared fakes of the checkout state tests: a scripted service and the sample answers.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { api, type Envelope } from '../../utils/DioUtils';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { Navigator } from '../../utils/Navigator';
import { PubData } from '../../utils/PubData';
import { RequestError } from '../../utils/DioUtils';
import { _SubmitOrderPage } from './SubmitOrderPageState';

/**
 * Name and value pairs in the order sent; the price route relies on that order when it reads the
 * coupon from the first pair.
 */
type Fields = Array<readonly [string, unknown]>;
export type Route = (fields: Fields) => Envelope | Promise<Envelope>;

/**
 * The load selects the first entry, so c1 is the coupon the default price route answers with 21;
 * c2 or none gives 26.
 */
export const COUPONS = [
  { couponsUuid: 'c1', customerCouponsUuid: 'cc1', couponsName: '满20减5元', couponsDesc: '满20元可用', endTime: '2099-12-31 23:59:59' },
  { couponsUuid: 'c2', customerCouponsUuid: 'cc2', couponsName: '免单券', couponsDesc: '全单免费', endTime: '2099-12-31' },
];
/**
 * The amounts agree with each other: 22 + 1 + 3 = 26, and 28 - 2 = 26. The date carries a time
 * part, which submission cuts off.
 */
export const ORDER = {
  totalNumber: 8, foodMoney: 22, packMoney: 1, deliveryMoney: 3, totalMoney: 26, oriTotalMoney: 28, discountMoney: 2,
  deliveryDate: '2025-06-02 00:00:00', deliveryTime: '11:30-12:00', deliveryTimeStr: '今天 11:30-12:00',
  addressDesc: '龙华大厦12楼', receiverName: '张三', receiverTel: '13800138000', receiverSex: 'man',
  addrType: 'single', caddrUuid: 'a1', roomUuid: '', addrName: '龙华大厦', locations: '114.04,22.69',
  detailsVoList: [{ foodUuid: 'f1', foodName: '鲜肉包', foodNumber: 4, foodMoney: 10, oriFoodMoney: 12 }],
};
/**
 * Holds the nine address members that are kept in the store, for an agent address without
 * coordinates.
 */
export const AGENT = { addrType: 'agent', caddrUuid: 'a2', roomUuid: 'r2', addressDesc: '科技园前台', receiverName: '李四', receiverSex: 'woman', receiverTel: '13900139000', addrName: '科技园前台', locations: '' };
/**
 * The period 11:30-12:00 occurs on both dates, so only `datePeriod` tells the slots apart. The
 * first one matches the slot in `ORDER`.
 */
export const SLOTS = [
  { dateStr: '今天', datePeriod: '2025-06-02/11:30-12:00', period: '11:30-12:00', timeStr: '今天 11:30-12:00' },
  { dateStr: '今天', datePeriod: '2025-06-02/12:00-12:30', period: '12:00-12:30', timeStr: '今天 12:00-12:30' },
  { dateStr: '明天', datePeriod: '2025-06-03/11:30-12:00', period: '11:30-12:00', timeStr: '明天 11:30-12:00' },
];

/**
 * Tests may swap a single route; both members are replaced before each test.
 */
export const fake: { routes: Record<string, Route>; calls: Array<{ path: string; fields: Fields }> } = { routes: {}, calls: [] };

/**
 * Accepts pairs or a plain object, and treats missing fields as an empty list. The call is
 * recorded before the route is looked up, so a path without a route is logged too and then rejects
 * with status 404.
 */
function serve(path: string, fields: unknown): Promise<Envelope> {
  const list = (Array.isArray(fields) ? fields : Object.entries(fields ?? {})) as Fields;
  fake.calls.push({ path, fields: list });
  const route = fake.routes[path];
  return route ? Promise.resolve(route(list)) : Promise.reject(new RequestError('status', path, 404));
}

export const paths = () => fake.calls.map((c) => c.path);
export const fieldsOf = (path: string, nth = -1) => fake.calls.filter((c) => c.path === path).at(nth)!.fields;
/**
 * Lets promise callbacks that are already waiting run before the test goes on.
 */
export const settle = () => new Promise((r) => setTimeout(r, 0));
/** Waits until the load has priced the order with its coupon. */
export async function loaded(): Promise<void> {
  // A restored address sends a pricing before the coupons, so the last path alone would not prove
  // that the load is through. The coupon request has to be seen first.
  await vi.waitFor(() => expect(paths()).toContain('activity/list/canusecoupons'));
  await vi.waitFor(() => expect(paths().at(-1)).toBe('order/calc/realprice'));
  // The request being recorded does not mean its answer has been applied, so a few more turns
  // follow.
  for (let i = 0; i < 5; i++) await settle();
}

/**
 * Does not wait for the load; `loaded` does that.
 */
export function open(): _SubmitOrderPage {
  const s = new _SubmitOrderPage({ shopUuid: 's1', mealType: 'lunch' });
  s.attach();
  return s;
}

/** Installs the fakes before every test of the importing file. */
export function useFakeService(): void {
  beforeEach(() => {
    setPlatform({ store: new MemoryKeyValueStore() });
    PubData.reset();
    Navigator.clear();
    fake.calls = [];
    // A new object for each test, so a route replaced in one does not carry over to the next.
    fake.routes = {
      'order/getfreemoney': () => ({ code: 200, data: 30 }),
      'activity/list/all': () => ({ code: 200, data: [{ activityDesc: '午餐九折', bgUrl: '' }] }),
      'order/cart/calculate': () => ({ code: 200, data: ORDER }),
      'activity/list/canusecoupons': () => ({ code: 200, data: COUPONS }),
      'order/calc/realprice': (f) => ({ code: 200, data: f[0][1] === 'c1' ? '2100,300,2200,2500' : '2600,300,2200,2500' }),
      'delivery/time/list': () => ({ code: 200, data: SLOTS }),
      'order/insert': () => ({ code: 200, data: 'o1' }),
    };
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The options are not passed on, so the fake ignores the signal and answers superseded
    // requests as well.
    vi.spyOn(api, 'get').mockImplementation((path, fields) => serve(path, fields));
    vi.spyOn(api, 'post').mockImplementation((path, fields) => serve(path, fields));
  });

  afterEach(() => {
    // Brings the real clock back after a test that faked the date.
    vi.useRealTimers();
  });
}
