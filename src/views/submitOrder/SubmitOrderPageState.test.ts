import { describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../utils/DioUtils';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { LocalStore } from '../../utils/LocalStore';
import { PubData } from '../../utils/PubData';
import type { _SubmitOrderPage } from './SubmitOrderPageState';
import { AGENT, fake, fieldsOf, loaded, open, ORDER, paths, settle, useFakeService } from './stateTestSupport';

useFakeService();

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
    fake.routes['order/getfreemoney'] = () => ({ code: 200, data: 15 });
    const s = open();
    await loaded();
    expect(s._deliveryFeeNote).toBe('实付金额满15元免配送费');
  });

  it('skips list elements that are not maps, and takes the threshold only as a whole number', async () => {
    fake.routes['order/getfreemoney'] = () => ({ code: 200, data: '15' });
    fake.routes['activity/list/all'] = () => ({ code: 200, data: [null, { activityDesc: '午餐九折' }] });
    fake.routes['activity/list/canusecoupons'] = () => ({ code: 200, data: [null, 'x', { couponsUuid: 'c9' }] });
    const s = open();
    await loaded();
    expect(s._freeMoney).toBe(0);
    expect(s._activity).toEqual({ activityDesc: '午餐九折' });
    expect(s._coupons).toEqual([{ couponsUuid: 'c9' }]);
    expect(fieldsOf('order/calc/realprice')[0]).toEqual(['couponsUuid', 'c9']);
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
    fake.routes['order/cart/calculate'] = () => answer;
    const s = open();
    await vi.waitFor(() => expect(paths()).toContain('order/cart/calculate'));
    await settle();
    expect(paths()).not.toContain('activity/list/canusecoupons');
    expect(s._orderModel.totalMoney).toBe(0);
    expect(s._orderModel.addressDesc).toBe('');
  });

  it('an empty coupon list selects none and prices without a coupon', async () => {
    fake.routes['activity/list/canusecoupons'] = () => ({ code: 200, data: [] });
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
    fake.routes['order/calc/realprice'] = () => answer;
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
    fake.routes['order/calc/realprice'] = () => new Promise<Envelope>((r) => (releaseFirst = r));
    s._onCouponTap(s._coupons[0]); // untick: slow answer
    fake.routes['order/calc/realprice'] = () => ({ code: 200, data: '0,300,2200,2500' });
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
    expect(fake.calls.filter((c) => c.path === 'order/calc/realprice').map((c) => c.fields[0][1])).toEqual(['c1', 'c2', null]);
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
    const before = fake.calls.length;
    s.onAddressPicked(result);
    expect(s._orderModel.caddrUuid).toBe('a1');
    expect(LocalStore.get('order-addr')).toBeNull();
    expect(fake.calls.length).toBe(before);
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

