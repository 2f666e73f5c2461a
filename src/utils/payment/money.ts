/** An amount in yuan with a fixed number of decimals ("25.0", "100.00"). */
export function yuanText(yuan: number, decimals: 1 | 2): string {
  if (!Number.isFinite(yuan)) return (0).toFixed(decimals);
  // Rounds half away from zero on the cent, so 0.05 shows as 0.1 and not 0.0.
  const scale = 10 ** decimals;
  const rounded = Math.round(Math.abs(yuan) * scale + 1e-9) / scale;
  return `${yuan < 0 && rounded !== 0 ? '-' : ''}${rounded.toFixed(decimals)}`;
}

/** Whole fen of an amount in yuan, for comparing amounts without rounding noise. */
export function fen(yuan: number): number {
  return Math.round(yuan * 100);
}
