// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Service } from '../server';
import { md5, Users } from '../users';

/**
 * Both are assigned in beforeAll, since the port in the base address is known only once the server
 * listens.
 */
let service: Service;
let base: string;
/**
 * Filled by the callbacks set up in beforeAll, which keep hold of these very arrays; they must be
 * emptied in place, not replaced.
 */
const lines: string[] = [];
const signIns: Array<{ phone: string; cart: string; cartEp: string }> = [];

// One server serves the whole file. Port 0 lets the system pick a free port, and listen answers
// the port to put into the address. The sign-in listener is added once here and must go on working
// after each reset; it records the phone together with the two guest carts that the route took
// from the request headers.
beforeAll(async () => {
  service = new Service({ testMode: true, log: (l) => lines.push(l) });
  base = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}/api/`;
  Users.onSignIn((user, g) => signIns.push({ phone: user.phone, ...g }));
});
afterAll(() => service.close());
// Users, codes and switches changed by one test would otherwise leak into the next. Setting length
// to 0 empties the arrays that the log and sign-in callbacks still write to.
beforeEach(() => {
  service.reset();
  lines.length = 0;
  signIns.length = 0;
});

/**
 * Sends the fields in the query string, for POST as well, with no body. The HTTP status is not
 * looked at: the answer is read as JSON and the tests judge the code inside it.
 */
async function call(method: string, path: string, fields: Record<string, string> = {}, headers: Record<string, string> = {}) {
  const q = new URLSearchParams(fields).toString();
  const r = await fetch(`${base}${path}${q ? `?${q}` : ''}`, { method, headers });
  return (await r.json()) as { code: number; msg?: string; data: Record<string, unknown> | null };
}
/**
 * Runs a test control directly in this process, without HTTP. The name must be registered, or the
 * call throws; the result is untyped, so callers cast it.
 */
const control = (name: string, body: Record<string, unknown> = {}) => service.tests.controls.get(name)!(body) as unknown;

/**
 * Asks for a code over HTTP, then reads it back through the lastSmsCode control, as the answer
 * itself does not carry it. Two codes are checked: 200 for the envelope and 1000 inside data for
 * the sending. The phone must be 1 and ten more digits, or the inner code is 1001 and the check
 * here fails.
 */
async function sendCode(phone: string): Promise<string> {
  const r = await call('POST', 'sms/send', { phoneNum: phone, smsType: 'login' });
  expect(r).toMatchObject({ code: 200, data: { code: 1000 } });
  return (control('lastSmsCode', { phone }) as { code: string }).code;
}

describe('SMS codes', () => {
  it('sends a six-digit code, prints it to the console and refuses a malformed phone inside data', async () => {
    const code = await sendCode('13700137000');
    expect(code).toMatch(/^\d{6}$/);
    expect(lines.some((l) => l.includes('13700137000') && l.includes(code))).toBe(true);
    // Ten digits, one short of the pattern. The refusal still comes in a 200 envelope, so a caller
    // has to look at the inner code.
    expect(await call('POST', 'sms/send', { phoneNum: '1370013700', smsType: 'login' })).toMatchObject({
      code: 200,
      data: { code: 1001, msg: '手机号格式不正确' },
    });
  });

  it('a first SMS sign-in registers the phone and passes the guest carts to the session start', async () => {
    const code = await sendCode('13700137000');
    // The cart header is passed on as plain text. No x-sunplate-cart-ep header is sent, which is
    // why the listener sees an empty cartEp below.
    const r = await call('POST', 'login/phone/checkcode', { checkCode: code, phoneNum: '13700137000', openId: '', entry: 'android' }, { 'x-sunplate-cart': '{f1: 2}' });
    expect(r.code).toBe(200);
    const token = String(r.data?.token);
    expect(signIns).toEqual([{ phone: '13700137000', cart: '{f1: 2}', cartEp: '' }]);
    const info = await call('GET', 'user/basicinfo/get', {}, { 'x-sunplate-token': token });
    expect(info.data).toMatchObject({ phoneNum: '13700137000', vip: 'no', agreed: false });
    // the code is used up
    expect((await call('POST', 'login/phone/checkcode', { checkCode: code, phoneNum: '13700137000' })).msg).toBe('验证码已失效，请重新获取');
  });

  it('a wrong code is refused, and five wrong tries end the code', async () => {
    const code = await sendCode('13800138000');
    // The code is random, so the wrong one is chosen to differ from it even when it happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const msgs: Array<string | undefined> = [];
    // The calls run one after another because the answers depend on the count: tries 1 to 4 stay
    // under the limit of 5, and the fifth removes the code and gets the other message.
    for (let i = 0; i < 5; i++) msgs.push((await call('POST', 'login/phone/checkcode', { checkCode: wrong, phoneNum: '13800138000' })).msg);
    expect(msgs).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    // Even the right code fails now, since no entry is left for the phone.
    expect((await call('POST', 'login/phone/checkcode', { checkCode: code, phoneNum: '13800138000' })).code).not.toBe(200);
  });
});

describe('passwords', () => {
  it('signs in with the digest and keeps no password digest in the clear', async () => {
    const ok = await call('POST', 'login/phone/pwd', { checkCode: '', phoneNum: '13800138000', userPwd: md5('abc12345') });
    expect(ok.code).toBe(200);
    // Looks for the sent digest anywhere in the stored value, so storing it with something added
    // before or after it would fail too.
    expect(Users.byPhone('13800138000')!.pwdDigest).not.toContain(md5('abc12345'));
    // A wrong password, a password sent undigested and an unknown phone. All three get the same
    // message, so the answer does not tell whether the phone is registered.
    for (const [phone, pwd] of [
      ['13800138000', md5('abc124')],
      ['13800138000', 'abc12345'],
      ['13000000000', md5('abc12345')],
    ]) {
      expect(await call('POST', 'login/phone/pwd', { checkCode: '', phoneNum: phone, userPwd: pwd })).toMatchObject({ code: 500, msg: '手机号或密码错误' });
    }
  });

  it('registers with a code and a password only while registration is open', async () => {
    // Fetched before registration closes. The closed check comes before the code is used up, so
    // the same fields can succeed once registration is open again.
    const code = await sendCode('13600136000');
    control('registerOpen', { open: false });
    expect((await call('POST', 'login/registeropen')).data).toBe(false);
    const fields = { checkCode: code, phoneNum: '13600136000', userPwd: md5('pass1234'), openId: '', entry: 'android' };
    expect((await call('POST', 'login/phone/register', fields)).msg).toBe('暂未开放注册');
    control('registerOpen', { open: true });
    expect((await call('POST', 'login/phone/register', fields)).code).toBe(200);
    expect(control('passwordIs', { phone: '13600136000', password: 'pass1234' })).toBe(true);
    // The code is spent by now, yet the message is about the phone, because the route looks for an
    // existing user before it looks at the code.
    expect((await call('POST', 'login/phone/register', fields)).msg).toBe('该手机号已注册，请直接登录');
  });

  it('a forgotten password signs in and reports the consent; a change keeps the session', async () => {
    // The user starts without consent, so that both the reported false and the later change to
    // true can be seen.
    control('setAgreed', { phone: '13800138000', agreed: false });
    let code = await sendCode('13800138000');
    const fields = (c: string) => ({ checkCode: c, phoneNum: '13800138000', userPwd: md5('newpass1'), cfUserPwd: md5('newpass1') });
    // Without a token the request has no user, so the route signs the phone in and answers a new
    // token.
    const forgot = await call('POST', 'login/phone/updatepwd', fields(code));
    expect(forgot.data).toMatchObject({ agreed: false, token: expect.any(String) });
    const token = String(forgot.data?.token);
    expect(await call('POST', 'user/agreed')).toMatchObject({ code: 4001 });
    expect((await call('POST', 'user/agreed', {}, { 'x-sunplate-token': token })).code).toBe(200);
    expect((control('authUser', { phone: '13800138000' }) as { agreed: boolean }).agreed).toBe(true);

    // The first code was used up by the reset, so the change needs another.
    code = await sendCode('13800138000');
    // The token belongs to the user whose password changes, so the route answers that same token
    // instead of signing in again.
    const change = await call('POST', 'login/phone/updatepwd', fields(code), { 'x-sunplate-token': token });
    expect(change.data).toMatchObject({ token, agreed: true });
    // The reset counts as the one sign-in; the change must not add a second, which would also pass
    // guest carts on again.
    expect(signIns).toHaveLength(1);
  });

  // Each row spoils one thing in an otherwise valid request, so the message shows which check
  // refused it. The two 'plain' values are equal and still fail, as the digest format is tested
  // before the comparison.
  it.each([
    ['an unknown phone', { phoneNum: '13000000000' }, '该手机号未注册'],
    ['a password that is no digest', { userPwd: 'plain', cfUserPwd: 'plain' }, '密码格式不正确'],
    ['two different digests', { cfUserPwd: md5('other123') }, '两次密码不一致'],
    ['a wrong code', { checkCode: 'x' }, '验证码错误'],
  ])('refuses a password reset with %s', async (_name, change, msg) => {
    const code = await sendCode('13800138000');
    // The row's change is spread last so that it replaces the valid value.
    const fields = { checkCode: code, phoneNum: '13800138000', userPwd: md5('newpass1'), cfUserPwd: md5('newpass1'), ...change };
    expect(await call('POST', 'login/phone/updatepwd', fields)).toMatchObject({ code: 500, msg });
    // A refusal at any step must leave the old password working.
    expect(control('passwordIs', { phone: '13800138000', password: 'abc12345' })).toBe(true);
  });
});

describe('profile', () => {
  it('answers the kind of membership as text, and 4001 without a session', async () => {
    // Gets a session through the control, so the test needs neither a code nor a password.
    const { token } = control('signInAs', { phone: '13900139000' }) as { token: string };
    const info = await call('GET', 'user/basicinfo/get', {}, { 'x-sunplate-token': token });
    expect(info.data).toMatchObject({ nickName: '王经理', customerCode: 'CW20077', phoneNum: '13900139000', vip: 'enterprise' });
    // The answer must not carry the stored digest along with the rest of the user's record.
    expect(info.data).not.toHaveProperty('pwdDigest');
    expect((await call('GET', 'user/basicinfo/get')).code).toBe(4001);
  });
});
