// The values of the monitoring time picker: date (and hour for hourly data), never later than now.

/** `hour`: a date and an hour (YYYY-MM-DD HH); `day`: a date (YYYY-MM-DD). */
export type PickerTimeType = 'hour' | 'day';

/** What the picker's wheels show: the date columns (year, month, day) and, for hourly data, the hour. */
export interface PickerValue {
  date: [string, string, string];
  hour: [string];
}

/** A picker on screen: what it picks and what it preselects. */
export interface OpenPicker {
  /** Each tap on the time field makes a new picker. */
  key: number;
  type: PickerTimeType;
  value: PickerValue;
}

const two = (n: number) => String(n).padStart(2, '0');

function valueOf(d: Date): PickerValue {
  return { date: [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())], hour: [two(d.getHours())] };
}

const TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}))?$/;

/** A time text YYYY-MM-DD or YYYY-MM-DD HH as a local date; none when it names no real date or hour. */
export function parsePickerText(text: string): Date | undefined {
  const m = TEXT.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h] = [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 0 : Number(m[4])];
  const date = new Date(y, mo - 1, d, h);
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h;
  return real ? date : undefined;
}

/** The preselected value: the current time text when it reads as a time no later than now, else now. */
export function pickerValue(text: string, now: Date): PickerValue {
  const d = parsePickerText(text);
  return d && d.getTime() <= now.getTime() ? valueOf(d) : valueOf(now);
}

/** The latest hour that may be picked on the chosen date: now's hour today, 23 on an earlier day. */
export function maxHourOn(date: readonly string[], now: Date): number {
  const n = valueOf(now).date;
  return date[0] === n[0] && date[1] === n[1] && date[2] === n[2] ? now.getHours() : 23;
}

/** The text of a confirmed picker value, never later than now: YYYY-MM-DD HH or YYYY-MM-DD; "" when it is no date. */
export function pickedText(value: PickerValue, type: PickerTimeType, now: Date): string {
  const [y, m, d] = value.date;
  const day = `${y}-${m}-${d}`;
  if (!parsePickerText(day)) return '';
  const today = valueOf(now).date.join('-');
  // The wheels may stand on a later day or hour for a moment while their limits update.
  if (day > today) return type === 'hour' ? `${today} ${two(now.getHours())}` : today;
  if (type === 'day') return day;
  const hour = Math.min(Math.max(0, Math.trunc(Number(value.hour[0])) || 0), maxHourOn(value.date, now));
  return `${day} ${two(hour)}`;
}
