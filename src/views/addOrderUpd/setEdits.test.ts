/*
 * Runs editCart on one fixed cart, a row per edit, and compares contents, order and the untouched
 * input.
 */
import { describe, expect, it } from 'vitest';
import type { SetCart } from './groupCart';
import { editCart, type CartChange } from './setEdits';

/**
 * The cart as nested arrays, because its order counts and a plain object would move number-like
 * keys such as 42 to the front.
 */
type Sets = Array<[string, Array<[string, number]>]>;
const cart = (sets: Sets): SetCart => new Map(sets.map(([k, foods]) => [k, new Map(foods)]));
const plain = (c: SetCart): Sets => [...c].map(([k, foods]) => [k, [...foods]]);

/**
 * g1 has a count above one, 42 a single food that removal uses up, and g2 none; the mixed keys
 * stand for uuids and a temporary key.
 */
const START: Sets = [
  ['g1', [['a1', 2], ['b1', 1]]],
  ['42', [['c1', 1]]],
  ['g2', []],
];

describe('set cart edits', () => {
  // Rows of START reused in an expectation are sets that must come through unchanged and in place.
  it.each<[string, CartChange, Sets]>([
    ['a new set goes last, empty', { kind: 'add set', key: '7' }, [...START, ['7', []]]],
    ['one more of a food held', { kind: 'add food', set: 'g1', food: 'a1' }, [['g1', [['a1', 3], ['b1', 1]]], START[1], START[2]]],
    ['a food new to the set goes last in it', { kind: 'add food', set: 'g2', food: 'a1' }, [START[0], START[1], ['g2', [['a1', 1]]]]],
    ['a set the cart does not hold comes last with the food', { kind: 'add food', set: '7', food: 'a1' }, [...START, ['7', [['a1', 1]]]]],
    ['one fewer of a food', { kind: 'remove food', set: 'g1', food: 'a1' }, [['g1', [['a1', 1], ['b1', 1]]], START[1], START[2]]],
    ['the last one leaves the set, which stays', { kind: 'remove food', set: '42', food: 'c1' }, [START[0], ['42', []], START[2]]],
    ['a food the set does not hold: no change', { kind: 'remove food', set: 'g2', food: 'a1' }, START],
    ['a set the cart does not hold: no change', { kind: 'remove food', set: '7', food: 'a1' }, START],
    ['deleting sets, unknown keys ignored', { kind: 'delete sets', sets: ['g1', 'x', 'g2'] }, [START[1]]],
    ['a temporary set takes its uuid and moves last with its foods', { kind: 'set uuid', key: '42', uuid: 'g3', food: 'c1' }, [START[0], START[2], ['g3', [['c1', 1]]]]],
    ['a temporary set already gone: the new uuid holds the food', { kind: 'set uuid', key: '9', uuid: 'g3', food: 'd1' }, [...START, ['g3', [['d1', 1]]]]],
  ])('%s', (_name, change, expected) => {
    // Built anew for each row, so no edit can leak into the next.
    const before = cart(START);
    const after = editCart(before, change);
    expect(plain(after)).toEqual(expected);
    // the cart given is not touched
    expect(plain(before)).toEqual(START);
  });
});
