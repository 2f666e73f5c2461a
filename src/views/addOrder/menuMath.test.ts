/*
 * Checks the menu's sums and readers as pure functions, without a screen or a service. The total
 * cases run the same chain as the page: foods are grouped by uuid, the cart is summed with the
 * promotion, and the pack fee is added last. The other groups cover how loosely typed service
 * values are read, the order of categories, and the text form of the cart. Most cases are tables,
 * so a new rule usually needs just another row.
 */
import { describe, expect, it } from 'vitest';
import { cartText, discountOf, foodTotals, groupFoods, hasSaving, money, packFee, wholeNumber, withPack, type Json } from './menuMath';

/**
 * Prices and category are unknown on purpose, so that cases can pass texts, null or undefined as a
 * service might.
 */
const food = (uuid: string, foodPrice: unknown, oriFoodPrice: unknown, typeDesc: unknown = '主食'): Json => ({ uuid, foodPrice, oriFoodPrice, typeDesc });
/**
 * Goes through groupFoods rather than a hand-made map, so the rule for equal uuids applies in
 * these cases too.
 */
const menu = (...foods: Json[]) => groupFoods(foods).byUuid;
/**
 * Id 2 occurs twice with different fees, which shows which entry packFee takes.
 */
const packs: Json[] = [
  { id: 1, packMoney: 1 },
  { id: 2, packMoney: 2.5 },
  { id: 2, packMoney: 9 },
];

describe('totals', () => {
  it.each([
    {
      name: 'discount 0.9, food 20.0, full 24.0, pack 1.0',
      cart: [['a', 2], ['b', 1]],
      foods: [food('a', 5, 6), food('b', 10, 12)],
      activity: { discount: 0.9 },
      pack: 1,
      expected: { payTotal: 19, oriTotal: 25, savedTotal: 6, itemCount: 3 },
    },
    {
      name: 'no promotion: pay is the food amount plus the pack fee',
      cart: [['a', 1]],
      foods: [food('a', 2.5, 3)],
      activity: null,
      pack: 2,
      expected: { payTotal: 5, oriTotal: 5.5, savedTotal: 0.5, itemCount: 1 },
    },
    {
      name: 'a pack way that names no pack adds no fee',
      cart: [['a', 1]],
      foods: [food('a', 4, 4)],
      activity: null,
      pack: 7,
      expected: { payTotal: 4, oriTotal: 4, savedTotal: 0, itemCount: 1 },
    },
    {
      name: 'an empty cart costs the pack fee',
      cart: [],
      foods: [food('a', 4, 4)],
      activity: { discount: 0.5 },
      pack: 1,
      expected: { payTotal: 1, oriTotal: 1, savedTotal: 0, itemCount: 0 },
    },
    {
      name: 'a food not on the menu counts its items only',
      cart: [['gone', 3], ['a', 1]],
      foods: [food('a', 2, 2)],
      activity: null,
      pack: 0,
      expected: { payTotal: 2, oriTotal: 2, savedTotal: 0, itemCount: 4 },
    },
    {
      name: 'prices sent as texts or whole numbers; missing prices count 0',
      cart: [['a', 2], ['b', 1]],
      foods: [food('a', '1.5', 2), food('b', null, undefined)],
      activity: { discount: '0.8' },
      pack: 0,
      expected: { payTotal: 2.4, oriTotal: 4, savedTotal: 1.6, itemCount: 3 },
    },
    {
      name: 'a promotion without a usable discount changes nothing',
      cart: [['a', 1]],
      foods: [food('a', 3, 3)],
      activity: { activityDesc: 'x' },
      pack: 0,
      expected: { payTotal: 3, oriTotal: 3, savedTotal: 0, itemCount: 1 },
    },
  ])('$name', ({ cart, foods, activity, pack, expected }) => {
    // First case traced: 2×5 + 1×10 = 20, times 0.9 is 18, plus the fee of 1 is 19 to pay. Full
    // price is 2×6 + 1×12 = 24, plus 1 is 25. The saving is 24 − 18 = 6, taken before the fee.
    const t = withPack(foodTotals(new Map(cart as Array<[string, number]>), menu(...foods), activity), packFee(packs, pack));
    // Compared with a tolerance because the sums are floating point: 3 × 0.8 does not come out as
    // exactly 2.4.
    for (const [k, v] of Object.entries(expected)) expect(t[k as keyof typeof t]).toBeCloseTo(v, 10);
  });

  it('the last food of equal uuids gives the price', () => {
    const t = foodTotals(new Map([['a', 1]]), menu(food('a', 1, 1), food('a', 7, 8)), null);
    expect(t).toMatchObject({ payTotal: 7, oriTotal: 8 });
  });

  it('the first pack way of an id counts', () => {
    expect(packFee(packs, 2)).toBe(2.5);
    // No match is null and not 0, and withPack then returns the totals unchanged.
    expect(packFee(packs, 0)).toBeNull();
  });

  // The limit is 1e-9 on the absolute value, so 1e-15 counts as rounding noise while a negative
  // saving is still shown.
  it.each([
    [0, false],
    [1e-15, false],
    [0.05, true],
    [-1, true],
  ])('a saving of %d is shown: %s', (saved, shown) => expect(hasSaving(saved)).toBe(shown));
});

