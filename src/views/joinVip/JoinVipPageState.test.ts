/*
 * Checks how the membership screen's state loads rights, keeps a choice, starts a top-up and goes
 * back, using a fake service and an in-memory store. The setup describes the successful case:
 * signed in, sales open, a record id returned. Tests change single answers, before mounting when
 * loading depends on them, and then compare requests, toasts and the navigation stack. A stack of
 * length 1 means that no further screen was opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { DioUtils } from '../../utils/service/DioUtils';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { RouteEntity } from '../../model/route_entity';
import { screensIdle } from '../../utils/screen/screens';
import { _JoinVipPageState } from './JoinVipPageState';

/**
 * The samples mix the two kinds shown with an 'agent' right that belongs to neither list. The
 * amounts come as numbers and, in S2, as texts.
 */
const S1 = { uuid: 's1', vipType: 'single', rightName: '月卡', recommand: false, money: 100, arrivedMoney: 110 };
const E1 = { uuid: 'e1', vipType: 'enterprise', rightName: '企业季卡', recommand: true, money: 850, arrivedMoney: 1000, discount: '8.5', discountMoney: 150 };
const A1 = { uuid: 'a1', vipType: 'agent', rightName: '代理', recommand: false, money: 1, arrivedMoney: 1 };
/**
 * The '&' in the id would split a form body if it were sent unencoded, which the recharge test
 * relies on.
 */
const S2 = { uuid: 's&2', vipType: 'single', rightName: '季卡', recommand: true, money: '299.5', arrivedMoney: '350.5' };
/**
 * The null entry must be dropped, while A1 stays in `allRights` without reaching either kind's
 * list.
 */
const RIGHTS = { code: 200, data: [S1, E1, null, A1, S2] };

let service: FakeService;
let store: MemoryKeyValueStore;
let s: _JoinVipPageState;
/**
 * Pairs of message and options, in the order the toasts were requested.
 */
let toasts: Array<[string, unknown]>;

const top = () => Navigator.stack.at(-1)!;
/**
 * Reads the function name of the component on top, so renaming a screen component breaks these
 * expectations.
 */
const topName = () => (top().element.type as { name: string }).name;

// The token is in the store before anything is mounted, so signed in is the starting point.
// `Toast.toast` is replaced by a recorder, which lets a test compare the complete list of toasts,
// including an empty one.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  setPlatform({ store });
  new DioUtils();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m, o) => void toasts.push([String(m ?? ''), o]));
  Navigator.clear();
  service = fakeService();
  service.on('user/right/all', RIGHTS);
  service.on('user/vipopen', { code: 200, data: true });
  service.on('user/islogin', { code: 200 });
  service.on('user/recharge', { code: 200, data: 'r-1' });
});
afterEach(() => {
  // Optional because `s` is unset if the first test fails before mounting.
  s?.detach();
  vi.unstubAllGlobals();
});

describe('loading', () => {
  it('asks the rights, then the sales switch, and splits the rights by kind in order', async () => {
    // With the second answer held back, the rights have arrived but the lists are still empty: the
    // state is filled only after both answers.
    const release = service.hold('user/vipopen');
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    // the rights wait for the second answer
    expect([service.seen.map((r) => r.path), s.singleRights]).toEqual([['user/right/all', 'user/vipopen'], []]);
    release();
    await service.idle();
    expect(s).toMatchObject({ allRights: [S1, E1, A1, S2], singleRights: [S1, S2], enterpriseRights: [E1], vipOpen: true, shownType: 'single', selectedRightUuid: '' });
  });

  // The last two columns are the number of ordinary rights and the sales switch. A refusal affects
  // only its own half, and the refused answers still carry data to show that the code is what
  // counts. A request that fails leaves both halves at their initial values, so an open switch
  // reads false and a good list gives 0.
  it.each([
    ['the rights refused', { code: 500, data: [S1] }, { code: 200, data: true }, 0, true],
    ['the switch refused', RIGHTS, { code: 500, data: true }, 2, false],
    ['the switch off', RIGHTS, { code: 200, data: false }, 2, false],
    ['a list that is no list', { code: 200, data: { S1 } }, { code: 200, data: true }, 0, true],
    ['the rights failing', new TypeError('offline'), { code: 200, data: true }, 0, false],
    ['the switch failing', RIGHTS, new TypeError('offline'), 0, false],
  ])('%s', async (_name, rights, open_, singles, vipOpen) => {
    service.on('user/right/all', rights);
    service.on('user/vipopen', open_);
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    expect([s.singleRights.length, s.vipOpen]).toEqual([singles, vipOpen]);
    if (singles === 0) expect(s.enterpriseRights).toEqual([]);
  });

  it('a screen gone before the rights arrive asks nothing more', async () => {
    // Leaving while the first request is pending must keep the second, `user/vipopen`, from being
    // sent.
    const release = service.hold('user/right/all');
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    s.detach();
    release();
    await service.idle();
    expect([service.seen.map((r) => r.path), s.allRights]).toEqual([['user/right/all'], []]);
  });

  // The id in the route is preselected only if it belongs to one of the two kinds shown, and an
  // enterprise right also switches the list to its kind. 'a1' exists in the loaded data yet is
  // treated like an unknown id.
  it.each([
    ['a super right handed back by the sign-in', { routeName: 'login', uuid: 'e1' }, 'e1', 'enterprise'],
    ['an ordinary one', { routeName: 'login', uuid: 's&2' }, 's&2', 'single'],
    ['a right of another kind', { routeName: 'login', uuid: 'a1' }, '', 'single'],
    ['an unknown one', { routeName: 'login', uuid: 'gone' }, '', 'single'],
    ['nothing', {}, '', 'single'],
  ])('preselects %s', async (_name, route, selected, shown) => {
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity(route) }));
    expect([s.selectedRightUuid, s.shownType]).toEqual([selected, shown]);
  });
});

