/*
 * Tests the payment screen's state without drawing it: what loading preselects, how a method is
 * chosen, where a payment, the deadline and the back arrow lead. Each test scripts the service
 * through `answers`, mounts a state, calls its methods and then reads the state, the logged
 * requests, the toasts or the Navigator stack. The scripts must stand before `mountState`, since
 * the three load requests go out as the state mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { _WaitPayPage } from './WaitPayPageState';
import { RouteEntity } from '../../model/route_entity';
import { Navigator } from '../../utils/screen/Navigator';
import { fakePayment } from '../../testing/fakePayment';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState, standInPage } from '../../testing/bench';
import { openedPages } from '../../testing/screenStubs';
import { screensIdle } from '../../utils/screen/screens';

/**
 * Both are replaced before each test, so requests and toasts are not carried from one test to the
 * next.
 */
let service: FakeService;
let toasts: string[];

/**
 * The values are `unknown` so that a test can send what the service might, such as the total as
 * the text "25". A given `profile` replaces the whole profile answer, and `vip` then has no
 * effect.
 */
interface Setup {
  total?: unknown;
  vip?: unknown;
  profile?: unknown;
  balance?: unknown;
  balanceCode?: number;
  infoCode?: number;
  orderType?: string;
}

/**
 * The defaults describe a customer who is no member but has 100 against a total of 25. The balance
 * would cover the order, so a `payType` of 4 comes from the missing membership alone.
 */
function answers({ total = 25, vip = 'no', profile, balance = 100, balanceCode = 200, infoCode = 200, orderType = 'single' }: Setup = {}): void {
  service.on('order/info', {
    code: infoCode,
    data: { uuid: 'o-1', mealType: 'lunch', payDatelineLong: '1893456000000', totalMoney: total, orderType },
  });
  service.on('user/basicinfo/get', profile ?? { code: 200, data: { nickName: '晨小味', vip } });
  service.on('user/currency/total', { code: balanceCode, data: balance });
}

/**
 * The default route is the one from the checkout, which decides where `back` leads. Its uuid
 * equals the one in the scripted order.
 */
const payment = (route = new RouteEntity({ routeName: 'submitOrder', uuid: 'o-1' })) => new _WaitPayPage({ route });

const top = (): ReactElement => Navigator.stack[Navigator.stack.length - 1].element;

beforeEach(() => {
  service = fakeService();
  ({ toasts } = fakePayment());
});

describe('loading', () => {
  // The requests are awaited in turn, so their order in the log is fixed. The deadline stays text
  // while the total is read as a number.
  it('asks for the order, the profile and the wallet, one after the other', async () => {
    answers();
    const s = await mountState(payment());
    expect(service.paths()).toEqual(['order/info', 'user/basicinfo/get', 'user/currency/total']);
    expect(service.seen[0].query).toBe('uuid=o-1');
    expect([s.orderUuid, s.mealType, s.payDatelineLong, s.totalMoney, s.orderType, s.balance]).toEqual(['o-1', 'lunch', '1893456000000', 25, 'single', 100]);
  });

  // The wallet (1) is preselected only for a member whose balance covers the total. 520.5 against
  // 520.5 is enough, 520.49 is not. A refused wallet answer leaves the balance at 0 even though
  // its data says 999, so the member stays at 4.
  it.each([
    ['a member whose balance equals the total', { vip: 'single', total: 520.5, balance: 520.5 }, true, 1],
    ['an enterprise member with more than enough', { vip: 'enterprise', total: '25', balance: 26 }, true, 1],
    ['a member 0.01 short', { vip: 'single', total: 520.5, balance: 520.49 }, true, 4],
    ['a customer who is not a member', { vip: 'no', balance: 1000 }, false, 4],
    ['a profile answer without data', { profile: { code: 500, msg: 'x' } }, false, 4],
    ['a profile answer that is not a map', { profile: { code: 200, data: ['single'] } }, false, 4],
    ['a wallet answer refused', { vip: 'single', balanceCode: 500, balance: 999 }, true, 4],
  ] as const)('%s', async (_name, setup, member, method) => {
    answers(setup);
    const s = await mountState(payment());
    expect([s.isVip, s.payType]).toEqual([member, method]);
  });

  // All three requests are answered, yet a missing order discards the profile and the wallet too:
  // `isVip` stays false although the profile says "single".
  it.each([
    ['refused', { infoCode: 500 }],
    ['without an order', { infoCode: 200 }],
  ])('an order answer %s leaves the starting state', async (name, setup) => {
    answers({ vip: 'single', ...setup });
    // Replaces the order answer given by `answers`, which has no setting for an answer without
    // data.
    if (name === 'without an order') service.on('order/info', { code: 200, data: null });
    const s = await mountState(payment());
    expect([s.orderUuid, s.totalMoney, s.payDatelineLong, s.isVip, s.balance, s.payType]).toEqual(['', 0, '', false, 0, 4]);
  });
});

