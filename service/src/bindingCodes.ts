// Customer codes: each keeps the key and type its binding QR carries, from the moment it
// exists. A code belongs to the user whose `customerCode` it is; the others are unbound.
import { defineState } from './state';
import { Users, type User } from './users';
import { digits, newUuid } from './ids';

export interface BindingCode {
  cid: string;
  key: string;
  type: string;
}

/** The seeded codes: the two seeded users' and three unbound ones. */
export const SEEDED_CODES: readonly BindingCode[] = [
  { cid: 'CW10086', key: 'f3a9c1d7e5b2', type: 'customer' },
  { cid: 'CW20077', key: '8b2e6d4f1a9c', type: 'agent' },
  { cid: 'CW30001', key: '5d7f2a8c3e1b', type: 'customer' },
  { cid: 'CW30002', key: 'c4e1b9a7d3f6', type: 'customer' },
  { cid: 'CW30003', key: '2a6c8e4b7d9f', type: 'agent' },
];

const codes = defineState('bindingCodes', () => SEEDED_CODES.map((c) => ({ ...c })));

/** The text of a code's binding QR. */
export function bindingText(code: BindingCode): string {
  return `https://sunplate.example/bind?id=${code.cid}&key=${code.key}&type=${code.type}`;
}

export const BindingCodes = {
  byCid(cid: string): BindingCode | undefined {
    const known = codes.get().find((c) => c.cid === cid);
    if (known || cid === '') return known;
    // a user's code given at sign-up gets its key and type the first time it is asked for
    return Users.all().some((u) => u.customerCode === cid) ? BindingCodes.add({ cid }) : undefined;
  },
  /** The user who holds the code, if any. */
  holder(cid: string): User | undefined {
    return cid === '' ? undefined : Users.all().find((u) => u.customerCode === cid);
  },
  /** A new code (fresh id and key unless given); undefined when the id is taken. */
  add(fields: Partial<BindingCode>): BindingCode | undefined {
    const cid = fields.cid || `CW${digits(6)}`;
    if (codes.get().some((c) => c.cid === cid)) return undefined;
    const code = { cid, key: fields.key || newUuid().slice(0, 12), type: fields.type || 'customer' };
    codes.get().push(code);
    return code;
  },
};
