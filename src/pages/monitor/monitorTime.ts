// The time rules of the monitoring overviews: the request's `Time`, the text after an hour/day switch and the text of
// the first answer. The picker's values are the time picker's own (pickerTime).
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
