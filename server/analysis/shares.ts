// Shares of a whole, as the analysis answers give them.

/** `part` of `whole` in per cent, to two decimals; 0 when the whole is empty. */
export function share(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100;
}

/** A mean to one decimal, or null when there is nothing to average. */
export function mean1(total: number, count: number): number | null {
  return count === 0 ? null : Math.round((total * 10) / count) / 10;
}