describe('reading values', () => {
  // Text is accepted if it holds a number. The rest gives 0 instead of an error, so one bad price
  // cannot break the whole total.
  it.each([
    [2.5, 2.5],
    ['3', 3],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [true, 0],
  ])('money(%j) = %d', (v, n) => expect(money(v)).toBe(n));

  // The check works on the text form, where a fraction made only of zeros is allowed: '1.0' passes
  // and gives 1.
  it.each([
    [2, 2],
    ['3', 3],
    [2.0, 2],
    ['1.0', 1],
  ])('wholeNumber(%j) = %d', (v, n) => expect(wholeNumber(v, 'n')).toBe(n));

  // Unlike money, there is no fallback here: a wrong quantity or id must stop the reading rather
  // than pass as 0.
  it.each([[null], ['x'], [1.5], [{}]])('wholeNumber(%j) is a shape error', (v) => {
    expect(() => wholeNumber(v, 'n')).toThrow(/unexpected n/);
  });

  // The fallback is 1 and not 0, because the result is a factor and 0 would make the food free.
  it.each([
    [{ discount: 0.9 }, 0.9],
    [{ discount: '0.85' }, 0.85],
    [{}, 1],
    [null, 1],
  ])('discountOf(%j) = %d', (a, d) => expect(discountOf(a)).toBe(d));
});

describe('grouping', () => {
  it('keeps categories in order of first appearance and foods in list order', () => {
    // The second '粥品' food joins the list begun by the first, so its category stays ahead of '包点'.
    // The null category falls under '其他'.
    const { byType } = groupFoods([food('a', 1, 1, '粥品'), food('b', 1, 1, '包点'), food('c', 1, 1, '粥品'), food('d', 1, 1, null)]);
    expect([...byType].map(([k, list]) => [k, list.map((f) => f.uuid)])).toEqual([
      ['粥品', ['a', 'c']],
      ['包点', ['b']],
      ['其他', ['d']],
    ]);
  });
});

describe('guest cart text', () => {
  it.each([
    [[], '{}'],
    [[['a1', 2]], '{a1: 2}'],
    [[['a1', 2], ['b7', 1]], '{a1: 2, b7: 1}'],
  ])('%j is %s', (entries, expected) => {
    expect(cartText(new Map(entries as Array<[string, number]>))).toBe(expected);
  });

  // Setting an existing key of a Map keeps its place, but deleting it first loses that place.
  // Reducing a food from 1 and adding it again does the same on the page.
  it('a food removed and added again goes to the end', () => {
    const cart = new Map([['a', 1], ['b', 1]]);
    cart.delete('a');
    cart.set('a', 1);
    expect(cartText(cart)).toBe('{b: 1, a: 1}');
  });
});
