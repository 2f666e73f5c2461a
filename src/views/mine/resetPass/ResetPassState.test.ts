/*
 * Drives the change-password state without drawing its view: fields are set on the object, the
 * command is executed, and the requests, toast, page stack and stored token are inspected. Before
 * each test a fresh store, fake service and mounted state are set up, with answers that let the
 * change succeed unless a test replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { MemoryKeyValueStore } from '../../../platform/store/KeyValueStore';
import { fakeService, type FakeService } from '../../../testing/fakeService';
import { mountState, onStack, standInPage } from '../../../testing/bench';
import { Toast } from '../../../utils/Toast';
import { md5Text } from '../../../utils/md5Text';
import { _ResetPass } from './ResetPassState';

let store: MemoryKeyValueStore;
let service: FakeService;
let s: _ResetPass;

/**
 * One character is enough for a password here; the form checks only that it is present and
 * repeated.
 */
const valid = { phone: '13800138000', code: '123456', password: 'x', confirmation: 'x' };

/**
 * Resets all four fields to valid values before applying the case's own, so a row spoils just what
 * it names.
 */
async function confirm(values: Partial<typeof valid> = {}): Promise<void> {
  Object.assign(s, valid, values);
  await s.confirm.execute();
  await service.idle();
}

// Store and answers must be ready before the state is mounted, because mounting already requests
// the profile. The change answers with the token "other" so that a test can tell whether the
// stored "tok" was overwritten.
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  store.set('x-sunplate-token', 'tok');
  setPlatform({ store });
  service = fakeService();
  service.on('user/basicinfo/get', { code: 200, data: { phoneNum: '13800138000' } });
  service.on('login/phone/updatepwd', { code: 200, data: { token: 'other', agreed: true } });
  void standInPage('SettingPage');
  s = await mountState(new _ResetPass());
});
afterEach(() => s.detach());

describe('change password', () => {
  it.each([
    ['a refusal', { code: 4001, data: null }, ''],
    ['a transport failure', new TypeError('offline'), ''],
    ['an answer', { code: 200, data: { phoneNum: '13800138000' } }, '13800138000'],
  ])('the phone field after %s of the profile', async (_name, answer, phone) => {
    // The state from the setup has already loaded its phone, so it is dropped and a new one
    // mounted under the changed answer.
    s.detach();
    service.on('user/basicinfo/get', answer);
    s = await mountState(new _ResetPass());
    expect(s.phone).toBe(phone);
  });

  it.each([
    ['empty phone', { phone: '' }, '请输入手机号'],
    ['ten digits', { phone: '1380013800' }, '请输入11位手机号码'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no password', { password: '' }, '请输入密码'],
    ['no confirmation', { confirmation: '' }, '请再次输入密码'],
    ['two different passwords', { confirmation: 'y' }, '两次密码不一致'],
  ])('%s is refused and nothing is sent', async (_name, values, toast) => {
    await confirm(values);
    expect(Toast.current().msg).toBe(toast);
    expect(service.of('login/phone/updatepwd')).toHaveLength(0);
  });

  it('a one-character password is sent as digests; success closes the screen and keeps the token', async () => {
    const before = Toast.current().msg;
    await confirm();
    expect(service.of('login/phone/updatepwd')[0].fields).toEqual([
      ['checkCode', '123456'],
      ['phoneNum', '13800138000'],
      ['userPwd', md5Text('x')],
      ['cfUserPwd', md5Text('x')],
    ]);
    // The toast is compared with the one from before the change: success adds no message.
    expect([onStack(s), store.get('x-sunplate-token'), Toast.current().msg]).toEqual([false, 'tok', before]);
  });

  it('the code button refuses ten digits, sends the phone as typed and counts without a blank before "s"', async () => {
    // The clock is faked before the code is requested, so the countdown runs on it; one second
    // later the label reads 59.
    vi.useFakeTimers();
    service.on('sms/send', { code: 200, data: { code: 1000 } });
    s.phone = '1380013800';
    await s.toGetPass();
    expect(Toast.current().msg).toBe('请输入11位手机号码');
    expect(service.of('sms/send')).toHaveLength(0);
    s.phone = '13800138000';
    await s.toGetPass();
    expect(service.of('sms/send')[0].fields).toEqual([['phoneNum', '13800138000'], ['smsType', 'login']]);
    vi.advanceTimersByTime(1000);
    expect(s.codeLabel).toBe('59s后重新获取');
    // Leaving the screen during the countdown must also clear its timer.
    s.detach();
    expect(s.sms.codeTimer).toBeNull();
  });

  it('a refusal shows "修改失败," and the message and keeps the fields', async () => {
    service.on('login/phone/updatepwd', { code: 500, msg: '验证码错误' });
    await confirm();
    expect(Toast.current().msg).toBe('修改失败,验证码错误');
    expect([onStack(s), s.code, s.password]).toEqual([true, '123456', 'x']);
  });
});
