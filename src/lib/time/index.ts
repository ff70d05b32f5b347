// Date helpers of the monitoring and data screens, all in the device's local time.
export { Time } from './time';
export type { DateArg, DateDetail, TimeFormat, TimeRange, TimeWindow } from './time';
export { DT } from './dt';
export { daysInMonth, isValidDate, parseLocalText, toDate } from './parse';
export type { DateInput } from './parse';
export { freshness, INTERVAL_MS } from './freshness';
export type { DataInterval, Freshness } from './freshness';
export { fileStamp } from './stamp';
