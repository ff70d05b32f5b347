// The month arithmetic of the calendar widget, kept apart from drawing.
import { daysInMonth, isValidDate, parseLocalText, toDate, type DateInput } from '../time/parse';

/** The month shown: `month` counts 0 for January to 11 for December. */
export interface CalendarSetting {
  year: number;
  month: number;
  day: number;
}

/** Day number of the shown month (1-31) to a colour text. */
export type DayColourMap = Readonly<Record<number, string>>;

/** A cell of the month grid: a day number, or null for the empty cells before and after the month. */
export type MonthCell = number | null;

export function settingOf(d: Date): CalendarSetting {
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

/**
 * The start date of the widget: today for a missing date or "now", a YYYY-MM-DD text as that local date,
 * anything else as a date value. An unreadable date also means today, so the widget never shows an empty month.
 */
export function readStartDate(date?: DateInput | null): Date {
  if (date === undefined || date === null || date === '' || date === 'now') return new Date();
  const d = typeof date === 'string' ? parseLocalText(date) ?? toDate(date) : toDate(date);
  return isValidDate(d) ? d : new Date();
}

/** The setting of the month before (`prev` set) or after; the day is lowered to the new month's last day. */
export function getDateOther(setting: CalendarSetting, prev: boolean): CalendarSetting {
  let year = setting.year;
  let month = setting.month + (prev ? -1 : 1);
  if (month < 0) {
    month = 11;
    year -= 1;
  } else if (month > 11) {
    month = 0;
    year += 1;
  }
  return { year, month, day: Math.min(setting.day, daysInMonth(year, month)) };
}

/** The month's cells in rows of seven, Sunday first: empty lead cells, the days, empty trailing cells. */
export function monthRows(year: number, month: number): MonthCell[][] {
  const days = daysInMonth(year, month);
  const lead = new Date(year, month, 1).getDay();
  const total = Math.ceil((lead + days) / 7) * 7;
  const rows: MonthCell[][] = [];
  for (let i = 0; i < total; i++) {
    if (i % 7 === 0) rows.push([]);
    const day = i - lead + 1;
    rows[rows.length - 1].push(day >= 1 && day <= days ? day : null);
  }
  return rows;
}

/** Month text of the bar: YYYY-M, the month without a leading zero. */
export function monthText(setting: CalendarSetting): string {
  return `${setting.year}-${setting.month + 1}`;
}

/** The setting as the local date text YYYY-MM-DD that the calendar services take. */
export function settingDateText(setting: CalendarSetting): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${setting.year}-${two(setting.month + 1)}-${two(setting.day)}`;
}