describe('choosing', () => {
  it('the switch changes the kind shown, never the right chosen', async () => {
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    // 's1' stays chosen although the enterprise list then shows only E1, so the right bought need
    // not be on view.
    s.chooseRight('s1');
    s.showType('enterprise');
    expect([s.shownRights, s.selectedRightUuid]).toEqual([[E1], 's1']);
    s.chooseRight('e1');
    s.showType('single');
    expect([s.shownRights, s.selectedRightUuid]).toEqual([[S1, S2], 'e1']);
  });
});

describe('recharge', () => {
  // Options of the toasts that set no `showTime`; the closed-sales toast adds 1800 and is spelled
  // out separately.
  const BLACK_ON_WHITE = { textColor: 0xff000000, bColor: 0xffffffff };

  // Closed sales take precedence over both sign-in and choice, so all three rows expect the same
  // toast and no request.
  it.each([
    ['closed, signed in with a right', true, 's1'],
    ['closed, signed out with a right', false, 's1'],
    ['closed, nothing chosen', true, ''],
  ])('sales %s: "暂未开放，敬请期待！" first, nothing asked', async (_name, signedIn, chosen) => {
    service.on('user/vipopen', { code: 200, data: false });
    if (!signedIn) store.set('x-sunplate-token', '');
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    s.chooseRight(chosen);
    // Forgets the two loading requests, so that only those made by `_recharge` are compared.
    service.seen.length = 0;
    await s._recharge();
    await screensIdle();
    expect(toasts).toEqual([['暂未开放，敬请期待！', { showTime: 1800, textColor: 0xff000000, bColor: 0xffffffff }]]);
    expect([service.seen, Navigator.stack.length]).toEqual([[], 1]);
  });

  it('nothing chosen: "请先选择会员权益", nothing asked', async () => {
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    service.seen.length = 0;
    await s._recharge();
    expect([toasts, service.seen]).toEqual([[['请先选择会员权益', BLACK_ON_WHITE]], []]);
  });

  // Without a token the gate decides locally and asks nothing; with one it asks `user/islogin`,
  // and the code 4001 counts as signed out.
  it.each([
    ['no token', () => store.set('x-sunplate-token', ''), []],
    ['a session the service has ended', () => service.on('user/islogin', { code: 4001 }), ['user/islogin']],
  ])('signed out (%s): the sign-in opens with "joinVip" and the right', async (_name, signOut, asked) => {
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    s.chooseRight('e1');
    // Runs after mounting, so the rights load and the choice is made while still signed in.
    signOut();
    service.seen.length = 0;
    await s._recharge();
    await screensIdle();
    expect(service.seen.map((r) => r.path)).toEqual(asked);
    // The chosen id travels in the route, which lets the sign-in hand it back for preselection.
    expect([topName(), top().element.props]).toEqual(['newLoginPage', { route: new RouteEntity({ routeName: 'joinVip', uuid: 'e1', extra: '' }) }]);
  });

  it('signed in: the record of the chosen right, its id encoded, then the top-up screen', async () => {
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    s.chooseRight('s&2');
    // Showing the other kind proves that the request follows the chosen right, not the visible
    // list.
    s.showType('enterprise');
    await s._recharge();
    await screensIdle();
    expect(service.of('user/recharge').map((r) => [r.method, r.fields])).toEqual([['POST', [['vipUuid', 's&2']]]]);
    // The top-up screen receives 'r-1', the id of the record just created, instead of the id of
    // the right.
    expect([topName(), top().style, top().element.props]).toEqual(['rechargePage', 'ios', { route: new RouteEntity({ routeName: 'joinVip', uuid: 'r-1' }) }]);
  });

  it('two taps: two gates, two records, two top-up screens', async () => {
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    s.chooseRight('s1');
    // Holding the answer keeps both calls in progress at once. They do not exclude each other, so
    // each asks the gate, creates a record and opens a screen: 1 + 2 = 3 entries.
    const release = service.hold('user/recharge');
    const first = s._recharge();
    const second = s._recharge();
    await service.idle();
    release();
    await Promise.all([first, second]);
    await screensIdle();
    expect([service.of('user/islogin').length, service.of('user/recharge').length, Navigator.stack.length]).toEqual([2, 2, 3]);
  });

  it.each([
    ['refused', { code: 500, msg: '会员权益不存在' }, [['会员权益不存在', BLACK_ON_WHITE]], undefined],
    ['answered without a record id', { code: 200, data: null }, [], 'ShapeError'],
  ])('a recharge %s opens nothing and keeps the choice', async (_name, answer, shown, failure) => {
    service.on('user/recharge', answer);
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity() }));
    s.chooseRight('s1');
    // Turns a rejection into its error name, while a normal end gives undefined. A refusal ends
    // normally with a toast; a missing record id rejects with 'ShapeError' and shows none.
    const ended = await s._recharge().catch((e: Error) => e.name);
    await screensIdle();
    expect([ended, toasts, Navigator.stack.length, s.selectedRightUuid]).toEqual([failure, shown, 1, 's1']);
  });
});

describe('back', () => {
  it('after a sign-in: home alone', async () => {
    s = await mountState(new _JoinVipPageState({ route: new RouteEntity({ routeName: 'login', uuid: 'e1' }) }));
    s.back();
    await screensIdle();
    // The name is needed as well, because an untouched stack also has length 1.
    expect([Navigator.stack.length, topName()]).toEqual([1, 'IndexPage']);
  });
});
