// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testKit';

/**
 * Checks paying for an order by wallet, WeChat Pay and Alipay, then cancelling with its refund,
 * the order's details and the profile. A test creates an unpaid order through `control`, starts
 * payment with `gotopay`, and reads back both the order's state and the balance. The wallet
 * settles within that request; the other two hand out a trade that stays unpaid until a notice
 * with its number arrives. The sums count on the default user starting each test with a balance of
 * 100.
 */
const kit = useTestService();
const { control, call } = kit;

/**
 * Takes a token straight from a test control, so a test can hold sessions of two users side by
 * side.
 */
async function signIn(phone = '13800138000') {
  return (await control<{ token: string }>('signInAs', { phone })).token;
}

/**
 * An empty body gives a personal order of the default user over 25 yuan, due in 900 seconds.
 * Another owner needs `phone` here as well as in `signIn`.
 */
async function newOrder(body: Record<string, unknown> = {}) {
  return (await control<{ uuid: string }>('createWaitPayOrder', body)).uuid;
}

/**
 * Reads the stored order without a session, so it also works for orders the signed-in user may not
 * see.
 */
const state = (uuid: string) => control<{ orderStatus: string; payWayDesc: string }>('orderState', { uuid });
/**
 * Fixes `payType` to `order`; a test of another pay type has to call the route itself.
 * `deviceType` goes along for platforms other than the wallet.
 */
const gotopay = (token: string, dataUuid: string, platform: string) =>
  call('POST', 'pay/gotopay', token, { dataUuid, payType: 'order', platform, ...(platform === 'wallet' ? {} : { deviceType: 'app' }) });

describe('wallet payment', () => {
  it('debits the balance and marks the order paid; a second payment is refused', async () => {
    const token = await signIn();
    const uuid = await newOrder({ totalMoney: 25.5 });
    expect(await gotopay(token, uuid, 'wallet')).toMatchObject({ code: 200 });
    expect(await state(uuid)).toMatchObject({ orderStatus: 'waitDelivery', payWayDesc: '余额支付' });
    // 100 - 25.5 = 74.5.
    expect((await call('GET', 'user/currency/total', token)).data).toBe(74.5);
    // The lookup of the payable refuses a paid order before the debit is tried, so the balance
    // read next is still 74.5.
    expect(await gotopay(token, uuid, 'wallet')).toMatchObject({ code: 500, msg: '订单已支付' });
    expect((await call('GET', 'user/currency/total', token)).data).toBe(74.5);
  });

  // The first row passes the lookup and fails at the debit, 100.01 against 100. The other two are
  // refused by the lookup, whose text the route passes on; `secondsLeft: -1` puts the deadline one
  // second in the past.
  it.each([
    ['a balance one fen short', { totalMoney: 100.01 }, '余额不足，请先充值'],
    ['a deadline that has passed', { secondsLeft: -1 }, '订单已超时'],
    ["another user's order", { phone: '13900139000' }, '订单不存在'],
  ])('refuses %s and keeps the balance', async (_name, order, msg) => {
    const token = await signIn();
    const uuid = await newOrder(order);
    expect(await gotopay(token, uuid, 'wallet')).toMatchObject({ code: 500, msg });
    expect((await call('GET', 'user/currency/total', token)).data).toBe(100);
  });

  it('refuses a cancelled order, and a request without a session', async () => {
    const token = await signIn();
    const uuid = await newOrder();
    // Cancels through the real route, so the test covers the state which that route leaves behind.
    expect(await call('POST', 'order/cancel', token, { uuid })).toMatchObject({ code: 200 });
    expect(await gotopay(token, uuid, 'wallet')).toMatchObject({ code: 500, msg: '订单已取消' });
    expect(await gotopay('', uuid, 'wallet')).toMatchObject({ code: 4001 });
  });
});

