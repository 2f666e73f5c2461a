// Reads the pixels of a PNG (8 or 16 bits a channel, RGB or RGBA, not interlaced): the shipped
// pictures in the unit tests and the browser's screenshots in the end-to-end tests.
import { inflateSync } from 'node:zlib';

/**
 * The header fields are filled for every PNG with a header; for kinds that are not decoded only
 * rgba throws.
 */
export interface Png {
  width: number;
  height: number;
  bitDepth: number;
  /** 2 is truecolour, 6 truecolour with alpha. */
  colourType: number;
  /** Red, green, blue and alpha of a pixel, each from 0 to 255. */
  rgba(x: number, y: number): [number, number, number, number];
}

/**
 * Picks whichever neighbour is nearest to a + b - c, ties going to a, then b. For 10, 20, 12 the
 * estimate is 18 and the result 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(file: Buffer): Png {
  let at = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 4 bytes each around the body.
    at += 12 + length;
  }
  if (!header) throw new Error('not a PNG');
  const [width, height, bitDepth, colourType, interlace] = [header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9], header[12]];
  if ((colourType !== 2 && colourType !== 6) || (bitDepth !== 8 && bitDepth !== 16) || interlace !== 0) {
    return { width, height, bitDepth, colourType, rgba: () => { throw new Error(`PNG colour type ${colourType}, depth ${bitDepth}: pixels not read`); } };
  }
  const channels = colourType === 6 ? 4 : 3;
  const step = bitDepth / 8;
  const bpp = channels * step;
  const stride = width * bpp;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Neighbours outside the picture count as 0; a is the same byte one pixel to the left.
      const a = i >= bpp ? rows[y * stride + i - bpp] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? rows[(y - 1) * stride + i - bpp] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Sums wrap to a byte: 200 + 100 gives 44.
      rows[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    bitDepth,
    colourType,
    rgba: (x, y) => {
      const p = y * stride + x * bpp;
      // 16-bit samples store the high byte first, so reading one byte scales them to 0 to 255;
      // without alpha a pixel is opaque.
      const channel = (k: number) => (k < channels ? rows[p + k * step] : 255);
      return [channel(0), channel(1), channel(2), channel(3)];
    },
  };
}
