/*
 * Checks how amounts are turned into text, how rights are sorted into the two kinds, and how an id
 * is traced back to its kind.
 */
import { describe, expect, it } from 'vitest';
import { amountText, kindOf, rightsByKind } from './rightRules';

// Amounts are neither rounded nor reformatted: `'99.50'` keeps its last zero.
describe('amountText', () => {
  it.each([
    [100, '100'],
    [99.5, '99.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
    ['1000', '1000'],
    ['99.50', '99.50'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [Number.NaN, ''],
    [{ yuan: 1 }, ''],
  ])('%j → %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });
});

describe('rights by kind', () => {
  const s1 = { uuid: 's1', vipType: 'single' };
  const e1 = { uuid: 'e1', vipType: 'enterprise' };
  // A numeric id on purpose: `kindOf` must find it under the text `'2'`.
  const s2 = { uuid: 2, vipType: 'single' };
  const other = { uuid: 'a1', vipType: 'agent' };
  // `'Single'` with a capital and a right without `vipType` are dropped, since the match is exact.
  const lists = rightsByKind([s1, e1, other, s2, { uuid: 'x', vipType: 'Single' }, { uuid: 'y' }]);

  it('keeps the service order inside each kind and drops every other vipType', () => {
    expect(lists).toEqual({ single: [s1, s2], enterprise: [e1] });
  });

  it.each([
    ['s1', 'single'],
    ['2', 'single'],
    ['e1', 'enterprise'],
    ['a1', null],
    ['', null],
    ['nope', null],
  ])('the kind of %j is %j', (uuid, kind) => {
    expect(kindOf(uuid, lists)).toBe(kind);
  });
});
