// Conditions of the reading table: data types, their default windows, picker limits and the
// widening of the chosen times to whole periods on "确定".
import { DT, Time, toDate, isValidDate, type DataInterval } from '../../lib/time';

export type DataTypeCode = '' | '1' | '2' | '3';

export const DATA_TYPES: readonly { code: Exclude<DataTypeCode, ''>; name: string }[] = [
  { code: '1', name: '实时数据' },
  { code: '2', name: '小时数据' },
  { code: '3', name: '日数据' },
];

/** The condition panel state. */
export interface PopData {
  SJLX: DataTypeCode;
  KSSJ: string;
  JSSJ: string;
  JCDXH: string;
  SjlxName: string;
}

export const typeName = (code: DataTypeCode): string => DATA_TYPES.find((t) => t.code === code)?.name ?? '';

/** The default window of a type ending now: last hour to the minute, last 24 hours to the hour, last 30 days to the day. */
export function defaultWindow(code: DataTypeCode, now: Date): { KSSJ: string; JSSJ: string } {
  const range = new Time(now).getTimeRange(code === '' ? 1 : Number(code));
  return { KSSJ: range?.st ?? '', JSSJ: range?.et ?? '' };
}

/** Which parts a type's picker offers: type 1 and no type date and time to the minute, 2 date and hour, 3 date. */
export type PickerKind = 'minute' | 'hour' | 'day';

export function pickerKind(code: DataTypeCode): PickerKind {
  return code === '2' ? 'hour' : code === '3' ? 'day' : 'minute';
}

/** A picker text completed to a full time of day (type 2 ":00:00", type 3 " 00:00:00"), as a date; null when empty or unreadable. */
export function completed(text: string): Date | null {
  const full = DT.complete(text.trim());
  if (!full) return null;
  const d = toDate(full);
  return isValidDate(d) ? d : null;
}

export interface PickerLimits {
  kind: PickerKind;
  min: Date;
  max: Date;
}

/**
 * "开始时间": latest is the end time (completed), or now without one.
 * "结束时间": earliest is the start time (completed), or the epoch without one; latest is now.
 */
export function pickerLimits(which: 'start' | 'end', pop: PopData, now: Date): PickerLimits {
  const kind = pickerKind(pop.SJLX);
  if (which === 'start') return { kind, min: new Date(0), max: completed(pop.JSSJ) ?? now };
  return { kind, min: completed(pop.KSSJ) ?? new Date(0), max: now };
}

/** The times sent on "确定": whole hours for type 2, whole days for type 3; empty times stay empty. */
export function widen(pop: Pick<PopData, 'SJLX' | 'KSSJ' | 'JSSJ'>): { KSSJ: string; JSSJ: string; SJLX: DataTypeCode } {
  const suffix = pop.SJLX === '2' ? [':00:00', ':59:59'] : pop.SJLX === '3' ? [' 00:00:00', ' 23:59:59'] : ['', ''];
  return {
    KSSJ: pop.KSSJ ? pop.KSSJ + suffix[0] : pop.KSSJ,
    JSSJ: pop.JSSJ ? pop.JSSJ + suffix[1] : pop.JSSJ,
    SJLX: pop.SJLX,
  };
}

/** How often readings of a type come in; no type is real-time data, as the server reads it. */
export function typeInterval(code: DataTypeCode): DataInterval {
  return code === '2' ? 'hour' : code === '3' ? 'day' : 'realtime';
}

/** Length of a picker text of each kind: YYYY-MM-DD HH:mm, YYYY-MM-DD HH, YYYY-MM-DD. */
const PICKER_LENGTH: Record<PickerKind, number> = { minute: 16, hour: 13, day: 10 };

/** A time text of the view parameters in the picker's form of the type; "" when it is no readable time. */
function pickerText(text: unknown, code: DataTypeCode): string {
  if (typeof text !== 'string') return '';
  const short = text.trim().slice(0, PICKER_LENGTH[pickerKind(code)]);
  return completed(short) ? short : '';
}

/**
 * The panel state at screen start: real-time data of the last hour, unless the view parameters name a data type
 * and a window (a figure that opens a point's readings of its own window), whose times take the type's form.
 */
export function startConditions(param: Record<string, unknown>, point: string, now: Date): PopData {
  const code = param.SJLX;
  if (code === '1' || code === '2' || code === '3') {
    const KSSJ = pickerText(param.KSSJ, code);
    const JSSJ = pickerText(param.JSSJ, code);
    if (KSSJ && JSSJ) return { SJLX: code, KSSJ, JSSJ, JCDXH: point, SjlxName: typeName(code) };
  }
  return { SJLX: '1', ...defaultWindow('1', now), JCDXH: point, SjlxName: typeName('1') };
}
