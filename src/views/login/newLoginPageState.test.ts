import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadScreen, screensIdle } from '../../utils/screen/screens';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState, standInPage } from '../../testing/bench';
import { RouteEntity } from '../../model/route_entity';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { md5Text } from '../../utils/md5Text';
import { _newLoginPageState } from './newLoginPageState';
import type { ConsentDialogProps } from './ConsentDialog';

// the screens this one opens, as the registry loads them
const [SubmitOrderPage, IndexPage, MineTestPage, OrdersPage, JoinVipPage, AddOrderUpdPage, SubmitOrderUpdPage, AddOrderPage, JoinAgent] = await Promise.all([
  loadScreen('SubmitOrderPage'),
  loadScreen('IndexPage'),
  loadScreen('MineTestPage'),
  loadScreen('OrdersPage'),
  loadScreen('JoinVipPage'),
  loadScreen('AddOrderUpdPage'),
  loadScreen('SubmitOrderUpdPage'),
  loadScreen('AddOrderPage'),
  loadScreen('JoinAgent'),
]);

/**
 * Opening the page also asks `login/registeropen`. That path is left out here so that `sent()`
 * counts sign-in attempts only.
 */
const SIGN_IN = ['login/phone/register', 'login/phone/checkcode', 'login/phone/pwd'];
let store: MemoryKeyValueStore;
let service: FakeService;
let s: _newLoginPageState;

/** The sign-in screen alone over the page that asked for it. */
function signInOver(route: Record<string, string> = { routeName: 'addOrder', uuid: '', extra: 'lunch' }): Promise<_newLoginPageState> {
  Navigator.clear();
  void standInPage('below');
  return mountState(new _newLoginPageState({ route: new RouteEntity(route) }));
}

/**
 * Assigns the fields directly, so setters such as `setRememberTick` do not run and nothing is
 * written to the store by filling the form.
 */
function fill(values: Partial<Pick<_newLoginPageState, 'phone' | 'code' | 'password' | 'agreeTick' | 'loginMode' | 'registerMode'>>): void {
  Object.assign(s, values);
}

/**
 * The command's promise does not cover the consent dialog, which `toLogin` starts without
 * awaiting, so the service is given time to settle as well.
 */
async function submit(): Promise<void> {
  await s.login.execute();
  await service.idle();
}

const sent = () => service.seen.filter((r) => SIGN_IN.includes(r.path));

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  setPlatform({ store });
  service = fakeService();
  service.on('login/registeropen', { code: 200, data: true });
  for (const path of SIGN_IN) service.on(path, { code: 200, data: { token: 'tok-1' } });
  s = await signInOver();
});
afterEach(() => s.detach());

