// Sign-in, registration, SMS codes and passwords.
import type { Service } from '../server';
import { signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { defineState } from '../state';
import { digits } from '../ids';
import { md5, Users, type User } from '../users';

/** How long a sent code may be used, and how many wrong tries it survives. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const CODE_TRIES = 5;
const DIGEST = /^[0-9a-f]{32}$/;

interface SentCode {
  code: string;
  smsType: string;
  expires: number;
  wrongTries: number;
}

const auth = defineState('auth', () => ({
  registerOpen: true,
  /** phone -> the last code sent to it */
  codes: new Map<string, SentCode>(),
  last: null as { phone: string; code: string; smsType: string } | null,
}));

/** The request's guest carts, which the cart part merges at sign-in. */
function guest(ctx: Ctx): { cart: string; cartEp: string } {
  return { cart: ctx.header('x-sunplate-cart'), cartEp: ctx.header('x-sunplate-cart-ep') };
}

function signIn(ctx: Ctx, user: User): string {
  return Users.signIn(user, guest(ctx));
}

/** Uses up the code sent to the phone; answers the refusal text, or null when it is right. */
function takeCode(phone: string, code: string): string | null {
  const codes = auth.get().codes;
  const sent = codes.get(phone);
  if (!sent || sent.expires < Date.now()) {
    codes.delete(phone);
    return '验证码已失效，请重新获取';
  }
  if (sent.code !== code) {
    sent.wrongTries++;
    if (sent.wrongTries < CODE_TRIES) return '验证码错误';
    codes.delete(phone);
    return '验证码错误次数过多，请重新获取';
  }
  codes.delete(phone);
  return null;
}

export default function register(service: Service): void {
  const { router, tests } = service;

  router.post('login/registeropen', () => ok(auth.get().registerOpen));

  router.post('sms/send', (ctx) => {
    const phone = ctx.field('phoneNum') ?? '';
    const smsType = ctx.field('smsType') ?? '';
    if (!/^1\d{10}$/.test(phone)) return ok({ code: 1001, msg: '手机号格式不正确' });
    const code = digits(6);
    const state = auth.get();
    state.codes.set(phone, { code, smsType, expires: Date.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    state.last = { phone, code, smsType };
    service.say(`[sms] ${phone}: 您的验证码是 ${code}，5分钟内有效`);
    return ok({ code: 1000, msg: '发送成功' });
  });

  router.post('login/phone/checkcode', (ctx) => {
    const phone = ctx.field('phoneNum') ?? '';
    const refused = takeCode(phone, ctx.field('checkCode') ?? '');
    if (refused) return fail(refused);
    // The first SMS sign-in of a phone registers it.
    const user = Users.byPhone(phone) ?? Users.create(phone);
    return ok({ token: signIn(ctx, user) });
  });

  router.post('login/phone/pwd', (ctx) => {
    const user = Users.byPhone(ctx.field('phoneNum') ?? '');
    if (!user || !Users.checkPassword(user, ctx.field('userPwd') ?? '')) return fail('手机号或密码错误');
    return ok({ token: signIn(ctx, user) });
  });

  router.post('login/phone/register', (ctx) => {
    const phone = ctx.field('phoneNum') ?? '';
    const digest = ctx.field('userPwd') ?? '';
    if (!auth.get().registerOpen) return fail('暂未开放注册');
    if (!DIGEST.test(digest)) return fail('密码格式不正确');
    if (Users.byPhone(phone)) return fail('该手机号已注册，请直接登录');
    const refused = takeCode(phone, ctx.field('checkCode') ?? '');
    if (refused) return fail(refused);
    const user = Users.create(phone);
    Users.setPassword(user, digest);
    return ok({ token: signIn(ctx, user) });
  });

  // A forgotten password (signs in) and a password change (the session stays as it is).
  router.post('login/phone/updatepwd', (ctx) => {
    const phone = ctx.field('phoneNum') ?? '';
    const digest = ctx.field('userPwd') ?? '';
    const user = Users.byPhone(phone);
    if (!user) return fail('该手机号未注册');
    if (!DIGEST.test(digest)) return fail('密码格式不正确');
    if (digest !== ctx.field('cfUserPwd')) return fail('两次密码不一致');
    const refused = takeCode(phone, ctx.field('checkCode') ?? '');
    if (refused) return fail(refused);
    Users.setPassword(user, digest);
    const token = ctx.user?.uuid === user.uuid ? ctx.header('x-sunplate-token') : signIn(ctx, user);
    return ok({ token, agreed: user.agreed });
  });

  router.post('user/agreed', signedIn((_ctx, user) => {
    user.agreed = true;
    return ok(true);
  }));

  // Test control: registration (and password sign-in) offered or not.
  tests.add('registerOpen', (body) => {
    auth.get().registerOpen = body.open !== false && body.open !== 'false';
    return { registerOpen: auth.get().registerOpen };
  });

  // Test control: whether a user (by phone) has accepted the agreements.
  tests.add('setAgreed', (body) => {
    const user = Users.byPhone(String(body.phone ?? ''));
    if (!user) return { ok: false };
    user.agreed = body.agreed === true || body.agreed === 'true';
    return { ok: true };
  });

  // Test control: the last code sent (to the phone, when one is given), or null.
  tests.add('lastSmsCode', (body) => {
    const state = auth.get();
    if (typeof body.phone === 'string') {
      const sent = state.codes.get(body.phone);
      return sent ? { phone: body.phone, code: sent.code, smsType: sent.smsType } : null;
    }
    return state.last;
  });

  // Test control: the user's record without the password, or null.
  tests.add('authUser', (body) => {
    const user = Users.byPhone(String(body.phone ?? ''));
    if (!user) return null;
    const { pwdDigest, ...rest } = user;
    return { ...rest, hasPassword: pwdDigest !== '' };
  });

  // Test control: gives a user (by phone) a password (as typed).
  tests.add('setPassword', (body) => {
    const user = Users.byPhone(String(body.phone ?? ''));
    if (user) Users.setPassword(user, md5(String(body.password ?? '')));
    return { ok: !!user };
  });

  // Test control: whether the password (as typed) is the user's password now.
  tests.add('passwordIs', (body) => {
    const user = Users.byPhone(String(body.phone ?? ''));
    return !!user && Users.checkPassword(user, md5(String(body.password ?? '')));
  });
}
