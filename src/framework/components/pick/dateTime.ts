// The date-time picker of zuPick: its options with the default limits, its columns bounded by the limits, and
// the text a choice gives per picker type. All in the device's local time.
import { daysInMonth } from '../../../lib/time';

/** Picker types the kit knows; the screens use "date". */
export type DateTimeType = 'datetime' | 'date' | 'time' | 'month' | 'hour';

export const DATE_TIME_TYPES: readonly DateTimeType[] = ['datetime', 'date', 'time', 'month', 'hour'];

export function isDateTimeType(kind: string): kind is DateTimeType {
  return (DATE_TIME_TYPES as readonly string[]).includes(kind);
}

/** Options a screen may give (the kit's own names); numbers may come as texts. */
export interface DateTimeOptions {
  beginYear?: number | string;
  beginMonth?: number | string;
  beginDay?: number | string;
  beginHours?: number | string;
  beginMinutes?: number | string;
  endYear?: number | string;
  endMonth?: number | string;
  endDay?: number | string;
  endHours?: number | string;
  endMinutes?: number | string;
  /** A date, or a text with "-" between its parts ("2026-12-23-08-30", "2026-12-23 08:30"). */
  beginDate?: Date | string;
  endDate?: Date | string;
  /** The first choice, written yyyy-MM-dd HH:mm (or a shorter text of the type). */
  value?: string;
  [k: string]: unknown;
}

