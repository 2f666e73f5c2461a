import type { Service } from '../server';
import { ok } from '../envelope';
import { signedIn } from '../router';
import { Users } from '../users';

export default function register(service: Service): void {
  service.router.get('user/islogin', signedIn(() => ok(true)));

  // Test control: sign a seeded or new user in without the sign-in screens; answers the token.
  service.tests.add('signInAs', (body) => {
    const phone = typeof body.phone === 'string' ? body.phone : '13800138000';
    const user = Users.byPhone(phone) ?? Users.create(phone);
    return { token: Users.signIn(user), userUuid: user.uuid };
  });

  // Test control: end a user's sessions (by phone) or one token, so the app holds a stale token.
  service.tests.add('invalidateToken', (body) => {
    const user = typeof body.phone === 'string' ? Users.byPhone(body.phone) : undefined;
    Users.invalidate(user?.uuid, typeof body.token === 'string' ? body.token : undefined);
    return { ok: true };
  });
}
