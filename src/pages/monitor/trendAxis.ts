// Categories of a trend chart by time type, and the values of one field matched to them.
import { numberOf } from './ranges';

/** `year`: months of a year, `month`: days of the current month, `day`: hours of a day. */
export type TrendTimeType = 'year' | 'month' | 'day';

/** The time tabs of a trend section, in order. */
export const TREND_TABS: readonly { type: TrendTimeType; text: string }[] = [
  { type: 'day', text: '日' },
  { type: 'month', text: '月' },
  { type: 'year', text: '年' },
];

export interface TrendAxis {
  /** Category numbers in order. */
  categories: number[];
  /** Unit text of a category ("月", "日", "时"). */
  unit: string;
  /** Member of a statistics record that names its category. */
  key: string;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The axis of a time type; `today` fixes the number of days of the current month (local time). */
export function trendAxis(type: TrendTimeType, today: Date): TrendAxis {
  switch (type) {
    case 'year':
      return { categories: range(12), unit: '月', key: 'MONTH' };
    case 'month':
      return { categories: range(new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()), unit: '日', key: 'DAY' };
    case 'day':
      return { categories: range(24), unit: '时', key: 'Hour' };
  }
}

/**
 * The field's value under each category: from the record whose key equals the category (the later one when two
 * records name the same category), none where no record names it or its field is not a number.
 */
export function trendFieldValues(axis: TrendAxis, records: readonly unknown[], field: string): (number | undefined)[] {
  const byKey = new Map<number, unknown>();
  for (const r of records) {
    if (typeof r !== 'object' || r === null) continue;
    const rec = r as Record<string, unknown>;
    const key = numberOf(rec[axis.key]);
    if (key !== undefined) byKey.set(key, rec[field]);
  }
  return axis.categories.map((c) => numberOf(byKey.get(c)));
}

/**
 * One value per category, null where there is none: a missing reading is a gap in the line, never a 0 (an AQI or a
 * pH of 0 would be a plainly wrong value).
 */
export function trendValues(axis: TrendAxis, records: readonly unknown[], field: string): (number | null)[] {
  return trendFieldValues(axis, records, field).map((v) => v ?? null);
}
