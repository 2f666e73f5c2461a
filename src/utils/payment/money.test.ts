/*
 * Checks how amounts are rounded for display and compared in whole fen.
 */
import { describe, expect, it } from 'vitest';
import { fen, yuanText } from './money';

describe('yuanText', () => {
  // In binary, 1.005 * 100 falls just below 100.5; the small addend lifts it over, giving 101 and
  // "1.01".
  it.each([
    [25, 1, '25.0'],
    [0, 1, '0.0'],
    [0.05, 1, '0.1'],
    [19.95, 1, '20.0'],
    [520.5, 2, '520.50'],
    [1.005, 2, '1.01'],
    [100, 2, '100.00'],
    [-0.001, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
  ] as const)('%d with %d decimals is %s', (yuan, decimals, text) => {
    expect(yuanText(yuan, decimals)).toBe(text);
  });

  it('compares amounts in whole fen', () => {
    expect(fen(0.1 + 0.2)).toBe(fen(0.3));
    expect(fen(520.49) < fen(520.5)).toBe(true);
  });
});
