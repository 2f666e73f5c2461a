import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { defineState } from './state';
import { digits, newToken, newUuid } from './ids';

export interface User {
  uuid: string;
  phone: string;
  /**
   * The password as kept: a salted scrypt hash ("salt:hash", hexadecimal) of the MD5 digest
   * that the app sends; "" when none is set. Set and check it with `Users.setPassword` and
   * `Users.checkPassword`.
   */
  pwdDigest: string;
  nickName: string;
  /** The customer code shown on the personal card. */
  customerCode: string;
  /** Has accepted the agreements. */
  agreed: boolean;
  vip: boolean;
  /** The membership kind of a member: "single" or "enterprise". */
  vipType?: 'single' | 'enterprise';
  /** Wallet balance in yuan. */
  balance: number;
  /** Kind of account: "single" customer or "agent". */
  userType: 'single' | 'agent';
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The kept form of a password digest, with a fresh salt. */
function hashDigest(digest: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(digest, salt, 32).toString('hex')}`;
}

function seedUsers(): User[] {
  return [
    {
      uuid: 'a3c5e7f9b1d34f6a8c0e2b4d6f8a1c3e',
      phone: '13800138000',
      pwdDigest: hashDigest(md5('abc12345')),
      nickName: '晨小味',
      customerCode: 'CW10086',
      agreed: true,
      vip: false,
      balance: 100,
      userType: 'single',
    },
    {
      uuid: 'b4d6f8a0c2e44a7b9d1f3c5e7a9b2d4f',
      phone: '13900139000',
      pwdDigest: hashDigest(md5('vip88888')),
      nickName: '王经理',
      customerCode: 'CW20077',
      agreed: true,
      vip: true,
      vipType: 'enterprise',
      balance: 520.5,
      userType: 'agent',
    },
  ];
}

type SignInListener = (user: User, guest: { cart: string; cartEp: string }) => void;
const signInListeners: SignInListener[] = [];

const users = defineState('users', seedUsers);
/** token -> user uuid */
const sessions = defineState('sessions', () => new Map<string, string>());

export const Users = {
  all(): User[] {
    return users.get();
  },
  byPhone(phone: string): User | undefined {
    return users.get().find((u) => u.phone === phone);
  },
  byUuid(uuid: string): User | undefined {
    return users.get().find((u) => u.uuid === uuid);
  },
  byToken(token: string): User | undefined {
    if (!token) return undefined;
    const uuid = sessions.get().get(token);
    return uuid ? Users.byUuid(uuid) : undefined;
  },
  /** A new customer with only a phone number. */
  create(phone: string): User {
    const user: User = {
      uuid: newUuid(),
      phone,
      pwdDigest: '',
      nickName: `用户${phone.slice(-4)}`,
      customerCode: `CW${digits(5)}`,
      agreed: false,
      vip: false,
      balance: 0,
      userType: 'single',
    };
    users.get().push(user);
    return user;
  },
  /** Keeps the password that the app sent as its MD5 digest. */
  setPassword(user: User, digest: string): void {
    user.pwdDigest = hashDigest(digest);
  },
  /** Whether the digest the app sent is the user's password. */
  checkPassword(user: User, digest: string): boolean {
    const [salt, hash] = user.pwdDigest.split(':');
    if (!salt || !hash) return false;
    const expected = Buffer.from(hash, 'hex');
    const actual = Buffer.from(hashDigest(digest, salt).split(':')[1], 'hex');
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  },
  /**
   * Starts a session and answers its token. `guest` holds the request's guest cart headers,
   * which the sign-in listeners (the cart part) merge into the user's carts.
   */
  signIn(user: User, guest: { cart: string; cartEp: string } = { cart: '', cartEp: '' }): string {
    const token = newToken();
    sessions.get().set(token, user.uuid);
    for (const l of signInListeners) l(user, guest);
    return token;
  },
  /** Runs at every successful sign-in. */
  onSignIn(listener: SignInListener): void {
    signInListeners.push(listener);
  },
  /** Ends every session of the user (or only the given token). */
  invalidate(userUuid: string | undefined, token?: string): void {
    const map = sessions.get();
    for (const [t, u] of map) if ((token && t === token) || (!token && u === userUuid)) map.delete(t);
  },
};
