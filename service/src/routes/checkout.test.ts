// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Service } from '../server';
import { Users } from '../users';
import type { Ctx } from '../router';
import type { Envelope } from '../envelope';
import { slotList } from '../deliveryTimes';

/**
 * Does not listen on a port: the tests take handlers from its router and call them directly. The
 * log is thrown away.
 */
const service = new Service({ testMode: true, log: () => {} });
/**
 * Has to be the area of the shop whose cart is filled, since an order is refused when the shop
 * lies in another area. The second id gives a receiving point outside it.
 */
const AREA = '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e';
const OTHER_AREA = '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1';
/**
 * Both are set anew before each test; call reads the token when it runs, so a test can change the
 * user by assigning it.
 */
let token = '';
let shopUuid = '';

/**
 * Finds the handler and gives it a hand-made context, so no HTTP parsing takes place. The fields
 * are pairs, as in a parsed request, and an unknown route throws at once instead of giving an
 * answer that a test might take for a refusal.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Array<[string, string | null]>, withToken = true): Promise<Envelope> {
  const handler = service.router.find(method, path);
  if (!handler) throw new Error(`no ${method} ${path}`);
  const ctx: Ctx = {
    method,
    path,
    fields,
    headers: {},
    body: Buffer.alloc(0),
    user: withToken ? Users.byToken(token) : undefined,
    // A field sent as null reads as an empty string, while one not sent reads as undefined. The
    // first pair wins if a name comes twice.
    field: (name) => {
      const f = fields.find(([k]) => k === name);
      return f ? (f[1] ?? '') : undefined;
    },
    header: () => '',
  };
  return (await handler(ctx)) as Envelope;
}
/**
 * Some controls may answer a promise, so callers await the result in either case.
 */
const control = (name: string, body: Record<string, unknown> = {}) => service.tests.controls.get(name)!(body) as Promise<unknown> | unknown;

/**
 * Makes the address the default one unless the body says otherwise, because the order preview
 * starts from the default address.
 */
async function addAddress(body: Record<string, unknown>): Promise<Record<string, string>> {
  return (await control('addAddress', { defaultAddress: true, ...body })) as Record<string, string>;
}

/** The twenty fields the checkout sends, with the app's own (here: wrong) amounts. */
function orderFields(a: Record<string, string>, date: string, time: string, over: Record<string, string | null> = {}): Array<[string, string | null]> {
  // The overrides come last and replace single fields. Null coupon ids arrive as empty strings,
  // which the checkout takes as no coupon. The date goes out twice, once with a midnight time
  // behind it, of which the service uses the first ten characters.
  const f: Record<string, string | null> = {
    packMoney: '0.0', deliveryMoney: '0.0', discountMoney: '99.0', totalMoney: '0.0',
    deliveryTime: time, deliveryDatesJson: date, roomUuid: a.roomUuid, receiverName: a.receiverName,
    receiverTel: a.receiverTel, receiverSex: a.receiverSex, deliveryDate: `${date} 00:00:00`,
    couponsUuid: null, customerCouponsUuid: null, shopUuid, areaUuid: AREA, mealType: 'lunch',
    addrType: a.type, addrName: a.addrName, addressDesc: a.addressDetails, locations: a.locations,
    ...over,
  };
  return Object.entries(f);
}

// The clock is fixed at 07:00 China time, so today's 11:30 window is still open and the payment
// deadline can be worked out. The reset comes first, as the later steps build on a fresh state.
// Clearing the addresses leaves each test with just the ones it adds.
beforeEach(async () => {
  service.reset();
  await control('setNow', { time: '2025-06-02T07:00:00+08:00' });
  token = ((await control('signInAs', { phone: '13800138000' })) as { token: string }).token;
  shopUuid = ((await control('fillCart', { mealType: 'lunch' })) as { shopUuid: string }).shopUuid;
  await control('clearAddresses', {});
});