/** The merged options the picker is built from. */
export interface DateTimeSetup {
  type: DateTimeType;
  begin: Date;
  end: Date;
  /** The first choice, within the limits. */
  start: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm with two-digit parts. */
export function minuteText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The numbers of a date text whose parts stand between "-", blanks or ":"; null when it has none. */
function numbersOf(text: string): number[] | null {
  const parts = text.trim().split(/[-\s:T/]+/).filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/** A date of year, month (1-12), day, hour, minute; parts out of range are held at the nearest valid one. */
function dateOfParts(y: number, mo = 1, d = 1, h = 0, mi = 0): Date {
  const month = Math.min(Math.max(mo, 1), 12) - 1;
  const day = Math.min(Math.max(d, 1), daysInMonth(y, month));
  const date = new Date(y, month, day, Math.min(Math.max(h, 0), 23), Math.min(Math.max(mi, 0), 59));
  date.setFullYear(y);
  return date;
}

/** A begin or end date given as a date or as a text of parts; undefined when it is neither. */
export function readLimit(v: unknown): Date | undefined {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : new Date(v.getTime());
  if (typeof v !== 'string') return undefined;
  const n = numbersOf(v);
  return n && n[0] >= 1000 ? dateOfParts(n[0], n[1], n[2], n[3], n[4]) : undefined;
}

const num = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/** Reads a value text of the type; for "time" the text holds only hours and minutes. */
export function readValue(text: string, type: DateTimeType, now: Date): Date | undefined {
  const n = numbersOf(text);
  if (!n) return undefined;
  if (type === 'time' || (n.length <= 2 && n[0] < 24)) {
    return dateOfParts(now.getFullYear(), now.getMonth() + 1, now.getDate(), n[0], n[1] ?? 0);
  }
  return n[0] >= 1000 ? dateOfParts(n[0], n[1], n[2], n[3], n[4]) : undefined;
}

/**
 * The defaults laid under the screen's options: ten years either side, the end at this month, day, hour and
 * minute of its year, the first choice the bound value or else now.
 */
export function dateTimeSetup(type: DateTimeType, nowMs: number, bound: string | null | undefined, given: DateTimeOptions = {}): DateTimeSetup {
  const now = new Date(nowMs);
  const y = now.getFullYear();
  const o: DateTimeOptions = {
    endYear: y + 10,
    endMonth: now.getMonth() + 1,
    endDay: now.getDate(),
    endHours: now.getHours(),
    endMinutes: now.getMinutes(),
    beginYear: y - 10,
    value: bound ? bound : minuteText(now),
    ...given,
  };
  const begin =
    readLimit(o.beginDate) ?? dateOfParts(num(o.beginYear, y - 10), num(o.beginMonth, 1), num(o.beginDay, 1), num(o.beginHours, 0), num(o.beginMinutes, 0));
  const end =
    readLimit(o.endDate) ??
    dateOfParts(num(o.endYear, y + 10), num(o.endMonth, now.getMonth() + 1), num(o.endDay, now.getDate()), num(o.endHours, now.getHours()), num(o.endMinutes, now.getMinutes()));
  const first = (typeof o.value === 'string' && readValue(o.value, type, now)) || now;
  return { type, begin, end, start: clampTo(first, begin, end, type) };
}

/** The parts each type shows: 0 year, 1 month, 2 day, 3 hour, 4 minute. */
const PARTS: Record<DateTimeType, readonly number[]> = {
  datetime: [0, 1, 2, 3, 4],
  date: [0, 1, 2],
  month: [0, 1],
  hour: [0, 1, 2, 3],
  time: [3, 4],
};
const UNITS = ['年', '月', '日', '时', '分'];

const partsOf = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

/** The date cut to the type's parts (a time keeps its day). */
function cut(d: Date, type: DateTimeType): Date {
  const p = partsOf(d);
  const last = PARTS[type][PARTS[type].length - 1];
  return dateOfParts(p[0], p[1], last >= 2 ? p[2] : 1, last >= 3 ? p[3] : 0, last >= 4 ? p[4] : 0);
}

/** A time picker chooses within a day: its limits do not apply. */
function clampTo(d: Date, begin: Date, end: Date, type: DateTimeType): Date {
  if (type === 'time') return d;
  const lo = cut(begin, type);
  const hi = cut(end, type);
  const t = cut(d, type);
  if (hi < lo) return hi;
  return t < lo ? lo : t > hi ? hi : t;
}

/** The text of a choice: datetime yyyy-MM-dd HH:mm, date yyyy-MM-dd, month yyyy-MM, hour yyyy-MM-dd HH, time HH:mm. */
export function choiceText(d: Date, type: DateTimeType): string {
  const p = partsOf(d);
  const shown = (i: number) => (i === 0 ? String(p[0]) : two(p[i]));
  const date = PARTS[type].filter((i) => i < 3).map(shown).join('-');
  const time = PARTS[type].filter((i) => i >= 3).map(shown).join(':');
  return date && time ? `${date} ${time}` : date || time;
}

export interface ColumnOption {
  text: string;
  value: string;
}

/** Selected values of a date, one per column of the type. */
export function valuesOf(d: Date, type: DateTimeType): string[] {
  const p = partsOf(d);
  return PARTS[type].map((i) => (i === 0 ? String(p[0]) : two(p[i])));
}

/** The date of selected values; a day beyond its month's end falls back to the month's last day. */
export function dateOfValues(values: readonly (string | number)[], setup: DateTimeSetup): Date {
  const base = partsOf(setup.start);
  const p = [...base];
  PARTS[setup.type].forEach((part, col) => {
    const n = Number(values[col]);
    if (Number.isFinite(n)) p[part] = n;
  });
  return clampTo(dateOfParts(p[0], p[1], p[2], p[3], p[4]), setup.begin, setup.end, setup.type);
}

function range(from: number, to: number, part: number): ColumnOption[] {
  const out: ColumnOption[] = [];
  for (let i = from; i <= to; i++) {
    const value = part === 0 ? String(i) : two(i);
    out.push({ text: value + UNITS[part], value });
  }
  return out;
}

/** Columns for the chosen date: each offers only what the limits allow after the parts chosen before it. */
export function columnsFor(chosen: Date, setup: DateTimeSetup): ColumnOption[][] {
  const { type } = setup;
  const s = partsOf(clampTo(chosen, setup.begin, setup.end, type));
  const limited = type !== 'time';
  const lo = partsOf(cut(setup.begin, type));
  const hi = partsOf(cut(setup.end, type));
  const first = [lo[0], 1, 1, 0, 0];
  const last = [hi[0], 12, daysInMonth(s[0], s[1] - 1), 23, 59];
  let atLo = limited;
  let atHi = limited;
  return PARTS[type].map((part) => {
    const from = atLo ? lo[part] : first[part];
    const to = atHi ? hi[part] : last[part];
    atLo = atLo && s[part] === lo[part];
    atHi = atHi && s[part] === hi[part];
    return range(from, to, part);
  });
}
