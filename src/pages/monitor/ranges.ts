// Colours by value range: a value lies in a range when it is above the lower bound and not above the upper
// bound. The same ranges drive a chart's points and line (visual pieces) and, where wanted, its y labels.

export interface ValueRange {
  /** Exclusive lower bound; none: no lower bound. */
  min?: number;
  /** Inclusive upper bound. */
  max: number;
  color: string;
}

/** Colour of a value that no range holds. */
export const OUTSIDE_COLOUR = '#333';

/** Ranges from the upper bounds of a row and its colours: the first from `first` (exclusive, none: unbounded), each next from the bound before. */
export function rangesOf(first: number | undefined, uppers: readonly number[], colours: readonly string[]): ValueRange[] {
  return uppers.map((max, i) => ({ min: i === 0 ? first : uppers[i - 1], max, color: colours[i] ?? OUTSIDE_COLOUR }));
}

/** A number sent as a number or as a numeric text; none for anything else. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The colour of the first range that holds the value, else #333 (also for a value that is not a number). */
export function rangeColour(ranges: readonly ValueRange[], value: unknown): string {
  const v = numberOf(value);
  if (v === undefined) return OUTSIDE_COLOUR;
  return ranges.find((r) => (r.min === undefined || v > r.min) && v <= r.max)?.color ?? OUTSIDE_COLOUR;
}

export interface VisualPiece {
  gt?: number;
  lte: number;
  color: string;
}

/** The ranges as pieces of a piecewise visual map (same bounds: greater than, not greater than). */
export function visualPieces(ranges: readonly ValueRange[]): VisualPiece[] {
  return ranges.map((r) => (r.min === undefined ? { lte: r.max, color: r.color } : { gt: r.min, lte: r.max, color: r.color }));
}