describe('price of the cart', () => {
  // The answer lists total, delivery, food, and undiscounted food with packing, in hundredths of a
  // yuan. With an address, 2200 food, 100 packing and 300 delivery give 2600; without locations
  // the 300 falls away. The 5 yuan coupon brings 2600 to 2100. The last coupon covers delivery as
  // well, so the total is 0 while the delivery part still reads 300.
  it.each([
    ['a personal address', '114.04,22.69', null, '2600,300,2200,2500'],
    ['a receiving point or none', '', null, '2300,0,2200,2500'],
    ['a coupon of 5 yuan', '114.04,22.69', 'c0a00000000000000000000000000001', '2100,300,2200,2500'],
    ['a coupon of everything', '114.04,22.69', 'c0a00000000000000000000000000002', '0,300,2200,2500'],
  ])('with %s', async (_, locations, coupon, answer) => {
    const r = await call('POST', 'order/calc/realprice', [['couponsUuid', coupon], ['areaUuid', AREA], ['shopUuid', shopUuid], ['mealType', 'lunch'], ['locations', locations]]);
    expect(r).toMatchObject({ code: 200, data: answer });
  });

  it('waives the delivery fee from the threshold', async () => {
    // Food at 22 yuan and packing at 1 come to exactly the threshold of 23, so reaching it is
    // enough. The locations are filled in, which would otherwise add 3 yuan for delivery.
    await control('fillCart', { mealType: 'lunch', freeDeliveryMoney: 23 });
    const r = await call('POST', 'order/calc/realprice', [['couponsUuid', null], ['areaUuid', AREA], ['shopUuid', shopUuid], ['mealType', 'lunch'], ['locations', '1,2']]);
    expect(r.data).toBe('2300,0,2200,2500');
    expect((await call('GET', 'order/getfreemoney', [])).data).toBe(23);
  });

  it('offers the unused coupons that fit the amount, and refuses a coupon that does not', async () => {
    // Asks for the usable coupons at an amount in yuan and keeps the names, in the order answered.
    const names = async (money: string) => ((await call('GET', 'activity/list/canusecoupons', [['shopUuid', shopUuid], ['money', money]])).data as Array<{ couponsName: string }>).map((c) => c.couponsName);
    expect(await names('22.0')).toEqual(['满20减5元', '免单券']);
    // 60 yuan also reaches the coupon that needs 50, which 22 yuan did not.
    expect(await names('60.0')).toEqual(['满20减5元', '免单券', '满50减12元']);
    // The price route measures the coupon against the cart's own food amount, 22 yuan here, not
    // against an amount sent with the request.
    const r = await call('POST', 'order/calc/realprice', [['couponsUuid', 'c0a00000000000000000000000000003'], ['areaUuid', AREA], ['shopUuid', shopUuid], ['mealType', 'lunch'], ['locations', '']]);
    expect(r.code).not.toBe(200);
  });

  it('answers only a signed-in user', async () => {
    expect((await call('POST', 'order/cart/calculate', [['shopUuid', shopUuid], ['areaUuid', AREA], ['mealType', 'lunch']], false)).code).toBe(4001);
  });
});

describe('order calculation', () => {
  it('carries the lines, the default address and its first slot', async () => {
    // A receiving point: no delivery fee, and no delivery on the same day. At 07:00 today's
    // windows are still open, so the preview has to skip them to reach tomorrow's first one.
    const a = await addAddress({ type: 'agent' });
    const r = await call('POST', 'order/cart/calculate', [['shopUuid', shopUuid], ['areaUuid', AREA], ['mealType', 'lunch']]);
    expect(r.data).toMatchObject({
      totalNumber: 8, foodMoney: 22, packMoney: 1, deliveryMoney: 0, totalMoney: 23, oriTotalMoney: 25,
      addrType: 'agent', caddrUuid: a.uuid, roomUuid: a.roomUuid, addressDesc: a.addressDetails,
      // a receiving point takes orders for a later day
      deliveryDate: '2025-06-03 00:00:00', deliveryTime: '11:30-12:00', deliveryTimeStr: '明天 11:30-12:00',
    });
    // Two lines make up the eight items counted in totalNumber.
    expect((r.data as { detailsVoList: unknown[] }).detailsVoList).toHaveLength(2);
  });
});

describe('delivery slots', () => {
  it('offers today\'s open windows and the next days, "plan" one day more', () => {
    // Passed to slotList directly, so the clock set before the test plays no part.
    const noon = Date.parse('2025-06-02T11:10:00+08:00');
    const now = slotList('lunch', 'now', noon);
    // At 11:10 the 11:30 window is already closed, which leaves two for today and three for
    // tomorrow.
    expect(now.map((s) => s.datePeriod)).toEqual(['2025-06-02/12:00-12:30', '2025-06-02/12:30-13:00', '2025-06-03/11:30-12:00', '2025-06-03/12:00-12:30', '2025-06-03/12:30-13:00']);
    // The datePeriod joins day and window with a slash; an order is matched against this exact
    // text.
    expect(now[0]).toEqual({ dateStr: '今天 06-02', datePeriod: '2025-06-02/12:00-12:30', period: '12:00-12:30', timeStr: '今天 12:00-12:30' });
    const plan = slotList('lunch', 'plan', noon);
    // The set reduces the slots to their days, in order of first appearance.
    expect([...new Set(plan.map((s) => s.dateStr))]).toEqual(['今天 06-02', '明天 06-03', '周三 06-04']);
  });
});

