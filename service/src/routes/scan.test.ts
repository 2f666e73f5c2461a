// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../testKit';
import { bindingText, SEEDED_CODES } from '../bindingCodes';

/**
 * Checks the two things a scan can do: confirm that a delivery box has arrived, and bind a
 * customer code to a user. The delivery tests put orders into a box with `boxedOrder`, scan its
 * code and read the orders back. The binding tests first set which code the user holds, then scan
 * a code id with its key and compare the answer and the user's code. That setup matters, since the
 * answer depends on who holds which code.
 */
const kit = useTestService();
const { control, call, signIn } = kit;

/**
 * With nothing but a uuid `setOrder` changes nothing and answers the whole order, so it serves as
 * a read. `orderState` would lack the arrival time.
 */
const order = (uuid: string) => control<Record<string, unknown>>('setOrder', { uuid });

/**
 * A created order starts as `waitPay` with no box code, so a second control gives it both the
 * status and the code.
 */
async function boxedOrder(status: string, deliveryCode = 'BX1') {
  const { uuid } = await control<{ uuid: string }>('createWaitPayOrder', {});
  await control('setOrder', { uuid, orderStatus: status, deliveryCode });
  return uuid;
}

describe('order/delivery/arrive', () => {
  it('delivers the order on its way in that box, with the time of arrival; a second scan is refused', async () => {
    const token = await signIn();
    const uuid = await boxedOrder('deliverying');
    // An order on its way in another box, to show that the scan moves just the orders whose code
    // matches.
    const other = await boxedOrder('deliverying', 'BX2');
    expect(await call('GET', 'order/delivery/arrive', token, { deliveryCode: 'BX1' })).toMatchObject({ code: 200 });
    expect(await order(uuid)).toMatchObject({ orderStatus: 'deliveryed', orderStatusDesc: '已送达', actualDeliveryTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(await order(other)).toMatchObject({ orderStatus: 'deliverying', actualDeliveryTime: '' });
    // The box still matches an order, but none in it is on its way and one is delivered, which
    // selects this text over that of an unknown code.
    expect(await call('GET', 'order/delivery/arrive', token, { deliveryCode: 'BX1' })).toMatchObject({ code: 500, msg: '该订单已确认送达' });
  });

  it.each([
    ['an empty code', '', '配送码无效'],
    ['an unknown code', 'NOPE', '配送码无效'],
    ['a box not yet on its way', 'BXW', '该订单尚未配送'],
  ])('refuses %s with a msg', async (_name, deliveryCode, msg) => {
    const token = await signIn();
    // An order on its way with no box code: if an empty code were matched like others, the first
    // case would deliver it.
    await boxedOrder('deliverying', '');
    await boxedOrder('waitDelivery', 'BXW');
    expect(await call('GET', 'order/delivery/arrive', token, { deliveryCode })).toMatchObject({ code: 500, msg });
  });

  it('wants a signed-in user', async () => {
    // The box is ready to be delivered, so the missing session is what stops the request.
    await boxedOrder('deliverying');
    expect(await call('GET', 'order/delivery/arrive', '', { deliveryCode: 'BX1' })).toMatchObject({ code: 4001 });
  });
});

describe('user/scan', () => {
  // A seeded code that no user holds at the start; the tests depend on both its key and its being
  // free.
  const unbound = SEEDED_CODES.find((c) => c.cid === 'CW30001')!;
  // The route decides by `cid` and `key`; `type` is sent along but does not affect the answer.
  const scan = (token: string, cid: string, key: string, type = 'customer') => call('POST', 'user/scan', token, { cid, key, type });

  it('binds an unbound code to a user without one; the code keeps its key and type', async () => {
    // Takes away the user's code first, because a user who has one is refused.
    await control('setCustomerCode', { phone: '13800138000', code: '' });
    const token = await signIn();
    expect(await scan(token, unbound.cid, unbound.key)).toMatchObject({ code: 200, data: '绑定成功' });
    expect(await control('authUser', { phone: '13800138000' })).toMatchObject({ customerCode: 'CW30001' });
    // Setting the code the user already holds changes nothing and answers its key and type, which
    // makes it a way to read them.
    expect(await control('setCustomerCode', { phone: '13800138000', code: 'CW30001' })).toEqual({ customerCode: 'CW30001', key: unbound.key, type: 'customer' });
  });

  // The rows follow the route's order of checks: id and key, then another holder, then the user's
  // own code. Each row passes the checks before its own, so `CW20077` comes with its right key and
  // the last row scans a free code.
  it.each([
    ['a wrong key', 'CW30001', 'wrong', '', '二维码无效'],
    ['an unknown code', 'CW99999', 'x', '', '二维码无效'],
    ['a code another user holds', 'CW20077', SEEDED_CODES[1].key, '', '该用户ID已被绑定'],
    ['a user who has one', 'CW30001', unbound.key, 'CW10086', '您已绑定用户ID'],
  ])('refuses %s, the reason in data and msg', async (_name, cid, key, own, reason) => {
    await control('setCustomerCode', { phone: '13800138000', code: own });
    const token = await signIn();
    // `toEqual` allows no extra keys, and the reason must stand in both `data` and `msg`.
    expect(await scan(token, cid, key)).toEqual({ code: 500, msg: reason, data: reason });
    // A refused scan leaves the user's code as it was, empty or `CW10086`.
    expect(await control('authUser', { phone: '13800138000' })).toMatchObject({ customerCode: own });
  });

  it('without a valid token: 4001 with the reason as text', async () => {
    // Other routes answer a missing session in their shared form; this one builds its own, so that
    // `data` holds the reason here too.
    expect(await scan('stale', unbound.cid, unbound.key)).toEqual({ code: 4001, msg: '请先登录', data: '请先登录' });
  });

  it('a minted code binds by the text of its QR, and only once', async () => {
    // No id or key is given, so both come out fresh, and the test builds its expectations from the
    // answer.
    const minted = await control<{ cid: string; key: string; type: string; text: string }>('mintBindingCode', { type: 'agent' });
    expect(minted.text).toBe(bindingText(minted));
    // The `$` ties the match to the end of the text, so nothing may follow the type.
    expect(minted.text).toMatch(new RegExp(`\\?id=${minted.cid}&key=${minted.key}&type=agent$`));
    await control('setCustomerCode', { phone: '13900139000', code: '' });
    const token = await signIn('13900139000');
    expect(await scan(token, minted.cid, minted.key, 'agent')).toMatchObject({ code: 200 });
    // An id already in use can't be minted again: the control answers null and makes no second
    // code.
    expect(await control('mintBindingCode', { cid: minted.cid })).toBeNull();
  });

  it('a code given at sign-up has a key and type too', async () => {
    const token = await signIn('13700137000');
    const user = await control<{ customerCode: string }>('authUser', { phone: '13700137000' });
    // Sets the same code again just to learn its key, which the user's record read above is not
    // asked for.
    const code = await control<{ key: string; type: string }>('setCustomerCode', { phone: '13700137000', code: user.customerCode });
    expect(code).toMatchObject({ key: expect.stringMatching(/^[0-9a-f]{12}$/), type: 'customer' });
    // The holder is the user, so the check for another holder passes and the later one refuses:
    // scanning one's own code again is not a success.
    expect(await scan(token, user.customerCode, code.key)).toMatchObject({ code: 500, msg: '您已绑定用户ID' });
  });
});
