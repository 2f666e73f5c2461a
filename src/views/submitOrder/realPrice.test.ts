/*
 * Fixes how four fen amounts become yuan, and that a malformed answer gives null instead of a
 * partial price.
 */
import { describe, expect, it } from 'vitest';
import { readRealPrice } from './realPrice';

describe('price recomputation answer', () => {
  // In the first row the total before discount is 20 + 3 = 23, because the fourth item excludes
  // delivery, and the discount is 23 - 18.5 = 4.5.
  it.each([
    ['1850,300,2000,2000', { totalMoney: 18.5, deliveryMoney: 3, foodMoney: 20, oriTotalMoney: 23, discountMoney: 4.5 }],
    ['2300,300,2000,2000', { totalMoney: 23, deliveryMoney: 3, foodMoney: 20, oriTotalMoney: 23, discountMoney: 0 }],
    ['0,0,2200,2500', { totalMoney: 0, deliveryMoney: 0, foodMoney: 22, oriTotalMoney: 25, discountMoney: 25 }],
    // the discount is brought to one decimal: 23.33 - 19.99 = 3.34
    ['1999,0,1999,2333', { totalMoney: 19.99, deliveryMoney: 0, foodMoney: 19.99, oriTotalMoney: 23.33, discountMoney: 3.3 }],
    [' 1850, 300 ,2000,2000 ', { totalMoney: 18.5, deliveryMoney: 3, foodMoney: 20, oriTotalMoney: 23, discountMoney: 4.5 }],
  ])('%s', (data, amounts) => {
    expect(readRealPrice(data)).toEqual(amounts);
  });

  // "18.5,3,20,20" has four items but fails the whole-number check, so amounts already in yuan are
  // not divided by 100.
  it.each([
    ['no data', null],
    ['a number', 1850],
    ['a list', ['1850', '300', '2000', '2000']],
    ['empty text', ''],
    ['three items', '1850,300,2000'],
    ['five items', '1850,300,2000,2000,1'],
    ['yuan instead of fen', '18.5,3,20,20'],
    ['an empty item', '1850,,2000,2000'],
    ['a negative item', '-100,0,0,0'],
    ['words', 'a,b,c,d'],
  ])('%s gives nothing', (_, data) => {
    expect(readRealPrice(data)).toBeNull();
  });
});