describe('WeChat Pay and Alipay', () => {
  it('answers six fields for WeChat; the notice of its prepay id marks the order paid once', async () => {
    const token = await signIn();
    const uuid = await newOrder();
    const answer = await gotopay(token, uuid, 'wxpay');
    // The fields are joined by `|`; the third one, index 2, is the trade number that the notice
    // must carry.
    const fields = String(answer.data.h5Url).split('|');
    expect(fields).toHaveLength(6);
    expect(fields[4]).toMatch(/^\d+$/);
    const notice = { platform: 'wxpay', tradeNo: fields[2] };
    // only the user to whom the trade was handed may report it
    expect(await call('POST', 'pay/standin/notify', await signIn('13900139000'), notice)).toMatchObject({ code: 500 });
    // Right user and number but wrong platform: a trade is found only when all three agree.
    expect(await call('POST', 'pay/standin/notify', token, { ...notice, platform: 'alipay' })).toMatchObject({ code: 500 });
    // Neither refused notice may have settled the order.
    expect((await state(uuid)).orderStatus).toBe('waitPay');
    expect(await call('POST', 'pay/standin/notify', token, notice)).toMatchObject({ code: 200 });
    // The repeat succeeds because the route answers a paid trade before looking up the order
    // again; that lookup would refuse an order already paid.
    expect(await call('POST', 'pay/standin/notify', token, notice)).toMatchObject({ code: 200 });
    expect(await state(uuid)).toMatchObject({ orderStatus: 'waitDelivery', payWayDesc: '微信支付' });
    // Money paid outside the wallet must not be debited from it.
    expect((await call('GET', 'user/currency/total', token)).data).toBe(100);
  });

  it("answers a WeChat trade's amount and subject to its own user only", async () => {
    const token = await signIn();
    const uuid = await newOrder({ totalMoney: 19.5 });
    const tradeNo = String((await gotopay(token, uuid, 'wxpay')).data.h5Url).split('|')[2];
    const trade = await call('GET', 'pay/standin/trade', token, { platform: 'wxpay', tradeNo });
    // The amount is text with two decimals, so 19.5 becomes `19.50`.
    expect(trade).toMatchObject({ code: 200, data: { amount: '19.50', subject: expect.stringMatching(/^晨味坊订单/) } });
    expect(await call('GET', 'pay/standin/trade', await signIn('13900139000'), { platform: 'wxpay', tradeNo })).toMatchObject({ code: 500 });
    expect(await call('GET', 'pay/standin/trade', token, { platform: 'alipay', tradeNo })).toMatchObject({ code: 500 });
    expect(await call('GET', 'pay/standin/trade', '', { platform: 'wxpay', tradeNo })).toMatchObject({ code: 4001 });
  });

  it('answers an Alipay order string with the amount; a notice after cancelling is refused', async () => {
    const token = await signIn();
    const uuid = await newOrder({ totalMoney: 19 });
    const h5Url = String((await gotopay(token, uuid, 'alipay')).data.h5Url);
    // The answer is a query string whose `biz_content` is JSON; its `out_trade_no` serves as the
    // trade number in the notice below.
    const params = new URLSearchParams(h5Url);
    const biz = JSON.parse(params.get('biz_content')!);
    expect(biz.total_amount).toBe('19.00');
    // Checks that a signature is present, not its value.
    expect(params.get('sign')).toBeTruthy();
    await call('POST', 'order/cancel', token, { uuid });
    // The trade was opened while the order was unpaid. The notice looks the order up again before
    // marking anything paid, so the cancel in between wins and the status stays `cancel`.
    const refused = await call('POST', 'pay/standin/notify', token, { platform: 'alipay', tradeNo: biz.out_trade_no });
    expect(refused).toMatchObject({ code: 500, msg: '订单已取消' });
    expect((await state(uuid)).orderStatus).toBe('cancel');
  });

  it('refuses an unknown platform or pay type', async () => {
    const token = await signIn();
    const uuid = await newOrder();
    expect(await gotopay(token, uuid, 'paypal')).toMatchObject({ code: 500 });
    // Sent with `call` because `gotopay` fixes the pay type. The platform is a valid one, so the
    // refusal comes from the pay type.
    expect(await call('POST', 'pay/gotopay', token, { dataUuid: uuid, payType: 'gift', platform: 'wallet' })).toMatchObject({ code: 500 });
  });
});

describe('order/cancel', () => {
  it('cancels an unpaid order (again without harm), a paid one back to the wallet, and refuses one on its way', async () => {
    const token = await signIn();
    const unpaid = await newOrder();
    expect(await call('POST', 'order/cancel', token, { uuid: unpaid })).toMatchObject({ code: 200 });
    // A second cancel hits the early return for cancelled orders, the same return that keeps a
    // paid order from being refunded twice.
    expect(await call('POST', 'order/cancel', token, { uuid: unpaid })).toMatchObject({ code: 200 });
    expect((await state(unpaid)).orderStatus).toBe('cancel');

    // 100 - 30 = 70 after paying, and 70 + 30 = 100 after the cancel. The refund depends on the
    // order being in `waitDelivery` and paid by wallet.
    const paid = await newOrder({ totalMoney: 30 });
    await gotopay(token, paid, 'wallet');
    expect((await call('GET', 'user/currency/total', token)).data).toBe(70);
    expect(await call('POST', 'order/cancel', token, { uuid: paid })).toMatchObject({ code: 200 });
    expect((await state(paid)).orderStatus).toBe('cancel');
    expect((await call('GET', 'user/currency/total', token)).data).toBe(100);

    const sent = await newOrder();
    await gotopay(token, sent, 'wallet');
    // Sets the status directly, as paying takes the order no further than `waitDelivery`.
    await control('setOrder', { uuid: sent, orderStatus: 'deliverying' });
    expect(await call('POST', 'order/cancel', token, { uuid: sent })).toMatchObject({ code: 500, msg: '订单已发货，不能取消' });
    expect((await state(sent)).orderStatus).toBe('deliverying');
  });
});

describe('order/info and the profile', () => {
  it('answers the order with its deadline as text and the profile with vip', async () => {
    const token = await signIn('13900139000');
    // The order needs the same phone as the session, because `order/info` answers an order to its
    // owner alone.
    const uuid = await newOrder({ phone: '13900139000', orderType: 'enterprise', secondsLeft: 60 });
    const info = await call('GET', 'order/info', token, { uuid });
    expect(info.data).toMatchObject({ uuid, orderType: 'enterprise', orderStatus: 'waitPay' });
    // The deadline is 60 seconds ahead; asking for more than 50 leaves ten for a slow run.
    // `Number()` takes it as text or as a number.
    expect(Number(info.data.payDatelineLong) - Date.now()).toBeGreaterThan(50_000);
    expect((await call('GET', 'user/basicinfo/get', token)).data.vip).not.toBe('no');
    expect((await call('GET', 'user/basicinfo/get', await signIn())).data.vip).toBe('no');
  });
});
