/*
 * Checks the encoder from both ends. Some texts go through qrModules, are drawn as RGBA pixels by
 * picture and must come back unchanged from the decoder. The other cases read the module matrix
 * directly: its corners, its side length, and null where no symbol is possible.
 */
import { describe, expect, it } from 'vitest';
import decodeQR from 'qr/decode.js';
import { qrModules, type QrModules } from './encoder';

/** The modules as a picture: 4 pixels a module, black on white, with a quiet zone of 4. */
function picture(modules: QrModules): { width: number; height: number; data: Uint8Array } {
  const scale = 4;
  const side = (modules.length + 8) * scale;
  const data = new Uint8Array(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Row, then column, then 4 bytes a pixel. With 21 modules side is 116, so module (0, 0)
          // starts at (16 * 116 + 16) * 4 = 7488.
          const i = (((y + 4) * scale + dy) * side + (x + 4) * scale + dx) * 4;
          // The end index is exclusive, so alpha keeps its 255.
          data.fill(0, i, i + 3);
        }
    }),
  );
  return { width: side, height: side, data };
}

describe('the QR of a text', () => {
  it.each([
    ['a share address', 'http://127.0.0.1:8080/api/share.html?id=CW10086&key=f3a9c1d7e5b2&type=card'],
    ['upper-case letters and digits only', 'CW10086'],
    ['Chinese and blanks', 'https://h.example/名片?name=晨 小味'],
  ])('%s decodes to the text as it is', async (_, text) => {
    const modules = (await qrModules(text))!;
    expect(decodeQR(picture(modules))).toBe(text);
  });

  it('has no quiet ring of its own: finder patterns at the corners', async () => {
    const modules = (await qrModules('CW10086'))!;
    expect(modules[0].slice(0, 7)).toEqual(Array(7).fill(true));
    expect(modules.at(-1)!.slice(0, 7)).toEqual(Array(7).fill(true));
  });

  it.each([
    // level L holds 53 bytes in version 3 (29 modules), where M would need version 4
    [50, 29],
    [54, 33],
    [17, 21],
  ])('%i bytes take the smallest version at level L: %i modules', async (bytes, side) => {
    // Lower-case letters fall outside the compact alphanumeric mode, so each "h" costs one full
    // byte.
    expect((await qrModules('h'.repeat(bytes)))!.length).toBe(side);
  });

  it.each([
    ['an empty text', ''],
    ['a text no version holds', 'x'.repeat(3000)],
  ])('%s gives none', async (_, text) => {
    expect(await qrModules(text)).toBeNull();
  });
});
