/*
 * Drives PayHandOff through the wallet, WeChat Pay and Alipay against fakes, and reads the result
 * from the recorded toasts, the calls of onPaid and what reached the SDKs. beforeEach renews the
 * shared variables, so counts belong to one test but add up within it. Where a flow waits for an
 * SDK's answer, a test starts it without awaiting, lets service.idle() bring it to the payment,
 * makes the fake answer and then awaits the flow; awaiting it first would hang. The top-up group
 * repeats these paths with silent unusable answers and one WeChat subscription per screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PayHandOff, type PayType } from './payHandOff';
import { fakePayment, type FakeAlipay, type FakeWeChat } from '../../testing/fakePayment';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { settings } from '../../settings';

let service: FakeService;
let wechat: FakeWeChat;
let alipay: FakeAlipay;
let toasts: string[];
let onPaid: ReturnType<typeof vi.fn<() => void>>;

/**
 * Six parts in the order toAppWxPay reads them: app id, partner id, prepay id, nonce, time stamp,
 * sign. Splitting at the bars must give exactly six, so one more bar at the end makes seven, the
 * last one empty.
 */
const SIX = 'wxapp|1900012345|wx_prepay_1|nonce|1700000000|SIGN';

function handOff(payType: PayType = 'order'): PayHandOff {
  return new PayHandOff({ payType, dataUuid: () => 'o-1', onPaid });
}

beforeEach(() => {
  service = fakeService();
  // The parentheses make this an assignment to the outer variables; a statement that begins with a
  // brace would be read as a block.
  ({ wechat, alipay, toasts } = fakePayment());
  onPaid = vi.fn<() => void>();
});

describe('start request', () => {
  it.each([
    ['wallet', 'toWalletPay', 'dataUuid=o-1&payType=order&platform=wallet'],
    ['wxpay', 'toAppWxPay', 'dataUuid=o-1&payType=order&platform=wxpay&deviceType=app'],
    ['alipay', 'toAppAlipay', 'dataUuid=o-1&payType=order&platform=alipay&deviceType=app'],
  ] as const)('%s sends its fields in the URL query of a POST', async (_p, flow, query) => {
    // Code 500 without data ends each of the three flows right after the request, so none is left
    // waiting for an SDK.
    service.on('pay/gotopay', { code: 500, msg: 'no' });
    void handOff()[flow]();
    await service.idle();
    expect(service.seen.map((r) => [r.method, r.path, r.query])).toEqual([['POST', 'pay/gotopay', query]]);
  });

  it('sends the top-up record with payType "recharge"', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    void handOff('recharge').toAppWxPay();
    await service.idle();
    expect(service.seen[0].query).toBe('dataUuid=o-1&payType=recharge&platform=wxpay&deviceType=app');
  });
});

describe('wallet', () => {
  it('code 200: "支付成功" and the follow-up; another code shows the msg and stays', async () => {
    service.on('pay/gotopay', { code: 200, msg: 'ok' });
    await handOff().toWalletPay();
    expect([toasts, onPaid.mock.calls.length]).toEqual([['支付成功'], 1]);

    service.on('pay/gotopay', { code: 500, msg: '余额不足，请先充值' });
    await handOff().toWalletPay();
    // Both records are cumulative: the refused second payment adds the service's msg as a toast,
    // while onPaid stays at its one call from the first.
    expect([toasts, onPaid.mock.calls.length]).toEqual([['支付成功', '余额不足，请先充值'], 1]);
  });
});

