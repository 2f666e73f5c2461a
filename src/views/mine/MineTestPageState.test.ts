/*
 * Tests the personal page through its state object: the requests it sends, the fields it sets, the
 * screens it pushes and the toasts it shows. Before each test a new store and a fake service with
 * good answers are put in place. A test replaces the answers it cares about before mountState,
 * because mounting already starts the profile load. After that it calls the state's methods
 * directly and lets the service and the screens settle before it looks at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { Navigator } from '../../utils/screen/Navigator';
import { PubData } from '../../utils/PubData';
import { Toast } from '../../utils/Toast';
import { screensIdle } from '../../utils/screen/screens';
import { RouteEntity } from '../../model/route_entity';
import { _MineTestPageState } from './MineTestPageState';

let service: FakeService;
/**
 * Each test has to assign this, since the cleanup detaches whatever it holds.
 */
let s: _MineTestPageState;

/**
 * The default profile; several cases spread it and replace only the code.
 */
const PROFILE = { nickName: '晨小味', vip: 'single', customerCode: 'CW10086', phoneNum: '13800138000' };

/**
 * Component names of the stacked pages, the top one last. Dialogs and sheets are filtered out, so
 * at(-1) is the top page even with a dialog over it.
 */
const pages = () => Navigator.stack.filter((e) => e.kind === 'page').map((e) => (e.element.type as { name: string }).name);

beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  setPlatform({ store });
  service = fakeService();
  service.on('user/basicinfo/get', { code: 200, data: PROFILE });
  service.on('user/currency/total', { code: 200, data: 12.5 });
  service.on('user/agentshareurl', { code: 200, data: 'http://h/api/share.html?id=CW10086&key=k&type=card' });
  service.on('user/basicinfo/update', { code: 200 });
});
afterEach(() => {
  // A second call in the tests that detach the state themselves, so detach has to bear being
  // repeated.
  s.detach();
});

describe('loading', () => {
  it('asks the profile, then the balance, and shows both', async () => {
    s = await mountState(new _MineTestPageState(undefined));
    // The exact list also proves that mounting asks for nothing else.
    expect(service.seen.map((r) => r.path)).toEqual(['user/basicinfo/get', 'user/currency/total']);
    expect(s).toMatchObject({ userInfo: PROFILE, nickName: '晨小味', balance: 12.5 });
  });

  // Columns: title, profile answer, balance answer, then the expected userInfo, nickName and
  // balance. An empty or non-text nickname leaves "未设置" while userInfo keeps the raw value. The
  // text "8.04" is read as the number 8.04, but a balance answered with code 500 is ignored, so 99
  // is dropped and 0 stays.
  it.each([
    ['a profile that is not a map', { code: 4001, data: null }, { code: 200, data: 3 }, {}, '未设置', 3],
    ['an empty nickname', { code: 200, data: { nickName: '', vip: 'no' } }, { code: 200, data: 3 }, { nickName: '', vip: 'no' }, '未设置', 3],
    ['a nickname that is no text', { code: 200, data: { nickName: 7, vip: 'no' } }, { code: 200, data: 3 }, { nickName: 7, vip: 'no' }, '未设置', 3],
    ['a refused balance', { code: 200, data: PROFILE }, { code: 500, data: 99 }, PROFILE, '晨小味', 0],
    ['a balance as text', { code: 200, data: PROFILE }, { code: 200, data: '8.04' }, PROFILE, '晨小味', 8.04],
  ])('%s', async (_, profile, total, userInfo, nickName, balance) => {
    service.on('user/basicinfo/get', profile);
    service.on('user/currency/total', total);
    s = await mountState(new _MineTestPageState(undefined));
    expect(s).toMatchObject({ userInfo, nickName, balance });
  });

  it('a failed profile request asks nothing more and keeps the defaults', async () => {
    // The rejected profile request ends getUserInfo before the balance request and before
    // setState, which is why all three defaults survive.
    service.on('user/basicinfo/get', new TypeError('offline'));
    s = await mountState(new _MineTestPageState(undefined));
    expect(service.of('user/currency/total')).toHaveLength(0);
    expect(s).toMatchObject({ userInfo: {}, nickName: '未设置', balance: 0 });
  });
});

describe('the personal card', () => {
  // Only a null code stops toMyCard, so an empty one still leads to the request and is passed on
  // as "". A refused address becomes "" and the card opens all the same.
  it.each([
    ['a code', PROFILE, 200, 'http://h/api/share.html?id=CW10086&key=k&type=card', 'CW10086'],
    ['an empty code', { ...PROFILE, customerCode: '' }, 200, 'http://h/api/share.html?id=CW10086&key=k&type=card', ''],
    ['a refused address', PROFILE, 500, '', 'CW10086'],
  ])('with %s: the card values, then the card', async (_, profile, code, shareUrl, agentUserId) => {
    service.on('user/basicinfo/get', { code: 200, data: profile });
    service.on('user/agentshareurl', { code, data: code === 200 ? shareUrl : null, msg: '请先绑定用户ID' });
    s = await mountState(new _MineTestPageState(undefined));
    s.toMyCard();
    // toMyCard returns nothing to await: the address request has to settle first, then the push
    // that follows it.
    await service.idle();
    await screensIdle();
    expect([PubData.shareUrl, PubData.agentUserNickName, PubData.agentUserId]).toEqual([shareUrl, '晨小味', agentUserId]);
    expect(pages().at(-1)).toBe('QeCodePage');
  });

  it.each([
    ['absent', {}],
    ['null', { customerCode: null }],
  ])('a code %s: "请先绑定用户ID", no request', async (_, profile) => {
    service.on('user/basicinfo/get', { code: 200, data: profile });
    s = await mountState(new _MineTestPageState(undefined));
    // The toast comes from this call; onCodeLine stays silent without a code.
    s.toMyCard();
    s.onCodeLine();
    await service.idle();
    expect(Toast.current().msg).toBe('请先绑定用户ID');
    expect(service.of('user/agentshareurl')).toHaveLength(0);
  });

  it('the code line opens the card only with a non-empty code', async () => {
    service.on('user/basicinfo/get', { code: 200, data: { ...PROFILE, customerCode: '' } });
    s = await mountState(new _MineTestPageState(undefined));
    // Stricter than toMyCard, which would go on to the request with this same profile.
    s.onCodeLine();
    await service.idle();
    expect(service.of('user/agentshareurl')).toHaveLength(0);
  });
});

