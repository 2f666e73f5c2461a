import { describe, expect, it, vi } from 'vitest';
import { StandInWeChat, type WeChatPayResponse } from './wechat/WeChat';
import { readAlipayOrder, StandInAlipay, type AlipayResult } from './alipay/Alipay';
import type { StandInOutcome } from './standInPayment';

const REQUEST = { appId: 'wx', partnerId: 'p', prepayId: 'wx_prepay_9', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };
const ORDER = new URLSearchParams([
  ['app_id', '1'],
  ['biz_content', JSON.stringify({ out_trade_no: 'T77', total_amount: '19.50', subject: '晨味坊订单' })],
  ['sign', 'x'],
]).toString();

/** Starts one payment on a stand-in; answers how it was reported (errCode or resultStatus). */
function start(kind: 'wechat' | 'alipay') {
  if (kind === 'wechat') {
    const sdk = new StandInWeChat();
    const answers: WeChatPayResponse[] = [];
    sdk.onPayResponse((r) => answers.push(r));
    void sdk.pay(REQUEST);
    return { sdk, reported: async () => answers.map((a) => String(a.errCode)) };
  }
  const sdk = new StandInAlipay();
  const answers: AlipayResult[] = [];
  const answered = sdk.pay(ORDER).then((r) => answers.push(r));
  // Waits for the promise before reading the list, so call it only after the payment is settled;
  // on an open payment it would never resolve.
  return { sdk, reported: async () => (await answered, answers.map((a) => a.resultStatus)) };
}

describe.each([
  ['wechat', { paid: '0', cancelled: '-2', failed: '-1' }, 'wx_prepay_9'],
  ['alipay', { paid: '9000', cancelled: '6001', failed: '4000' }, 'T77'],
] as const)('the %s stand-in', (kind, codes, tradeNo) => {
  it.each(['paid', 'cancelled', 'failed'] as StandInOutcome[])('reports "%s" once, however often it is told', async (outcome) => {
    const { sdk, reported } = start(kind);
    const notice = vi.fn(async () => true);
    sdk.paidNotice = notice;
    // Two overlapping calls and a later "paid" try to settle one payment. For Alipay, "cancelled"
    // must still give just ['6001'] and send no notice.
    await Promise.all([sdk.completePay(outcome), sdk.completePay(outcome)]);
    await sdk.completePay('paid');
    expect(await reported()).toEqual([codes[outcome]]);
    expect(notice.mock.calls).toEqual(outcome === 'paid' ? [[{ platform: kind === 'wechat' ? 'wxpay' : 'alipay', tradeNo }]] : []);
  });

  it.each([
    ['refuses', async () => false],
    ['cannot be reached', async () => Promise.reject(new Error('offline'))],
  ])('a payment whose notice the service %s is reported as failed', async (_name, notice) => {
    const { sdk, reported } = start(kind);
    sdk.paidNotice = notice;
    await sdk.completePay('paid');
    // A notice answering false and one that rejects end alike: '-1' for WeChat, '4000' for Alipay.
    expect(await reported()).toEqual([codes.failed]);
  });

  it('shows each payment to the presenter', () => {
    const sdk = kind === 'wechat' ? new StandInWeChat() : new StandInAlipay();
    const shown = vi.fn();
    sdk.payPresenter = shown;
    void (kind === 'wechat' ? (sdk as StandInWeChat).pay(REQUEST) : (sdk as StandInAlipay).pay(ORDER));
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('Alipay stand-in', () => {
  it('gives up an open payment as cancelled when another one starts', async () => {
    const sdk = new StandInAlipay();
    // Not awaited here, because only the start of the second payment settles it.
    const first = sdk.pay(ORDER);
    const second = sdk.pay(ORDER);
    expect((await first).resultStatus).toBe('6001');
    sdk.answerPay({ resultStatus: '9000', result: '', memo: '' });
    expect((await second).resultStatus).toBe('9000');
  });

  // The last input decodes to "{broken", which is present but not JSON; it must yield empty
  // fields, not throw.
  it.each([
    [ORDER, { tradeNo: 'T77', amount: '19.50', subject: '晨味坊订单' }],
    ['not an order string', { tradeNo: '', amount: '', subject: '' }],
    ['biz_content=%7Bbroken', { tradeNo: '', amount: '', subject: '' }],
  ])('reads the trade of %s', (orderString, read) => {
    expect(readAlipayOrder(orderString)).toEqual({ orderString, ...read });
  });
});
