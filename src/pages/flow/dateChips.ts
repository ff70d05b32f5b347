// The creation-date chips of the flow list frame: flows created before a day so many days back.

export interface DateChip {
  text: string;
  /** Days back from today; null: no date. */
  daysBack: number | null;
}

export const DATE_CHIPS: readonly DateChip[] = [
  { text: '全部', daysBack: null },
  // A week back is 6 days, as the bureau has always counted it.
  { text: '一周前', daysBack: 6 },
  { text: '一个月前', daysBack: 30 },
  { text: '一年前', daysBack: 365 },
];

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date `daysBack` days before `now` (ms), as yyyy-MM-dd; the empty text for no date. */
export function chipDate(now: number, daysBack: number | null): string {
  if (daysBack === null) return '';
  const d = new Date(now);
  // Calendar days, so that a daylight-saving change does not shift the day.
  d.setDate(d.getDate() - daysBack);
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
