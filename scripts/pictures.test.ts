// The drawn pictures as the app ships them: the ones laid on coloured grounds keep their cut-out
// parts transparent, and the ribbon under white text is dark enough to read it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio, type Rgb } from '../tests/contrast';
import { readPng } from '../tests/png';

const IMG = 'public/assets/images/';
const picture = (name: string) => readPng(readFileSync(IMG + name));

/** Colour type 6 is truecolour with alpha. */
const RGBA = 6;

describe('pictures with transparent cut-outs', () => {
  it.each([
    // the member badge: a pill, its four corners outside
    ['isvip.png', [[0, 0], [159, 0], [0, 47], [159, 47]], [80, 24]],
    // the card badge: a tab with its lower right corner cut
    ['quanyi1.png', [[47, 39], [46, 38]], [10, 10]],
    // the discount ribbon: the notch on its left
    ['discount.png', [[0, 40], [8, 40], [0, 5], [0, 75]], [130, 40]],
  ])('%s is RGBA, clear where the shape is cut and solid inside', (name, clear, inside) => {
    const png = picture(name);
    expect(png.colourType).toBe(RGBA);
    for (const [x, y] of clear) expect(png.rgba(x, y)[3], `alpha at ${x},${y}`).toBe(0);
    expect(png.rgba(inside[0], inside[1])[3]).toBe(255);
  });
});

describe('the discount ribbon under white text', () => {
  it('every solid pixel gives white text a contrast of at least 4.5', () => {
    const png = picture('discount.png');
    expect(png.colourType).toBe(RGBA);
    let worst = Infinity;
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) {
        const [r, g, b, a] = png.rgba(x, y);
        if (a === 255) worst = Math.min(worst, contrastRatio([255, 255, 255], [r, g, b] as Rgb));
      }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
