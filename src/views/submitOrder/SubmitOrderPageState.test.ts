/*
 * Runs the checkout state against a scripted service and checks three things: the requests it
 * sends, the fields it holds afterwards and what lies in the local store. Each test mounts the
 * state, which runs the load, and then calls its methods directly. Answers the load should meet
 * are scripted before the mount; those meant only for a later step are scripted after it. The
 * price request is the thread through all groups, since the load, a coupon tap and an address pick
 * each send it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import type { FakeService, SeenRequest } from '../../testing/fakeService';
import { LocalStore } from '../../utils/service/LocalStore';
import { PubData } from '../../utils/PubData';
import { AGENT, checkoutService, checkout, ORDER } from '../../testing/submitOrderKit';
import { mountState } from '../../testing/bench';
import { AddressEntity } from '../../model/address_entity';

const REALPRICE = 'order/calc/realprice';
let service: FakeService;
const paths = () => service.paths();
/**
 * Picks one request to a path: 0 is the first, and the default -1 the latest. A path that was not
 * requested makes this throw.
 */
const fieldsOf = (path: string, nth = -1) => service.of(path).at(nth)!.fields;

// `paths` and `fieldsOf` look up `service` when called, so they follow this reassignment.
beforeEach(() => {
  service = checkoutService();
});

describe('load', () => {
  it('asks in order, restores the stored address and applies the first coupon', async () => {
    // Must be stored before the mount, because the load reads it as soon as the calculation has
    // answered.
    LocalStore.setString('order-addr', JSON.stringify(AGENT));
    const s = await mountState(checkout());
    // The price is asked twice: once for the restored address, before the coupon request goes out,
    // and once more when the coupons have arrived.
    expect(paths()).toEqual(['order/getfreemoney', 'activity/list/all', 'order/cart/calculate', REALPRICE, 'activity/list/canusecoupons', REALPRICE]);
    // No coupon is known yet at this point, and an agent address sends empty locations.
    expect(fieldsOf(REALPRICE, 0)).toEqual([['couponsUuid', null], ['areaUuid', PubData.area_uuid], ['shopUuid', 's1'], ['mealType', 'lunch'], ['locations', '']]);
    expect(fieldsOf(REALPRICE, 1)[0]).toEqual(['couponsUuid', 'c1']);
    expect(fieldsOf('activity/list/canusecoupons')).toEqual([['shopUuid', 's1'], ['money', '22.0']]);
    // The discount is derived: 28 before discount less 21 to pay gives 7. `packMoney` is not among
    // the recomputed amounts, so it keeps the calculation's value.
    expect(s._orderModel).toMatchObject({ ...AGENT, totalMoney: 21, oriTotalMoney: 28, discountMoney: 7, packMoney: 1 });
    expect(s._selectedCoupon).toBe(s._coupons[0]);
    expect(s._activity).toMatchObject({ activityDesc: '午餐九折' });
    expect(s._freeMoney).toBe(30);
    expect(s._deliveryFeeNote).toBe('限免');
  });

  it('sets the fee note of a personal address from the threshold', async () => {
    service.on('order/getfreemoney', { code: 200, data: 15 });
    const s = await mountState(checkout());
    expect(s._deliveryFeeNote).toBe('实付金额满15元免配送费');
  });

  it('skips list elements that are not maps, and takes the threshold only as a whole number', async () => {
    // The text '15' fails the whole-number test, so the threshold stays at its initial 0.
    service.on('order/getfreemoney', { code: 200, data: '15' });
    service.on('activity/list/all', { code: 200, data: [null, { activityDesc: '午餐九折' }] });
    service.on('activity/list/canusecoupons', { code: 200, data: [null, 'x', { couponsUuid: 'c9' }] });
    const s = await mountState(checkout());
    expect(s._freeMoney).toBe(0);
    expect(s._activity).toEqual({ activityDesc: '午餐九折' });
    expect(s._coupons).toEqual([{ couponsUuid: 'c9' }]);
    expect(fieldsOf(REALPRICE)[0]).toEqual(['couponsUuid', 'c9']);
  });

  // In the last case `JSON.stringify` drops the undefined member, so the stored text has no
  // `locations` key at all.
  it.each([
    ['not JSON', '{"addrType":'],
    ['a list', '[]'],
    ['a member that is not text', JSON.stringify({ ...AGENT, locations: 1 })],
    ['a member missing', JSON.stringify({ ...AGENT, locations: undefined })],
  ])('removes and ignores a stored address that is %s', async (_, stored) => {
    LocalStore.setString('order-addr', stored);
    const s = await mountState(checkout());
    expect(LocalStore.get('order-addr')).toBeNull();
    expect(s._orderModel.addressDesc).toBe(ORDER.addressDesc);
    // Nothing was restored, so the pricing for a restored address is not sent and only the one
    // after the coupons remains.
    expect(paths().filter((p) => p === REALPRICE)).toHaveLength(1);
  });

  // Both answers fail the map check that ends the load: the first carries no data, the second
  // carries text.
  it.each([
    ['refused', { code: 500, msg: 'x' }],
    ['not a map', { code: 200, data: '订单' }],
  ])('a calculation %s keeps the blank order and loads no coupons', async (_, answer) => {
    service.on('order/cart/calculate', answer);
    const s = await mountState(checkout());
    expect(paths()).not.toContain('activity/list/canusecoupons');
    expect(s._orderModel.totalMoney).toBe(0);
    expect(s._orderModel.addressDesc).toBe('');
  });

  it('an empty coupon list selects none and prices without a coupon', async () => {
    // An empty list is still a list, so the load goes on to the pricing instead of stopping.
    service.on('activity/list/canusecoupons', { code: 200, data: [] });
    const s = await mountState(checkout());
    expect(s._selectedCoupon).toBeNull();
    expect(fieldsOf(REALPRICE)[0]).toEqual(['couponsUuid', null]);
    expect(s._orderModel.totalMoney).toBe(26);
  });
});