describe('WeChat Pay', () => {
  // Each answer is turned down before register: a missing or non-text h5Url counts as zero fields,
  // and 17e8 fails the digits-only pattern although Number would turn it into 1700000000.
  it.each([
    ['no data', { code: 500, msg: '订单已支付', data: null }],
    ['h5Url not a text', { code: 200, data: { h5Url: 12 } }],
    ['five fields', { code: 200, data: { h5Url: 'a|b|c|d|1700000000' } }],
    ['seven fields (a trailing "|")', { code: 200, data: { h5Url: `${SIX}|` } }],
    ['a time stamp that is not a whole number', { code: 200, data: { h5Url: 'a|b|c|d|17e8|s' } }],
  ])('%s: "微信支付失败" without registering or paying', async (_name, answer) => {
    service.on('pay/gotopay', answer);
    await handOff().toAppWxPay();
    expect(toasts).toEqual(['微信支付失败']);
    expect([wechat.registered, wechat.payRequests]).toEqual([[], []]);
  });

  it('registers under the answer\'s app id, pays with the six fields, and follows a paid response', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    const flow = handOff().toAppWxPay();
    await service.idle();
    expect(wechat.registered).toEqual([['wxapp', settings.serviceBaseUrl]]);
    expect(wechat.payRequests).toEqual([
      { appId: 'wxapp', partnerId: '1900012345', prepayId: 'wx_prepay_1', packageValue: 'Sign=WXPay', nonceStr: 'nonce', timeStamp: 1700000000, sign: 'SIGN' },
    ]);
    wechat.answer(0);
    await flow;
    expect([toasts, onPaid.mock.calls.length, wechat.listeners.size]).toEqual([['支付成功'], 1, 0]);
    // the subscription ended with its first response: a later payment drives nothing here
    wechat.answer(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('two attempts, the first cancelled and the second paid: one failure, then one success', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    const h = handOff();
    const first = h.toAppWxPay();
    await service.idle();
    // An errCode other than 0 is a failure. Awaiting the first flow afterwards lets its
    // subscription end, so the second attempt has none to replace.
    wechat.answer(-2);
    await first;
    const second = h.toAppWxPay();
    await service.idle();
    wechat.answer(0);
    await second;
    expect([toasts, onPaid.mock.calls.length]).toEqual([['微信支付失败', '支付成功'], 1]);
  });

  // The flow subscribes before it calls pay, so its catch branch has to end the subscription
  // itself; otherwise the listener would stay, as no response comes to finish it.
  it('a pay call the SDK cannot start fails the attempt and leaves no subscription', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    wechat.payFails = true;
    await handOff().toAppWxPay();
    expect([toasts, wechat.listeners.size]).toEqual([['微信支付失败'], 0]);
  });

  it('after the screen has gone, a response shows nothing and the flow ends', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    const h = handOff();
    const flow = h.toAppWxPay();
    await service.idle();
    // dispose ends the wait with null, which lets the flow resolve; without that, awaiting it on
    // the next line would never return.
    h.dispose();
    await flow;
    wechat.answer(0);
    expect([toasts, onPaid.mock.calls.length, wechat.listeners.size]).toEqual([[], 0, 0]);
  });
});

describe('Alipay', () => {
  it.each([
    ['9000', ['支付成功'], 1],
    ['6001', ['支付遇到问题，请重试'], 0],
    ['4000', ['支付遇到问题，请重试'], 0],
  ])('resultStatus %s', async (status, shown, paid) => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: 'app_id=1&biz_content=%7B%7D&sign=x' } });
    const flow = handOff().toAppAlipay();
    await service.idle();
    expect(alipay.orders).toEqual(['app_id=1&biz_content=%7B%7D&sign=x']);
    alipay.answer(status);
    await flow;
    expect([toasts, onPaid.mock.calls.length]).toEqual([shown, paid]);
  });

  it.each([
    ['no order string', { code: 500, msg: '订单已取消', data: null }],
    ['an empty order string', { code: 200, data: { h5Url: '' } }],
  ])('%s: a failure toast, and the SDK is not called', async (_name, answer) => {
    service.on('pay/gotopay', answer);
    await handOff().toAppAlipay();
    expect([toasts, alipay.orders]).toEqual([['支付遇到问题，请重试'], []]);
  });

  // The rejection is caught inside the flow and leaves an empty status, so the flow resolves and
  // fails like an unpaid result.
  it('an SDK that fails to pay counts as not paid', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: 'x' } });
    alipay.fails = true;
    await handOff().toAppAlipay();
    expect(toasts).toEqual(['支付遇到问题，请重试']);
  });
});

