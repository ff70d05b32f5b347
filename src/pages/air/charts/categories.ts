// Categories of a trend chart by time type, and the values of one field matched to them.
import { daysInMonth } from '../../../lib/time';

/** `year`: months of a year, `month`: days of the current month, `day`: hours of a day. */
export type TrendTimeType = 'year' | 'month' | 'day';

export interface TrendAxis {
  /** Category numbers in order. */
  categories: number[];
  /** Unit text of a category ("月", "日", "时"). */
  unit: string;
  /** Member of a statistics record that names its category. */
  key: string;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The axis of a time type; `today` fixes the number of days of the current month. */
export function trendAxis(type: TrendTimeType, today: Date): TrendAxis {
  switch (type) {
    case 'year':
      return { categories: range(12), unit: '月', key: 'MONTH' };
    case 'month':
      return { categories: range(daysInMonth(today.getFullYear(), today.getMonth())), unit: '日', key: 'DAY' };
    case 'day':
      return { categories: range(24), unit: '时', key: 'Hour' };
  }
}

function numberOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * One value per category: the field of the record whose key equals the category (the later one when two
 * records name the same category, so that the points stay under their categories), 0 when there is none.
 * A record whose field is not a number also counts 0.
 */
export function trendValues(axis: TrendAxis, records: readonly Record<string, unknown>[], field: string): number[] {
  const byKey = new Map<number, unknown>();
  for (const r of records) {
    const key = numberOf(r?.[axis.key]);
    if (key !== undefined) byKey.set(key, r[field]);
  }
  return axis.categories.map((c) => numberOf(byKey.get(c)) ?? 0);
}