describe('order/insert', () => {
  it('prices the order itself, empties the cart and spends the coupon', async () => {
    const a = await addAddress({ type: 'single' });
    // Names both the coupon and the user's own copy of it, as the order has to mark that copy as
    // used.
    const r = await call('POST', 'order/insert', orderFields(a, '2025-06-02', '11:30-12:00', {
      couponsUuid: 'c0a00000000000000000000000000001',
      customerCouponsUuid: 'cc000000000000000000000000000001',
    }));
    expect(r.code).toBe(200);
    const [order] = (await control('orders')) as Array<Record<string, unknown>>;
    // 22 food, 1 packing and 3 delivery less the 5 yuan coupon give 21. The discount of 7 is that
    // coupon plus the 2 yuan by which the food is already reduced. The 0.0 and 99.0 sent by
    // orderFields have no effect.
    expect(order).toMatchObject({ uuid: r.data, orderStatus: 'waitPay', totalMoney: 21, deliveryMoney: 3, packMoney: 1, discountMoney: 7, deliveryTimeStr: '今天 11:30-12:00' });
    // The fixed 07:00 plus the fifteen minutes allowed for payment.
    expect(order.payDatelineLong).toBe(Date.parse('2025-06-02T07:15:00+08:00'));
    expect(((await control('cart')) as { lines: unknown[] }).lines).toEqual([]);
    expect(((await control('coupons')) as Array<{ used: boolean }>)[0].used).toBe(true);
    const info = await call('GET', 'order/info', [['uuid', r.data as string]]);
    // The deadline is a number in the stored order but text in the answer.
    expect(info.data).toMatchObject({ uuid: r.data, orderType: 'single', payDatelineLong: String(order.payDatelineLong) });
    expect(info.data).not.toHaveProperty('userUuid');
  });

  it('places an order with nothing to pay as paid', async () => {
    const a = await addAddress({ type: 'single' });
    // This coupon takes the total to 0, so there is no payment to wait for and the order starts
    // out waiting for delivery.
    const r = await call('POST', 'order/insert', orderFields(a, '2025-06-02', '11:30-12:00', {
      couponsUuid: 'c0a00000000000000000000000000002',
      customerCouponsUuid: 'cc000000000000000000000000000002',
    }));
    const [order] = (await control('orders')) as Array<Record<string, unknown>>;
    expect(order).toMatchObject({ uuid: r.data, totalMoney: 0, orderStatus: 'waitDelivery' });
  });

  // Each row gives a preparation step, the options that spoil the order and the expected message.
  // The row for today uses a window that is really offered, so it is the rule for receiving points
  // that refuses it and not the slot check.
  it.each([
    ['an empty cart', async () => void (await control('fillCart', { mealType: 'lunch', lines: [] })), {}, '购物车是空的，请先选择餐品'],
    ['a receiving point of another area', async () => {}, { pointAreaUuid: OTHER_AREA }, '该收货点不在本区域配送范围，请选择其他地址'],
    ['a receiving point for today', async () => {}, { today: true }, '代理收货地址只能预定，不能选择今天!'],
    ['a slot not offered', async () => {}, { time: '03:00-03:30' }, '该送达时间已不可选，请重新选择送达时间'],
    ['a coupon already spent', async () => {}, { coupon: 'spent' }, '优惠券不可用，请重新选择'],
  ])('refuses %s with a message and places nothing', async (_, before, opts: Record<string, unknown>, msg) => {
    await before();
    const a = await addAddress({ type: 'agent', pointAreaUuid: opts.pointAreaUuid });
    const over: Record<string, string | null> = {};
    if (opts.coupon) {
      Object.assign(over, { couponsUuid: 'c0a00000000000000000000000000001', customerCouponsUuid: 'cc000000000000000000000000000001' });
      // spend it on a first order, then fill the cart again
      await call('POST', 'order/insert', orderFields(a, '2025-06-03', '11:30-12:00', over));
      // The first order emptied the cart; without refilling it, the empty cart would be refused
      // before the coupon is looked at.
      await control('fillCart', { mealType: 'lunch' });
    }
    // Tomorrow is the valid day for a receiving point.
    const date = opts.today ? '2025-06-02' : '2025-06-03';
    const r = await call('POST', 'order/insert', orderFields(a, date, (opts.time as string) ?? '11:30-12:00', over));
    expect(r).toMatchObject({ code: 500, msg });
    // The spent coupon row keeps its first order, so one is expected there and none elsewhere.
    expect(((await control('orders')) as unknown[]).length).toBe(opts.coupon ? 1 : 0);
  });

  it('answers an order only to its owner', async () => {
    const a = await addAddress({ type: 'single' });
    const r = await call('POST', 'order/insert', orderFields(a, '2025-06-02', '11:30-12:00'));
    // From here on call acts as the second user. The refusal is the same as for an order that does
    // not exist.
    token = ((await control('signInAs', { phone: '13900139000' })) as { token: string }).token;
    expect((await call('GET', 'order/info', [['uuid', r.data as string]])).code).toBe(500);
  });
});
