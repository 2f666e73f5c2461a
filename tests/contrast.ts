// Contrast of text on its ground as the WCAG defines it, for the tests of what a user can read.

/** Red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** The colour of a computed CSS value, "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)", with its alpha. */
export function cssColour(value: string): { rgb: Rgb; alpha: number } {
  const m = /^rgba?\(([^)]+)\)$/.exec(value.trim());
  if (!m) throw new Error(`not a computed colour: ${value}`);
  const [r, g, b, a = 1] = m[1].split(/[,\s/]+/).filter(Boolean).map(Number);
  return { rgb: [r, g, b], alpha: a };
}

/** A translucent colour laid over an opaque one. */
export function over(top: { rgb: Rgb; alpha: number }, below: Rgb): Rgb {
  return top.rgb.map((c, i) => c * top.alpha + below[i] * (1 - top.alpha)) as unknown as Rgb;
}

export function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** From 1 (no contrast) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
