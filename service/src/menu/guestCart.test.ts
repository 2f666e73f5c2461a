/*
 * Checks that parseGuestCart keeps readable entries in their order, skips broken ones one by one,
 * and answers an empty list when nothing is readable.
 */
import { describe, expect, it } from 'vitest';
import { parseGuestCart } from './guestCart';

describe('parseGuestCart', () => {
  it.each([
    ['{a1: 2, b7: 1}', [['a1', 2], ['b7', 1]]],
    ['{}', []],
    ['', []],
    ['{a1: 2}', [['a1', 2]]],
    // broken entries are skipped, the rest is kept
    ['{a1: x, b7: 3, : 4, c9: 0, d2: -1, e5: 1.5}', [['b7', 3]]],
    ['not a cart', []],
  ])('%j', (text, expected) => {
    expect(parseGuestCart(text)).toEqual(expected);
  });
});
