// The time rules of the air overview: the request's `Time`, the text after an hour/day switch, the text of
// the first answer, and the values of the time picker (nothing later than now).
import { DT, Time } from '../../lib/time';

export type MonitorTimeType = 'hour' | 'day';

/** `Time` of the list request: the text completed to YYYY-MM-DD HH:00:00 / 00:00:00, or "" while there is none. */
export function requestTime(text: string): string {
  return DT.complete(text) ?? '';
}

/** The time text after switching to `to`: hour 00 of the chosen day, or the day of the chosen hour. */
export function switchedText(text: string, to: MonitorTimeType): string {
  if (to === 'hour') return text.length === 10 ? text + ' 00' : text;
  return text.length === 13 ? text.slice(0, -3) : text;
}

/** The time text of an answer's `data.Time`: YYYY-MM-DD HH for hourly data, YYYY-MM-DD for daily data. */
export function answerText(dataTime: unknown, type: MonitorTimeType): string {
  if (typeof dataTime !== 'string' || dataTime.trim() === '') return '';
  return new Time().getTimeObj(dataTime, type === 'hour' ? 3 : 4) ?? '';
}

/** What the picker shows: the date columns (year, month, day) and, for hourly data, the hour. */
export interface PickerValue {
  date: [string, string, string];
  hour: [string];
}

const two = (n: number) => String(n).padStart(2, '0');

function valueOf(d: Date): PickerValue {
  return { date: [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())], hour: [two(d.getHours())] };
}

/** The preselected value: the current time text when it reads as a time no later than now, else now. */
export function pickerValue(text: string, now: Date): PickerValue {
  const d = text ? new Time(text).datetime : now;
  return Number.isNaN(d.getTime()) || d.getTime() > now.getTime() ? valueOf(now) : valueOf(d);
}

/** The latest hour that may be picked on the chosen date: now's hour today, 23 on an earlier day. */
export function maxHourOn(date: readonly string[], now: Date): number {
  const n = valueOf(now).date;
  return date[0] === n[0] && date[1] === n[1] && date[2] === n[2] ? now.getHours() : 23;
}

/** The text of a confirmed picker value, never later than now: YYYY-MM-DD HH or YYYY-MM-DD. */
export function pickedText(value: PickerValue, type: MonitorTimeType, now: Date): string {
  const [y, m, d] = value.date;
  const day = `${y}-${m}-${d}`;
  const picked = new Time(day).datetime;
  if (Number.isNaN(picked.getTime())) return '';
  const today = valueOf(now).date.join('-');
  // The wheels may stand on a later day or hour for a moment while their limits update.
  if (day > today) return type === 'hour' ? `${today} ${two(now.getHours())}` : today;
  if (type === 'day') return day;
  const hour = Math.min(Number(value.hour[0]) || 0, maxHourOn(value.date, now));
  return `${day} ${two(hour)}`;
}
