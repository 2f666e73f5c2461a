/** An amount in yuan with exactly one decimal ("23.0"), as prices and totals are shown. */
export function oneDecimal(yuan: number): string {
  return Number.isFinite(yuan) ? yuan.toFixed(1) : '0.0';
}
