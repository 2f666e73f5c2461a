// Customer codes and their keys. A code's binding text carries the code, its key and its
// type ("…?id=<code>&key=<key>&type=<type>"); a code keeps its key once it is bound.
import { randomBytes } from 'node:crypto';
import { defineState } from './state';

export interface CodeKey {
  key: string;
  type: string;
}

const codes = defineState(
  'customerCodes',
  () =>
    new Map<string, CodeKey>([
      ['CW10086', { key: '7c3e9a1f5b2d4e60', type: 'card' }],
      ['CW20077', { key: 'e2a8d4b6f0c13957', type: 'card' }],
    ]),
);

export const CustomerCodes = {
  /** The key of a code; a code met for the first time gets a new one, kept from then on. */
  keyOf(code: string): string {
    const map = codes.get();
    let entry = map.get(code);
    if (!entry) {
      entry = { key: randomBytes(8).toString('hex'), type: 'card' };
      map.set(code, entry);
    }
    return entry.key;
  },
};
