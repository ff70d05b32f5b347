// The slots of a statistics chart: the hours of a day, the days of a month or the months of a year.
import { dayOf, daysInMonth, monthStart, partsOf, type WallHour } from './clock';

export type StatPeriod = 'year' | 'month' | 'day';
export const STAT_PERIODS: readonly StatPeriod[] = ['year', 'month', 'day'];

/** Member that carries the slot number in a statistics record. */
export const SLOT_KEYS = { year: 'MONTH', month: 'DAY', day: 'Hour' } as const;

export interface Slot {
  /** Month 1–12, day of the month 1–31, or hour of the day 1–24 (the hour starting at 00:00 is 1). */
  key: number;
  first: WallHour;
  last: WallHour;
}

/** The slots of the period around `anchor` that have begun by `latestHour`, the last one possibly cut short. */
export function periodSlots(period: StatPeriod, anchor: WallHour, latestHour: WallHour): Slot[] {
  const p = partsOf(anchor);
  const slots: Slot[] = [];
  if (period === 'day') {
    const first = dayOf(anchor) * 24;
    for (let h = 0; h < 24; h++) slots.push({ key: h + 1, first: first + h, last: first + h });
  } else if (period === 'month') {
    const first = monthStart(p.year, p.month);
    for (let d = 0; d < daysInMonth(p.year, p.month); d++) {
      slots.push({ key: d + 1, first: (first + d) * 24, last: (first + d) * 24 + 23 });
    }
  } else {
    for (let m = 1; m <= 12; m++) {
      slots.push({ key: m, first: monthStart(p.year, m) * 24, last: monthStart(p.year, m + 1) * 24 - 1 });
    }
  }
  return slots
    .filter((s) => s.first <= latestHour)
    .map((s) => ({ ...s, last: Math.min(s.last, latestHour) }));
}

/** The days a slot touches. */
export function slotDays(slot: Slot): number[] {
  const days: number[] = [];
  for (let d = dayOf(slot.first); d <= dayOf(slot.last); d++) days.push(d);
  return days;
}