describe('price recomputation', () => {
  // The first answer is stopped by its code, the other two because `readRealPrice` wants exactly
  // four whole numbers.
  it.each([
    ['refused', { code: 500, msg: '优惠券不可用' }],
    ['without amounts', { code: 200, data: null }],
    ['with three amounts', { code: 200, data: '100,0,100' }],
  ])('an answer %s changes nothing', async (_, answer) => {
    const s = await mountState(checkout());
    // Scripted after the mount, so the load has already priced the order at 21 with the first
    // coupon.
    service.on(REALPRICE, answer);
    s._onCouponTap(s._coupons[1]);
    await service.idle();
    expect(paths().filter((p) => p === REALPRICE)).toHaveLength(2);
    expect(s._orderModel).toMatchObject({ totalMoney: 21, discountMoney: 7 });
    // The tick moves before the request goes out and is not taken back when the answer is dropped.
    expect(s._selectedCoupon).toBe(s._coupons[1]);
  });

  it('keeps the answer of the latest request when answers cross', async () => {
    const s = await mountState(checkout());
    // Without a coupon the order costs 26, with one it is free, so the total shows which answer
    // was applied.
    service.on(REALPRICE, (r: SeenRequest) => ({ code: 200, data: r.fields[0][1] === null ? '2600,300,2200,2500' : '0,300,2200,2500' }));
    const releaseFirst = service.hold(REALPRICE, 1);
    s._onCouponTap(s._coupons[0]); // untick: slow answer
    s._onCouponTap(s._coupons[1]); // tick the free one: quick answer
    await service.idle();
    expect(s._orderModel.totalMoney).toBe(0);
    // The answer of 26 arrives last but belongs to the older request, so the total must stay 0.
    releaseFirst();
    await service.idle();
    // 25 of goods plus 3 for delivery make 28, and with nothing to pay the whole 28 is discount.
    expect(s._orderModel).toMatchObject({ totalMoney: 0, discountMoney: 28 });
  });

  it('ticks, replaces and unticks a coupon, sending the coupon each time', async () => {
    const s = await mountState(checkout());
    s._onCouponTap(s._coupons[1]);
    expect([s.isTicked(s._coupons[0]), s.isTicked(s._coupons[1])]).toEqual([false, true]);
    s._onCouponTap(s._coupons[1]);
    expect(s._selectedCoupon).toBeNull();
    await service.idle();
    // The first entry is the load's own pricing; unticking sends null rather than leaving the
    // field out.
    expect(service.of(REALPRICE).map((r) => r.fields[0][1])).toEqual(['c1', 'c2', null]);
  });
});

describe('address pick', () => {
  // The kind stands in `type` while `addrType` is empty, so the 'single' expected in the order can
  // only come from `type`.
  const json = { uuid: 'a9', roomUuid: '', addressDetails: '观澜湖3栋', receiverName: '王五', receiverTel: '13700137000', receiverSex: 'woman', type: 'single', addrType: '', addrName: '观澜湖', locations: '114.1,22.7', defaultAddress: false };
  const picked = AddressEntity.fromJson(json);

  it('writes the nine fields, stores them in order and prices again', async () => {
    const s = await mountState(checkout());
    s.onAddressPicked(picked);
    expect(s._orderModel).toMatchObject({ caddrUuid: 'a9', addressDesc: '观澜湖3栋', addrType: 'single', receiverSex: 'woman', locations: '114.1,22.7' });
    // Comparing the whole text pins the order of the keys as well as their values.
    expect(LocalStore.get('order-addr')).toBe(
      '{"addrType":"single","caddrUuid":"a9","roomUuid":"","addressDesc":"观澜湖3栋","receiverName":"王五","receiverSex":"woman","receiverTel":"13700137000","addrName":"观澜湖","locations":"114.1,22.7"}',
    );
    expect(fieldsOf(REALPRICE).at(-1)).toEqual(['locations', '114.1,22.7']);
    expect(s._deliveryFeeNote).toBe('实付金额满30元免配送费');
  });

  it('no result changes nothing', async () => {
    const s = await mountState(checkout());
    const before = service.seen.length;
    s.onAddressPicked(undefined);
    await service.idle();
    expect(s._orderModel.caddrUuid).toBe('a1');
    expect(LocalStore.get('order-addr')).toBeNull();
    expect(service.seen.length).toBe(before);
  });

  it('goes on when the address cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    // The store is written between the change of the order and the pricing, so an error escaping
    // from the write would skip both the pricing and the fee note.
    store.failWrites = true;
    setPlatform({ store });
    const s = await mountState(checkout());
    s.onAddressPicked(AddressEntity.fromJson({ ...json, type: 'agent', roomUuid: 'r1', locations: '' }));
    expect(s._orderModel.addrType).toBe('agent');
    expect(s._deliveryFeeNote).toBe('限免');
    expect(fieldsOf(REALPRICE).at(-1)).toEqual(['locations', '']);
  });
});

