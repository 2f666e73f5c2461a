import type { Service } from '../server';
import { signedIn } from '../router';
import { fail, ok } from '../envelope';
import { Areas } from '../areas';
import { Users } from '../users';
import { defineState } from '../state';
import { ServiceClock } from '../deliveryTimes';

/** One invitation: who invited which phone number, and when. */
export interface Invitation {
  inviterUuid: string;
  phone: string;
  time: number;
}

const invitations = defineState('invitations', (): Invitation[] => []);

export default function register(service: Service): void {
  // The service areas, open or closed, in the order the app lists them.
  service.router.get('food/area/list', () =>
    ok(Areas.all().map(({ uuid, areaName, remark, isOpen }) => ({ uuid, areaName, remark, isOpen }))),
  );

  // Invites a friend by phone number; the breakfast coupon follows the friend's registration.
  service.router.post('user/invite', signedIn((ctx, inviter) => {
    const phone = (ctx.field('phone') ?? '').trim();
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确，');
    if (Users.byPhone(phone)) return fail('该手机号已注册，');
    if (invitations.get().some((i) => i.phone === phone)) return fail('该手机号已被邀请，');
    invitations.get().push({ inviterUuid: inviter.uuid, phone, time: ServiceClock.now() });
    return ok(true, '邀请成功');
  }));

  // Test control: the invitations made so far.
  service.tests.add('invitations', () => invitations.get());
}
