import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { MemoryKeyValueStore } from '../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState, standInPage } from '../../testing/bench';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { md5Text } from '../../utils/md5Text';
import type { ConsentDialogProps } from './ConsentDialog';
import { _forgetPassPage } from './forgetPassPageState';
import { loadScreen } from '../../utils/screen/screens';

// the screens this one opens, as the registry loads them
const MineTestPage = await loadScreen('MineTestPage');

let store: MemoryKeyValueStore;
let service: FakeService;
let s: _forgetPassPage;

const valid = { agreeTick: true, phone: '13800138000', code: '123456', password: 'abcd1234', confirmation: 'abcd1234' };
const dialog = () => Navigator.stack.find((e) => e.kind === 'dialog');

/**
 * Resets every field to the valid set before applying the overrides, so a second call in one case
 * inherits nothing from the first. It returns while a consent dialog is still open, because
 * toLogin does not wait for the dialog.
 */
async function submit(values: Partial<typeof valid> = {}): Promise<void> {
  Object.assign(s, valid, values);
  await s.login.execute();
  await service.idle();
}

/**
 * Plays the "同意" button. The page's handler ignores the close function handed to it, so the dialog
 * leaves only when a successful sign-in resets the stack.
 */
async function pressAgree(): Promise<void> {
  const d = dialog()!;
  (d.element.props as ConsentDialogProps).onAgree(() => Navigator.remove(d.key, true));
  await service.idle();
}

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  setPlatform({ store });
  service = fakeService();
  service.on('login/phone/updatepwd', { code: 200, data: { token: 'tok-f', agreed: true } });
  service.on('user/agreed', { code: 200, data: true });
  service.on('sms/send', { code: 200, data: { code: 1000 } });
  void standInPage('login');
  s = await mountState(new _forgetPassPage({ phone: '138 0013 8000' }));
});
afterEach(() => s.detach());

describe('form checks', () => {
  it('starts with the phone handed over', () => {
    expect(s.phone).toBe('138 0013 8000');
  });

  // The first failing check decides the toast. "digits only" changes both passwords, yet the rule
  // is tested before the confirmation is looked at.
  it.each([
    ['empty phone', { phone: '' }, '请输入手机号'],
    ['a phone with a blank', { phone: '138 00138000' }, '请输入11位手机号码'],
    ['ten digits', { phone: '1380013800' }, '请输入11位手机号码'],
    ['a letter', { phone: '1380013800a' }, '请输入11位手机号码'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no password', { password: '' }, '请输入密码'],
    ['digits only', { password: '12345678', confirmation: '12345678' }, '密码为8~16位的数字字符组合'],
    ['no confirmation', { confirmation: '' }, '请再次输入密码'],
    ['two different passwords', { confirmation: 'abcd12345' }, '两次密码不一致'],
  ])('%s', async (_name, values, toast) => {
    await submit(values);
    expect(Toast.current().msg).toBe(toast);
    expect(service.seen).toHaveLength(0);
  });

  // The first call also has an empty phone and still gives no phone toast, which proves the tick
  // is tested before the fields. The toast is compared with whatever stood before, so earlier
  // cases do not matter.
  it('an unticked agreement only shakes the row, whatever the fields hold', async () => {
    const before = Toast.current().msg;
    await submit({ agreeTick: false, phone: '' });
    await submit({ agreeTick: false });
    expect(s.shakes).toBe(2);
    expect(Toast.current().msg).toBe(before);
    expect(service.seen).toHaveLength(0);
  });

  // The rejected number has ten digits; it sends nothing, so the first sms/send request seen is
  // the one for the full number.
  it('the code button checks for eleven digits and sends the phone as typed', async () => {
    s.phone = '1380013800';
    await s.toGetPass();
    expect(Toast.current().msg).toBe('请输入11位手机号码');
    s.phone = '13800138000';
    await s.toGetPass();
    expect(service.of('sms/send')[0].fields).toEqual([['phoneNum', '13800138000'], ['smsType', 'login']]);
    s.sms.cancel();
  });
});

describe('the new password', () => {
  // Both digests are equal because the two passwords are. The fields are compared as ordered
  // pairs, so their order counts too.
  it('sends both digests and, with the consent on record, opens the personal page alone', async () => {
    store.set('x-sunplate-cart', '{f1: 1}');
    await submit();
    expect(service.of('login/phone/updatepwd')[0].fields).toEqual([
      ['checkCode', '123456'],
      ['phoneNum', '13800138000'],
      ['userPwd', md5Text('abcd1234')],
      ['cfUserPwd', md5Text('abcd1234')],
    ]);
    // The cart entry written before the sign-in must survive it: only the token changes.
    expect([store.get('x-sunplate-token'), store.get('x-sunplate-cart')]).toEqual(['tok-f', '{f1: 1}']);
    expect(Navigator.stack.map((e) => e.element.type)).toEqual([MineTestPage]);
  });

  it('a refusal shows "登录失败," and the message and keeps the input', async () => {
    service.on('login/phone/updatepwd', { code: 500, msg: '验证码错误' });
    await submit();
    expect(Toast.current().msg).toBe('登录失败,验证码错误');
    expect([s.code, Navigator.stack.length, store.get('x-sunplate-token')]).toEqual(['123456', 2, null]);
  });
});

describe('the consent', () => {
  beforeEach(() => service.on('login/phone/updatepwd', { code: 200, data: { token: 'tok-n', agreed: false } }));

  it('is asked when the service has none; "同意" stores the token before reporting it', async () => {
    await submit();
    expect(dialog()?.options.barrierDismissible).toBe(false);
    // While the dialog is open the new token lives only in its callback, not in the store.
    expect(store.get('x-sunplate-token')).toBeNull();
    await pressAgree();
    // The consent request must already carry the new token in its header, hence the store is
    // written before the post.
    expect(service.of('user/agreed')[0].headers['x-sunplate-token']).toBe('tok-n');
    expect(Navigator.stack.map((e) => e.element.type)).toEqual([MineTestPage]);
    expect(store.get('x-sunplate-token')).toBe('tok-n');
  });

  it('"暂不使用" closes the dialog and leaves the user signed out', async () => {
    await submit();
    // Removing the entry with false stands for the decline button, which closes with the same
    // result.
    Navigator.remove(dialog()!.key, false);
    await service.idle();
    expect([dialog(), Navigator.stack.length, store.get('x-sunplate-token')]).toEqual([undefined, 2, null]);
  });

  // With "old" stored, the refused "同意" leaves "tok-n" in the store for the next try, and
  // declining brings "old" back. With nothing stored, declining removes the token again.
  it.each([
    ['no token before', null],
    ['an old token before', 'old'],
  ])('a refused consent keeps the dialog for another try; declining then restores %s', async (_name, before) => {
    if (before) store.set('x-sunplate-token', before);
    service.on('user/agreed', { code: 500, msg: '网络繁忙' });
    await submit();
    await pressAgree();
    expect(Toast.current().msg).toBe('操作失败,网络繁忙, 请尝试重新点击“同意”按钮');
    expect([dialog()?.kind, store.get('x-sunplate-token')]).toEqual(['dialog', 'tok-n']);
    Navigator.remove(dialog()!.key, false);
    await service.idle();
    expect(store.get('x-sunplate-token')).toBe(before);
  });
});
