import { randomBytes, randomInt } from 'node:crypto';

/** A new id of 32 lower-case hexadecimal digits. */
export function newUuid(): string {
  return randomBytes(16).toString('hex');
}

/** A new session token. */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** n random decimal digits. */
export function digits(n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String(randomInt(10));
  return s;
}
