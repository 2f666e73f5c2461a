/**
 * The font of a count badge in design units: the bar's own size up to three digits, smaller
 * from four, so that the digits stay on one line inside the 52-unit badge.
 */
export function badgeFont(count: number, base: number): number {
  const digits = String(Math.abs(Math.round(count))).length;
  return Math.min(base, Math.floor(44 / (0.6 * digits)));
}
