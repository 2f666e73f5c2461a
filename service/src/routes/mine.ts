// The personal area: profile, nickname, the personal card's address, account deletion and
// the coupon list.
import type { Service } from '../server';
import { signedIn } from '../router';
import { fail, ok } from '../envelope';
import { defineState } from '../state';
import { Users, type User } from '../users';
import { Coupons } from '../coupons';
import { Catalog } from '../catalog';
import { BindingCodes } from '../bindingCodes';
import { timeText } from '../deliveryTimes';
import { origin } from './content';

const NICKNAME_MAX = 16;

const mine = defineState('mine', () => ({
  /** Account deletion offered. */
  destroyOpen: true,
  /** Membership texts set by the tests in place of the user's own; null leaves `vip` out. */
  vipText: new Map<string, string | null>(),
  /** Users whose profile leaves `customerCode` out while they have none. */
  codeLeftOut: new Set<string>(),
}));

function vipOf(user: User): string | null {
  const set = mine.get().vipText;
  if (set.has(user.uuid)) return set.get(user.uuid) ?? null;
  return user.vip ? (user.vipType ?? 'single') : 'no';
}

function profile(user: User): Record<string, unknown> {
  const out: Record<string, unknown> = {
    uuid: user.uuid,
    nickName: user.nickName,
    avatarUrl: '',
    phoneNum: user.phone,
    phone: user.phone,
    customerCode: user.customerCode,
    vip: vipOf(user),
    agreed: user.agreed,
    userType: user.userType,
  };
  if (user.customerCode === '' && mine.get().codeLeftOut.has(user.uuid)) delete out.customerCode;
  if (out.vip === null) delete out.vip;
  return out;
}

export default function register(service: Service): void {
  const { router, tests } = service;

  router.get('user/basicinfo/get', signedIn((_ctx, user) => ok(profile(user))));

  router.post('user/basicinfo/update', signedIn((ctx, user) => {
    const nickName = ctx.field('nickName') ?? '';
    if (nickName === '') return fail('昵称不能为空');
    if ([...nickName].length > NICKNAME_MAX) return fail(`昵称不能超过${NICKNAME_MAX}个字`);
    user.nickName = nickName;
    return ok(null, '保存成功');
  }));

  // The address the personal card encodes: the code's binding text, of type "card".
  router.post('user/agentshareurl', signedIn((ctx, user) => {
    const code = user.customerCode;
    if (code === '') return fail('请先绑定用户ID');
    const query = `id=${encodeURIComponent(code)}&key=${BindingCodes.byCid(code)?.key ?? ''}&type=card`;
    return ok(`${origin(ctx)}/api/share.html?${query}`);
  }));

  router.post('login/destroyopen', () => ok(mine.get().destroyOpen));

  router.post('login/destroy', signedIn((_ctx, user) => {
    if (!mine.get().destroyOpen) return fail('暂未开放注销');
    Users.invalidate(user.uuid);
    const all = Users.all();
    all.splice(all.indexOf(user), 1);
    return ok(null, '注销成功');
  }));

  // The user's coupons that can still be used, with their restaurant and area.
  router.get('activity/list/coupons', signedIn((_ctx, user) => {
    const now = timeText();
    const list = Coupons.ofUser(user.uuid)
      .filter((c) => !c.held.used && c.coupon.endTime >= now)
      .map((c) => ({ ...Coupons.toJson(c), shopName: Catalog.shop(c.coupon.shopUuid)?.shopName ?? '全部门店' }));
    return ok(list);
  }));

  // Test control: account deletion offered or not.
  tests.add('destroyOpen', (body) => {
    mine.get().destroyOpen = body.open !== false && body.open !== 'false';
    return { destroyOpen: mine.get().destroyOpen };
  });

  // Test control: the profile's `vip` (phone, vip): "no", "single", "enterprise" set the
  // membership; any other text is answered as it is; null or absent leaves `vip` out.
  tests.add('setVip', (body) => {
    const user = Users.byPhone(typeof body.phone === 'string' ? body.phone : '13800138000');
    if (!user) return { ok: false };
    const vip = typeof body.vip === 'string' ? body.vip : null;
    const texts = mine.get().vipText;
    texts.delete(user.uuid);
    if (vip === 'no') user.vip = false;
    else if (vip === 'single' || vip === 'enterprise') {
      user.vip = true;
      user.vipType = vip;
    } else texts.set(user.uuid, vip);
    return { ok: true, vip };
  });

  // Test control: the user's customer code (phone, code): a text, "" (none), or null or absent
  // (none, and the profile leaves the key out).
  tests.add('setCustomerCode', (body) => {
    const user = Users.byPhone(typeof body.phone === 'string' ? body.phone : '13800138000');
    if (!user) return { ok: false };
    const code = typeof body.code === 'string' ? body.code : null;
    user.customerCode = code ?? '';
    if (code === null) mine.get().codeLeftOut.add(user.uuid);
    else mine.get().codeLeftOut.delete(user.uuid);
    const bound = code ? BindingCodes.byCid(code) : undefined;
    return { customerCode: code, key: bound?.key ?? '', type: bound?.type ?? '' };
  });
}
