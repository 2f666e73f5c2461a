// Shared parts of the checkout state tests: the service with its sample answers, the screen.
import { fakeService, type FakeService, type SeenRequest } from './fakeService';
import { _SubmitOrderPage } from '../views/submitOrder/SubmitOrderPageState';

/**
 * The end times come in two forms, with and without a time of day, so both get parsed or shown.
 */
export const COUPONS = [
  { couponsUuid: 'c1', customerCouponsUuid: 'cc1', couponsName: '满20减5元', couponsDesc: '满20元可用', endTime: '2099-12-31 23:59:59' },
  { couponsUuid: 'c2', customerCouponsUuid: 'cc2', couponsName: '免单券', couponsDesc: '全单免费', endTime: '2099-12-31' },
];
/**
 * The amounts agree with each other: 22 food + 1 packing + 3 delivery = 26 total, and 28 original
 * - 2 discount = 26. The discount is also the item's 12 - 10. Change them together.
 */
export const ORDER = {
  totalNumber: 8, foodMoney: 22, packMoney: 1, deliveryMoney: 3, totalMoney: 26, oriTotalMoney: 28, discountMoney: 2,
  deliveryDate: '2025-06-02 00:00:00', deliveryTime: '11:30-12:00', deliveryTimeStr: '今天 11:30-12:00',
  addressDesc: '龙华大厦12楼', receiverName: '张三', receiverTel: '13800138000', receiverSex: 'man',
  addrType: 'single', caddrUuid: 'a1', roomUuid: '', addrName: '龙华大厦', locations: '114.04,22.69',
  detailsVoList: [{ foodUuid: 'f1', foodName: '鲜肉包', foodNumber: 4, foodMoney: 10, oriFoodMoney: 12 }],
};
/**
 * Contrasts with the address in `ORDER`: another type, a room id and no coordinates.
 */
export const AGENT = { addrType: 'agent', caddrUuid: 'a2', roomUuid: 'r2', addressDesc: '科技园前台', receiverName: '李四', receiverSex: 'woman', receiverTel: '13900139000', addrName: '科技园前台', locations: '' };
/**
 * The first and third slots share a period and differ by date, so a period alone doesn't identify
 * a slot. The first matches the delivery time in `ORDER`.
 */
export const SLOTS = [
  { dateStr: '今天', datePeriod: '2025-06-02/11:30-12:00', period: '11:30-12:00', timeStr: '今天 11:30-12:00' },
  { dateStr: '今天', datePeriod: '2025-06-02/12:00-12:30', period: '12:00-12:30', timeStr: '今天 12:00-12:30' },
  { dateStr: '明天', datePeriod: '2025-06-03/11:30-12:00', period: '11:30-12:00', timeStr: '明天 11:30-12:00' },
];

/** The service answering the checkout's paths with the samples above. */
export function checkoutService(): FakeService {
  const service = fakeService();
  service.on('order/getfreemoney', { code: 200, data: 30 });
  service.on('activity/list/all', { code: 200, data: [{ activityDesc: '午餐九折', bgUrl: '' }] });
  service.on('order/cart/calculate', { code: 200, data: ORDER });
  service.on('activity/list/canusecoupons', { code: 200, data: COUPONS });
  // The price depends on the value of the first field sent, so the coupon id has to come first.
  // With "c1" the leading number is 2100, 500 below the 2600 given for anything else, "c2"
  // included.
  service.on('order/calc/realprice', (r: SeenRequest) => ({ code: 200, data: r.fields[0][1] === 'c1' ? '2100,300,2200,2500' : '2600,300,2200,2500' }));
  service.on('delivery/time/list', { code: 200, data: SLOTS });
  service.on('order/insert', { code: 200, data: 'o1' });
  return service;
}

/** The checkout of the lunch menu of restaurant s1, to mount with `mountState`. */
export const checkout = (): _SubmitOrderPage => new _SubmitOrderPage({ shopUuid: 's1', mealType: 'lunch' });