describe('form checks', () => {
  // Each row spoils one part of a form that would otherwise pass. "138 0013 800" is 12 characters
  // as typed but 10 once the blanks are gone, which shows that the length is measured after
  // stripping.
  it.each([
    ['empty phone', { phone: '' }, '请输入手机号'],
    ['ten digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['ten digits and blanks', { phone: '138 0013 800' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
    ['password mode without password', { loginMode: 'passLogin', password: '' }, '请输入密码'],
    ['digits only', { loginMode: 'passLogin', password: '12345678' }, '密码为8~16位的数字字符组合'],
    ['letters only', { loginMode: 'passLogin', password: 'abcdefgh' }, '密码为8~16位的数字字符组合'],
    ['seven characters', { loginMode: 'passLogin', password: 'abc1234' }, '密码为8~16位的数字字符组合'],
    ['registration without code', { registerMode: true, code: '', password: 'abcd1234' }, '请输入验证码'],
    ['registration without password', { registerMode: true, password: '' }, '请输入密码'],
  ] as const)('%s: %s', async (_name, values, toast) => {
    // The row's values are spread last so that they override the valid ones. The ticked agreement
    // keeps the consent dialog from being the reason that nothing is sent.
    fill({ phone: '13800138000', code: '123456', password: 'abcd1234', agreeTick: true, ...values });
    await submit();
    expect(Toast.current().msg).toBe(toast);
    expect(sent()).toHaveLength(0);
  });

  // The length is only a lower bound and the characters are not examined: 12 digits pass, and so
  // do ten digits followed by a letter.
  it.each([
    ['12 digits', '138001380001', '138001380001'],
    ['groups with blanks and a leading blank', ' 138 0013 8000', '13800138000'],
    ['non-digits of the right length', '1380013800x', '1380013800x'],
  ])('%s pass this screen and go out without blanks', async (_name, typed, phoneNum) => {
    fill({ phone: typed, code: '123456', agreeTick: true });
    await submit();
    expect(s.phone).toBe(phoneNum);
    expect(sent()[0].fields.find(([k]) => k === 'phoneNum')?.[1]).toBe(phoneNum);
  });

  // The last row has exactly 16 characters, the upper end of the range named in the toast.
  it.each([
    ['mixed letters and digits', 'abcd1234'],
    ['the mix after punctuation', '!!abcd1234'],
    ['sixteen characters', 'abcdefgh12345678'],
  ])('a password of %s passes', async (_name, password) => {
    fill({ phone: '13800138000', loginMode: 'passLogin', password, agreeTick: true });
    await submit();
    expect(sent()).toHaveLength(1);
  });
});

describe('requests', () => {
  // The last column is the exact field order. `checkCode` goes out in password mode too, so a code
  // typed before switching modes, here 654321, is still sent with the password.
  it.each([
    ['SMS code', { code: '123456' }, 'login/phone/checkcode', ['checkCode', 'phoneNum', 'openId', 'entry']],
    ['password', { loginMode: 'passLogin' as const, code: '' }, 'login/phone/pwd', ['checkCode', 'phoneNum', 'userPwd', 'openId', 'entry']],
    ['password with a code typed before', { loginMode: 'passLogin' as const, code: '654321' }, 'login/phone/pwd', ['checkCode', 'phoneNum', 'userPwd', 'openId', 'entry']],
    ['registration', { registerMode: true, code: '123456' }, 'login/phone/register', ['checkCode', 'phoneNum', 'userPwd', 'openId', 'entry']],
  ])('%s sign-in sends its fields in order', async (_name, values, path, names) => {
    fill({ phone: '13800138000', password: 'abcd1234', agreeTick: true, ...values });
    await submit();
    const [req] = sent();
    expect(req.path).toBe(path);
    expect(req.fields.map(([k]) => k)).toEqual(names);
    const f = Object.fromEntries(req.fields);
    expect([f.checkCode, f.openId, f.entry]).toEqual([values.code, '', 'android']);
    // Only the digest may appear in the request. The SMS row has no `userPwd` field, hence the
    // condition.
    if (names.includes('userPwd')) expect(f.userPwd).toBe(md5Text('abcd1234'));
  });

  // The registration flag decides both the endpoint that refuses and the prefix of the toast. The
  // token key must still be null, because a refusal never reaches the code that stores it.
  it.each([
    [false, '登录失败,验证码错误'],
    [true, '注册失败,验证码错误'],
  ])('a refusal (registration %s) shows its prefix and the message, and keeps the input', async (registerMode, toast) => {
    service.on(registerMode ? 'login/phone/register' : 'login/phone/checkcode', { code: 500, msg: '验证码错误' });
    fill({ phone: '13800138000', code: '123456', password: 'abcd1234', agreeTick: true, registerMode });
    await submit();
    expect(Toast.current().msg).toBe(toast);
    expect([s.phone, s.code, store.get('x-sunplate-token')]).toEqual(['13800138000', '123456', null]);
  });

  // Holding the answer keeps the first request pending, so the second call is certain to overlap
  // it. Without the hold the test could pass or fail by timing.
  it('a second tap while the sign-in is out sends nothing', async () => {
    const release = service.hold('login/phone/checkcode');
    fill({ phone: '13800138000', code: '123456', agreeTick: true });
    const first = s.login.execute();
    void s.login.execute();
    release();
    await first;
    expect(sent()).toHaveLength(1);
  });
});

describe('modes and the remembered phone', () => {
  it('offers password sign-in and registration only when the service allows it', async () => {
    await service.idle();
    expect(s.registerOpen).toBe(true);
    s.toggleRegister();
    expect([s.registerMode, s.loginMode]).toEqual([true, 'identifyingCode']);
    s.toggleLoginMode();
    s.toggleRegister();
    expect([s.registerMode, s.loginMode]).toEqual([false, 'identifyingCode']);

    for (const answer of [{ code: 500, data: true }, { code: 200, data: 'yes' }, new TypeError('offline')]) {
      service.on('login/registeropen', answer);
      const other = await signInOver();
      await service.idle();
      expect(other.registerOpen).toBe(false);
      other.detach();
    }
  });

  it('shows the remembered phone with the box ticked, and stores the phone as typed at "登录"', async () => {
    s.detach();
    store.set('rememberPhone', '139 0013 9000');
    store.set('rememberPhoneStatus', 'false');
    s = await signInOver();
    expect([s.phone, s.rememberTick]).toEqual(['139 0013 9000', true]);
    s.setRememberTick(false);
    expect([store.get('rememberPhone'), store.get('rememberPhoneStatus')]).toEqual(['', 'false']);
    s.setRememberTick(true);
    fill({ phone: '138 0013', loginMode: 'passLogin' });
    await submit();
    expect(Toast.current().msg).toBe('请输入正确的手机号');
    expect([store.get('rememberPhone'), store.get('rememberPhoneStatus')]).toEqual(['138 0013', 'true']);
  });
});

describe('the consent dialog', () => {
  const dialog = () => Navigator.stack.find((e) => e.kind === 'dialog');

  it('opens instead of sending; "同意" ticks the box and signs in, "取消" leaves it unticked', async () => {
    fill({ phone: '13800138000', code: '123456' });
    await submit();
    expect(sent()).toHaveLength(0);
    expect(dialog()?.options.barrierDismissible).toBe(false);
    // Removing the entry with `false` plays the part of "取消": the awaited dialog result is not
    // `true`, so neither the tick nor the request follows.
    Navigator.remove(dialog()!.key, false);
    await service.idle();
    expect([s.agreeTick, sent().length]).toEqual([false, 0]);

    await submit();
    const d = dialog()!;
    // The dialog hands `onAgree` a function that closes it. Here that function resolves the dialog
    // with `true`, after which the state ticks the box and runs the login command again.
    (d.element.props as ConsentDialogProps).onAgree(() => Navigator.remove(d.key, true));
    await service.idle();
    expect(s.agreeTick).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(dialog()).toBeUndefined();
  });
});

describe('after sign-in', () => {
  it.each([
    ['submitOrder', { uuid: 's1', extra: 'lunch' }, SubmitOrderPage, { shopUuid: 's1', mealType: 'lunch' }],
    ['submitOrder', {}, SubmitOrderPage, { shopUuid: '', mealType: '' }],
    ['invite', {}, IndexPage, {}],
    ['mine', {}, MineTestPage, {}],
    ['myinfo', {}, MineTestPage, {}],
    ['orders', { uuid: 'x' }, OrdersPage, { route: { routeName: 'index', uuid: '' } }],
    ['joinVip', { uuid: 'r1' }, JoinVipPage, { route: { routeName: 'login', uuid: 'r1' } }],
    ['addOrderUpd', {}, AddOrderUpdPage, {}],
    ['submitOrderUpd', { uuid: 's2' }, SubmitOrderUpdPage, { shopUuid: 's2' }],
    ['submitOrderUpd', {}, SubmitOrderUpdPage, { shopUuid: '' }],
    ['addOrder', { extra: 'dinner' }, AddOrderPage, { mealType: 'dinner' }],
    ['addOrder', {}, AddOrderPage, { mealType: '' }],
    ['JoinAgent', {}, JoinAgent, {}],
  ] as const)('%s %j opens its screen alone on the stack', async (routeName, ids, screen, props) => {
    s.detach();
    s = await signInOver({ routeName, ...ids });
    store.set('x-sunplate-cart', '{f1: 1}');
    await s._loginOkCallBack('tok-2');
    expect([store.get('x-sunplate-token'), store.get('x-sunplate-cart')]).toEqual(['tok-2', null]);
    expect(Navigator.stack).toHaveLength(1);
    expect(Navigator.stack[0].element.type).toBe(screen);
    expect(JSON.parse(JSON.stringify(Navigator.stack[0].element.props))).toEqual(props);
  });

  it('joinVip without an id hands on a route without one', async () => {
    s.detach();
    s = await signInOver({ routeName: 'joinVip' });
    await s._loginOkCallBack('tok');
    expect('uuid' in (Navigator.stack[0].element.props as { route: object }).route).toBe(false);
  });

  it.each([['Mine'], ['harness'], ['']])('route name %j stores the token and stays on the sign-in screen', async (routeName) => {
    s.detach();
    s = await signInOver({ routeName });
    await s._loginOkCallBack('tok-3');
    expect(store.get('x-sunplate-token')).toBe('tok-3');
    expect(Navigator.stack).toHaveLength(2);
  });

  it.each([
    ['a refused token write', () => (store.failWrites = true), undefined],
    ['a token that is no text', () => {}, 42],
  ])('%s ends before moving on', async (_name, arrange, token) => {
    arrange();
    fill({ phone: '13800138000', code: '123456', agreeTick: true });
    // The first row passes undefined and so gets a valid token, leaving the refused write as its
    // only difference from a normal sign-in.
    service.on('login/phone/checkcode', { code: 200, data: { token: token ?? 'tok' } });
    await submit();
    expect(Navigator.stack).toHaveLength(2);
  });
});

describe('closing', () => {
  it.each([
    ['myinfo', 1, IndexPage],
    ['addOrder', 1, 'div'], // back to the page below
  ] as const)('route %s closes to %s', async (routeName, left, type) => {
    s.detach();
    s = await signInOver({ routeName, uuid: '' });
    s.closeTap();
    await screensIdle();
    expect(Navigator.stack).toHaveLength(left);
    expect(Navigator.stack[0].element.type).toBe(type);
  });
});
