/*
 * Checks how the top-up state loads its record and pays, against a fake service and fake payment
 * apps. Each test mounts a fresh state, drives it through its public methods, lets the service go
 * idle, then compares requests, toasts and fields. The fakes are rebuilt before each test, so
 * counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteEntity } from '../../model/route_entity';
import { fakePayment, type FakeAlipay, type FakeWeChat } from '../../testing/fakePayment';
import { fakeService, type FakeService, type SeenRequest } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { _rechargePage } from './rechargePageState';

/**
 * The WeChat start answer: six fields joined by `|`. Other platforms get an Alipay order string
 * instead.
 */
const SIX = 'wxapp|1900012345|wx_prepay_1|nonce|1700000000|SIGN';

let service: FakeService;
let wechat: FakeWeChat;
let alipay: FakeAlipay;
let toasts: string[];
let s: _rechargePage;

/**
 * Only builds the state; `mountState` is what sets the loading off.
 */
const topUp = (uuid = 'r-1') => new _rechargePage({ route: new RouteEntity({ routeName: 'joinVip', uuid }) });

const starts = () => service.of('pay/gotopay').map((r) => r.query);

// These are the default answers; a test that needs another one registers it for the same path
// before mounting or paying.
beforeEach(() => {
  service = fakeService();
  ({ wechat, alipay, toasts } = fakePayment());
  service.on('user/recharge/info', { code: 200, data: { uuid: 'r-1', money: 100 } });
  service.on('pay/gotopay', (r: SeenRequest) => ({ code: 200, data: { h5Url: new URLSearchParams(r.query).get('platform') === 'wxpay' ? SIX : 'app_id=1&sign=x' } }));
});
afterEach(() => {
  s?.detach();
});

describe('loading', () => {
  it('asks for the record by its id, encoded, and takes its id and amount', async () => {
    service.on('user/recharge/info', { code: 200, data: { uuid: 'r&1', money: 99.5 } });
    s = await mountState(topUp('r&1'));
    // The `&` in the id must arrive as `%26`, or it would end the parameter and leave just `r`.
    expect(service.seen.map((r) => [r.method, r.path, r.query])).toEqual([['POST', 'user/recharge/info', 'rechargeUuid=r%261']]);
    expect([s.dataUuid, s.money, s.payWay]).toEqual(['r&1', 99.5, 3]);
  });

  it('a record answered after the screen has gone is not taken', async () => {
    // Holding the answer lets the screen detach while its request is still pending.
    const release = service.hold('user/recharge/info');
    s = await mountState(topUp());
    s.detach();
    release();
    await service.idle();
    expect([s.dataUuid, s.money]).toEqual(['', 0]);
  });

  it.each([
    ['refused', { code: 500, msg: '充值记录不存在', data: { uuid: 'r-1', money: 100 } }],
    ['failing', new TypeError('offline')],
  ])('a record %s leaves 0 and an empty id, and paying still asks the service', async (_name, answer) => {
    service.on('user/recharge/info', answer);
    s = await mountState(topUp());
    expect([s.dataUuid, s.money]).toEqual(['', 0]);
    s.toPpay();
    await service.idle();
    // The refused answer carried id `r-1`, yet `dataUuid` goes out empty, because nothing is read
    // from an answer whose code is not 200.
    expect(starts()).toEqual(['dataUuid=&payType=recharge&platform=alipay&deviceType=app']);
  });
});

describe('paying', () => {
  it('pays with Alipay at first; "支付成功" and the screen stays', async () => {
    s = await mountState(topUp());
    s.toPpay();
    await service.idle();
    expect(alipay.orders).toEqual(['app_id=1&sign=x']);
    alipay.answer('9000');
    await service.idle();
    expect([toasts, s.mounted, starts()]).toEqual([['支付成功'], true, ['dataUuid=r-1&payType=recharge&platform=alipay&deviceType=app']]);
  });

  it('every press is a new attempt, never blocked: two WeChat attempts, two responses, one toast each', async () => {
    s = await mountState(topUp());
    s.choosePayWay(2);
    s.toPpay();
    s.toPpay();
    await service.idle();
    // Two attempts make two starts and two pay requests, but share one response listener.
    expect([starts().length, wechat.payRequests.length, wechat.listeners.size]).toEqual([2, 2, 1]);
    wechat.answer(0);
    wechat.answer(-2);
    // Response 0 gives the success toast and -2 the failure toast, in the order they arrive.
    expect(toasts).toEqual(['支付成功', '微信支付失败']);
  });

  it('nothing is shown once the screen has closed', async () => {
    s = await mountState(topUp());
    s.choosePayWay(2);
    s.toPpay();
    await service.idle();
    // Switching to Alipay leaves the WeChat attempt waiting, so both are unanswered when the
    // screen detaches.
    s.choosePayWay(3);
    s.toPpay();
    await service.idle();
    s.detach();
    wechat.answer(0);
    alipay.answer('9000');
    await service.idle();
    expect([toasts, wechat.listeners.size]).toEqual([[], 0]);
  });

  it('a start refused for a paid record shows nothing', async () => {
    service.on('pay/gotopay', { code: 500, msg: '该充值已支付', data: null });
    s = await mountState(topUp());
    s.toPpay();
    s.choosePayWay(2);
    s.toPpay();
    await service.idle();
    // Both starts reach the service, but a refusal stops each before any payment app is called or
    // WeChat is registered.
    expect([starts().length, toasts, alipay.orders, wechat.registered]).toEqual([2, [], [], []]);
  });
});