describe('top-up rules', () => {
  const topUp = () => new PayHandOff({ payType: 'recharge', dataUuid: () => 'r-1', onPaid, unusableAnswer: 'silent', wxResponses: 'screen' });
  const noSdk = () => [wechat.registered, wechat.payRequests, alipay.orders];

  it.each([
    ['WeChat, no data', 'toAppWxPay', { code: 500, msg: '该充值已支付', data: null }],
    ['WeChat, h5Url not a text', 'toAppWxPay', { code: 200, data: { h5Url: 12 } }],
    ['WeChat, a time stamp that is not a whole number', 'toAppWxPay', { code: 200, data: { h5Url: 'a|b|c|d|17e8|s' } }],
    ['Alipay, no data', 'toAppAlipay', { code: 500, msg: '该充值已支付', data: null }],
    ['Alipay, h5Url not a text', 'toAppAlipay', { code: 200, data: { h5Url: ['x'] } }],
  ] as const)('%s: the attempt ends without a message or an SDK call', async (_name, flow, answer) => {
    service.on('pay/gotopay', answer);
    await topUp()[flow]();
    expect([toasts, ...noSdk()]).toEqual([[], [], [], []]);
  });

  // Silence covers a missing text or a bad time stamp, not a wrong number of parts: the count is
  // checked without regard to the silent option, so the toast appears here too.
  it.each([
    ['five', 'a|b|c|d|1700000000'],
    ['seven', `${SIX}|`],
  ])('%s parts: "微信支付失败" without registering', async (_name, h5Url) => {
    service.on('pay/gotopay', { code: 200, data: { h5Url } });
    await topUp().toAppWxPay();
    expect([toasts, ...noSdk()]).toEqual([['微信支付失败'], [], [], []]);
  });

  it('one subscription for the screen: each response of overlapping attempts gives one toast, until dispose', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    const h = topUp();
    // With screen responses the flow resolves once pay has been called, so it can be awaited
    // before any answer. The second attempt finds the subscription kept by the first and adds
    // none: two pay requests, one listener.
    await h.toAppWxPay();
    await h.toAppWxPay();
    expect([wechat.registered.length, wechat.payRequests.length, wechat.listeners.size]).toEqual([2, 2, 1]);
    expect(service.seen.map((r) => r.query)).toEqual(Array(2).fill('dataUuid=r-1&payType=recharge&platform=wxpay&deviceType=app'));
    wechat.answer(-2);
    wechat.answer(0);
    expect([toasts, onPaid.mock.calls.length]).toEqual([['微信支付失败', '支付成功'], 1]);
    // a third attempt reuses it
    await h.toAppWxPay();
    expect(wechat.listeners.size).toBe(1);
    wechat.answer(0);
    expect(toasts).toEqual(['微信支付失败', '支付成功', '支付成功']);
    h.dispose();
    wechat.answer(0);
    expect([toasts.length, wechat.listeners.size]).toEqual([3, 0]);
  });

  // Unlike the per-attempt mode, the catch branch keeps the listener, since it belongs to the
  // screen and ends with dispose.
  it('a pay call the SDK cannot start: "微信支付失败", and the subscription stays for the next attempt', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    wechat.payFails = true;
    const h = topUp();
    await h.toAppWxPay();
    expect([toasts, wechat.listeners.size]).toEqual([['微信支付失败'], 1]);
  });

  it('after dispose nothing is shown: an answer on its way, a WeChat response, an Alipay result', async () => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: SIX } });
    const early = topUp();
    const flow = early.toAppWxPay();
    // The request is already on its way; the flow notices the disposal when the answer arrives and
    // returns before registering.
    early.dispose();
    await flow;
    expect(noSdk()).toEqual([[], [], []]);

    const wx = topUp();
    await wx.toAppWxPay();
    wx.dispose();
    wechat.answer(0);

    service.on('pay/gotopay', { code: 200, data: { h5Url: 'app_id=1&sign=x' } });
    const ali = topUp();
    const paying = ali.toAppAlipay();
    await service.idle();
    ali.dispose();
    // Alipay's result comes through the promise of pay, which dispose does not end, so the check
    // after that await is what keeps this paid result from showing.
    alipay.answer('9000');
    await paying;
    expect([toasts, onPaid.mock.calls.length, wechat.listeners.size]).toEqual([[], 0, 0]);
  });

  it.each([
    ['9000', ['支付成功'], 1],
    ['6001', ['支付遇到问题，请重试'], 0],
  ])('Alipay resultStatus %s', async (status, shown, paid) => {
    service.on('pay/gotopay', { code: 200, data: { h5Url: 'app_id=1&sign=x' } });
    const flow = topUp().toAppAlipay();
    await service.idle();
    alipay.answer(status);
    await flow;
    expect([toasts, onPaid.mock.calls.length]).toEqual([shown, paid]);
  });
});

// The wallet flow has no catch around the request, so the rejection reaches the caller, who has to
// handle it.
it('a failed start request ends the flow without a message', async () => {
  service.on('pay/gotopay', new TypeError('offline'));
  await expect(handOff().toWalletPay()).rejects.toThrow();
  expect(toasts).toEqual([]);
});
