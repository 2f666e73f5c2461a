/*
 * Checks that long counts shrink the font: four digits give floor(44 / 2.4) = 18, whatever the
 * larger base.
 */
import { describe, expect, it } from 'vitest';
import { badgeFont } from './badge';

describe('badgeFont', () => {
  it.each([
    [1, 22, 22],
    [99, 22, 22],
    [999, 22, 22],
    [999, 24, 24],
    [1000, 22, 18],
    [1572, 24, 18],
    [9999, 22, 18],
    [29997, 22, 14],
    [123456, 22, 12],
  ])('%i at %i units gives %i', (count, base, font) => {
    expect(badgeFont(count, base)).toBe(font);
  });
});