describe('choosing a way to pay', () => {
  // With 10 against 30 the wallet is refused by both ways in, because `selectMethod(1)` goes
  // through the check of `selectWallet`. Methods 2 and 3 are set without a check.
  it('the wallet row of a short balance changes nothing; the other rows choose', async () => {
    answers({ vip: 'single', total: 30, balance: 10 });
    const s = await mountState(payment());
    s.selectWallet();
    s.selectMethod(1);
    expect(s.payType).toBe(4);
    s.selectMethod(3);
    expect(s.payType).toBe(3);
    s.selectMethod(2);
    expect(s.payType).toBe(2);
  });

  // The default customer is no member, so `payType` is still 4 and `toPpay` ends in its toast.
  it('"立即支付" with nothing chosen asks for a way, and sends nothing', async () => {
    answers();
    const s = await mountState(payment());
    await s.payCommand.execute();
    expect(toasts).toEqual(['请选择支付方式！']);
    expect(service.of('pay/gotopay')).toHaveLength(0);
  });

  // The third tap comes after the service has answered, so the command must stay busy for the
  // whole hand-off and not just for the request.
  it('a second tap while a payment is out sends nothing', async () => {
    answers();
    const s = await mountState(payment());
    service.on('pay/gotopay', { code: 200, data: { h5Url: 'a|b|c|d|1700000000|s' } });
    s.selectMethod(2);
    void s.payCommand.execute();
    void s.payCommand.execute();
    await service.idle();
    void s.payCommand.execute();
    await service.idle();
    expect(service.of('pay/gotopay')).toHaveLength(1);
  });
});

describe('after paying', () => {
  // The member's 100 covers the 25, so loading has already chosen the wallet and the test can pay
  // at once. A kind other than "single" leads to `DetailUpdPage`.
  it.each([
    ['single', 'DetailPage'],
    ['enterprise', 'DetailUpdPage'],
  ])('an order of kind %s opens %s alone on the stack', async (orderType, screen) => {
    answers({ vip: 'single', orderType });
    const s = await mountState(payment());
    service.on('pay/gotopay', { code: 200, msg: 'ok' });
    await s.payCommand.execute();
    // The reset to the details is started without being awaited, so the stack is read only once
    // the screens are idle.
    await screensIdle();
    expect(toasts).toEqual(['支付成功']);
    expect(Navigator.stack).toHaveLength(1);
    expect((top().type as { name: string }).name).toBe(screen);
    expect(top().props).toEqual({ uuid: 'o-1' });
  });
});

describe('the deadline', () => {
  // `_onPayTimeEnd` leaves for the menu in a `finally`, so the kind of answer makes no difference
  // to where the user ends.
  it.each([
    ['answered', { code: 200 }],
    ['refused', { code: 500, msg: '订单已支付，不能取消' }],
    ['not answered', new TypeError('offline')],
  ])('cancels once however often the end is reported, then opens the menu (cancel %s)', async (_name, answer) => {
    answers();
    const s = await mountState(payment());
    service.on('order/cancel', answer);
    // The first call raises `cancelling` before it awaits the request, so the second returns at
    // once. Without a `catch` in the method a failed request can reject the first call, which
    // `allSettled` absorbs where `all` would fail the test.
    await Promise.allSettled([s._onPayTimeEnd(true), s._onPayTimeEnd(true)]);
    // A late report is ignored as well, because `cancelling` is not lowered again.
    await s._onPayTimeEnd(true);
    await screensIdle();
    expect(service.of('order/cancel').map((r) => r.query)).toEqual(['uuid=o-1']);
    expect(Navigator.stack).toHaveLength(1);
    expect((top().type as { name: string }).name).toBe('AddOrderPage');
    expect(top().props).toEqual({ mealType: 'lunch' });
  });
});

describe('the back arrow and "立即充值"', () => {
  // Only the route name "submitOrder" resets to the home screen. A route without it pops, which
  // uncovers the page placed beneath.
  it.each([
    [new RouteEntity({ routeName: 'submitOrder', uuid: 'o-1' }), ['IndexPage']],
    [new RouteEntity({ uuid: 'o-1' }), ['list']],
  ])('opened with %o leaves to %o', async (route, stack) => {
    answers();
    void standInPage('list');
    const s = await mountState(payment(route));
    s.back();
    await screensIdle();
    expect(openedPages().map((p) => p.name)).toEqual(stack);
  });

  it('pushes the VIP screen with an empty route', async () => {
    answers();
    const s = await mountState(payment());
    s.toRecharge();
    await screensIdle();
    expect((top().type as { name: string }).name).toBe('JoinVipPage');
    expect((top().props as { route: RouteEntity }).route).toEqual(new RouteEntity());
  });
});
