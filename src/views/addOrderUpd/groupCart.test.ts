/*
 * Covers the pure helpers of the set cart: its text form, the drawing of temporary keys, the
 * thumbnail choice and the reading of a refresh answer. Carts are built as nested Maps, set key to
 * food key to count, so insertion order is part of what is compared. Random sources are passed in,
 * which makes the key draws repeatable.
 */
import { describe, expect, it } from 'vitest';
import { drawKey, guestText, readCartInfo, thumbnail, type SetCart } from './groupCart';
import { ShapeError } from '../../utils/service/read';

/**
 * A set with an empty food list still gets an entry, an empty Map.
 */
const cart = (...sets: Array<[string, Array<[string, number]>]>): SetCart => new Map(sets.map(([k, foods]) => [k, new Map(foods)]));
/** A random source answering the given values in turn, the last one for ever. */
const source = (...values: number[]) => {
  // The index is capped at the last value, so a source with one value left repeats it instead of
  // returning undefined.
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
};

describe('guest set cart text', () => {
  it.each([
    [cart(['42', [['A', 2], ['B', 1]]], ['7', []]), '{42: {A: 2, B: 1}, 7: {}}'],
    [cart(), '{}'],
    [cart(['9f3c', [['a1', 10]]]), '{9f3c: {a1: 10}}'],
  ])('%j is stored as %s', (c, text) => {
    // Sets come out in insertion order, 42 before 7; a plain object would list such integer keys
    // in ascending order. Keys are written without quotes, so this is not JSON.
    expect(guestText(c)).toBe(text);
  });
});

describe('temporary keys', () => {
  it('draws a key from 0 to 99', () => {
    // The fraction is cut, not rounded: 0.425 gives 42, and 0.99999 gives 99 rather than 100.
    expect(drawKey(new Map(), () => 0.425)).toBe('42');
    expect(drawKey(new Map(), () => 0)).toBe('0');
    expect(drawKey(new Map(), () => 0.99999)).toBe('99');
  });

  it('draws again while the key is taken', () => {
    // The draws are 42, 42 and 7, all taken, then 13, which is free.
    expect(drawKey(cart(['42', []], ['7', []]), source(0.42, 0.42, 0.07, 0.13))).toBe('13');
  });

  it('a source that keeps repeating a taken key still ends on a free one', () => {
    const taken = cart(['0', []], ['1', []], ['5', []]);
    // 0.05 can only give 5, which is taken, so drawing alone would never end; the answer is the
    // lowest free key, as 0 and 1 are taken too.
    expect(drawKey(taken, () => 0.05)).toBe('2');
  });

  it('with 0 to 99 all taken the key goes past 99', () => {
    const full: SetCart = new Map(Array.from({ length: 100 }, (_, i) => [String(i), new Map()]));
    // `Math.random` does no harm to repeatability here, since whatever it draws is taken.
    expect(drawKey(full, Math.random)).toBe('100');
  });
});

describe('thumbnails', () => {
  const set = (n: number) => ({ detailsVoList: Array.from({ length: n }, (_, i) => ({ foodCode: `C${i + 1}`, pictureUrl: `p${i + 1}.png` })) });
  it.each([
    [0, { kind: 'empty' }],
    [1, { kind: 'picture', pictureUrl: 'p1.png' }],
    [2, { kind: 'codes', rows: [['C1'], ['C2']] }],
    [3, { kind: 'codes', rows: [['C1', 'C2'], ['C3', '']] }],
    [4, { kind: 'codes', rows: [['C1', 'C2'], ['C3', 'C4']] }],
    [5, { kind: 'codes', rows: [['C1', 'C2'], ['C3', '...']] }],
    [8, { kind: 'codes', rows: [['C1', 'C2'], ['C3', '...']] }],
  ])('%i lines', (n, expected) => {
    // Two lines stack in one column, three leave a blank fourth cell, and from five on that cell
    // shows "..." in place of the remaining codes.
    expect(thumbnail(set(n))).toEqual(expected);
  });

  it('lines that are not maps do not count', () => {
    // The null is dropped before counting, which leaves one line and so its picture instead of
    // codes.
    expect(thumbnail({ detailsVoList: [null, { foodCode: 'A1', pictureUrl: 'a.png' }] })).toEqual({ kind: 'picture', pictureUrl: 'a.png' });
  });
});

describe('the refresh answer', () => {
  it('keys sets by uuid in answer order; a later line of a food replaces an earlier one', () => {
    const info = readCartInfo({
      groupVoList: [
        { uuid: 'g2', totalNum: 2, detailsVoList: [{ foodUuid: 'a', foodNumber: 1 }, { foodUuid: 'b', foodNumber: 2 }, { foodUuid: 'a', foodNumber: 3 }] },
        null,
        { uuid: 'g1', detailsVoList: [] },
        { totalNum: 1 },
      ],
      totalMoney: '12.5',
      oriTotalMoney: 15,
      discountMoney: 2.5,
      totalNumber: 5,
    });
    // The null entry and the set without a uuid are both left out, and g2 stays ahead of g1 as
    // answered.
    expect(info.groupList.map((s) => s.uuid)).toEqual(['g2', 'g1']);
    // Food a ends with 3, not 1 or the sum 4, and keeps its first place because setting an
    // existing Map key does not move it.
    expect([...info.cartByGroup].map(([k, foods]) => [k, [...foods]])).toEqual([
      ['g2', [['a', 3], ['b', 2]]],
      ['g1', []],
    ]);
    expect([...info.groupsByUuid.keys()]).toEqual(['g2', 'g1']);
    // The total arrives as the string "12.5" and is read as a number.
    expect(info).toMatchObject({ totalMoney: 12.5, oriTotalMoney: 15, discountMoney: 2.5, totalNumber: 5 });
  });

  it('a missing list and missing amounts read as empty and 0; a data that is no map is a shape error', () => {
    expect(readCartInfo({})).toMatchObject({ groupList: [], totalMoney: 0, totalNumber: 0 });
    expect(() => readCartInfo(null)).toThrow(ShapeError);
    // An array is an object to `typeof`, so it needs its own case beside null.
    expect(() => readCartInfo([])).toThrow(ShapeError);
  });
});
