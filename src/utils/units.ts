// Sizes are design units of a 750 x 1334 canvas scaled to the app's width (the menu uses
// 585 x 1266). The CSS variables are set on the app frame; see styles.css.

/** A length of n design units (750-wide canvas) as CSS. */
export function u(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A length of n design units of the menu's 585-wide canvas as CSS. */
export function u585(n: number): string {
  return `calc(var(--u585) * ${n})`;
}

/** An ARGB colour (0xAARRGGBB) as CSS. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