describe('where the card and the rows lead', () => {
  // The taps are arrows because s isn't assigned yet when this table is built.
  it.each([
    ['the card button', () => s.toJoinVip(), 'JoinVipPage', { route: new RouteEntity() }],
    ['"我的订单"', () => s.toOrders(), 'OrdersPage', { route: new RouteEntity({ routeName: 'mine', uuid: '' }) }],
    ['"收货地址" (manage mode)', () => s.toAddresses(), 'AddressListPage', { route: new RouteEntity({ routeName: 'mine', uuid: '' }) }],
  ])('%s slides in its screen with its route', async (_, tap, screen, props) => {
    s = await mountState(new _MineTestPageState(undefined));
    tap();
    await screensIdle();
    const top = Navigator.stack.at(-1);
    expect([pages().at(-1), top?.element.props, top?.style]).toEqual([screen, props, 'ios']);
  });
});

describe('the nickname', () => {
  // Columns: title, typed text, answer (null when no request may be sent), toast, name shown
  // afterwards, whether the dialog closes. Two blanks have length 2, so they pass the empty check
  // and are sent untrimmed.
  it.each([
    ['empty', '', null, '请输入昵称', '晨小味', false],
    ['blanks, sent unchanged', '  ', { code: 200 }, '保存成功', '  ', true],
    ['refused', '新名字', { code: 500, msg: '昵称不能超过16个字' }, '保存失败昵称不能超过16个字', '晨小味', false],
  ])('%s', async (_, typed, answer, toast, shown, closed) => {
    if (answer) service.on('user/basicinfo/update', answer);
    s = await mountState(new _MineTestPageState(undefined));
    s.editNameDialog();
    // Opening the dialog copies the shown name into the field.
    expect(s.nickNameController.text).toBe('晨小味');
    s.setNickNameText(typed);
    const close = vi.fn();
    await s.saveName.execute(close);
    expect(Toast.current().msg).toBe(toast);
    expect(s.nickName).toBe(shown);
    // A successful save changes nickName alone; the loaded profile map keeps the old name.
    expect(s.userInfo.nickName).toBe('晨小味');
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    const sent = service.of('user/basicinfo/update');
    expect(sent.map((r) => r.fields)).toEqual(answer ? [[['avatarUrl', ''], ['nickName', typed]]] : []);
  });
});

describe('answers after the page has gone', () => {
  it.each([
    ['a saved nickname', 'user/basicinfo/update', (close: () => void) => s.saveName.execute(close)],
    ['an accepted invitation', 'user/invite', (close: () => void) => s.invite.inviteCommand.execute(close)],
  ])('%s: no toast, no close, no sheet', async (_, path, send) => {
    service.on('user/invite', { code: 200 });
    s = await mountState(new _MineTestPageState(undefined));
    s.setNickNameText('新名字');
    s.invitePhoneController.text = '13700137000';
    // Holds the answer back so that the state can be detached while the request is still under
    // way.
    const release = service.hold(path);
    const toast = vi.spyOn(Toast, 'toast');
    const close = vi.fn();
    const sent = send(close);
    await service.idle();
    s.detach();
    release();
    await sent;
    await screensIdle();
    // A stack of one entry means that no share sheet was opened over the page.
    expect([toast.mock.calls, close.mock.calls.length, Navigator.stack.length]).toEqual([[], 0, 1]);
    toast.mockRestore();
  });
});

describe('an invitation answered after its dialog', () => {
  // Columns: title, answer, whether the dialog goes before the answer, then the expected toasts,
  // close calls and kinds of the entries left besides pages.
  it.each([
    ['still open: the dialog closes and the share sheet opens', { code: 200 }, false, [], 1, ['sheet']],
    ['closed by the system back: nothing opens', { code: 200 }, true, [], 0, []],
    ['closed by the system back: a refusal shows nothing', { code: 500, msg: '该手机号已注册，' }, true, [], 0, []],
  ])('%s', async (_, answer, goneFirst, shownToasts, closes, entries) => {
    service.on('user/invite', answer);
    s = await mountState(new _MineTestPageState(undefined));
    s._simpleDialog();
    s.invitePhoneController.text = '13700137000';
    // Pops for real, so in the first case the final stack holds the sheet without the dialog.
    const close = vi.fn(() => Navigator.pop());
    const toast = vi.spyOn(Toast, 'toast');
    const release = service.hold('user/invite');
    // Not awaited here: the answer is held, so the promise couldn't settle before release.
    const sent = s._invite(close);
    await service.idle();
    // Removes the dialog without calling close, hence the expected count of 0.
    if (goneFirst) Navigator.back();
    release();
    await sent;
    await screensIdle();
    expect([toast.mock.calls, close.mock.calls.length, Navigator.stack.filter((e) => e.kind !== 'page').map((e) => e.kind)]).toEqual([shownToasts, closes, entries]);
    toast.mockRestore();
  });
});
