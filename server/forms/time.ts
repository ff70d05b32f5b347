// Record times are kept as Beijing wall-clock text, like the flows they belong to, whatever the machine's zone.
const BEIJING_OFFSET_MS = 8 * 3600_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in Beijing time. */
export function beijingStamp(moment: Date): string {
  const t = new Date(moment.getTime() + BEIJING_OFFSET_MS);
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd" in Beijing time. */
export function beijingDay(moment: Date): string {
  return beijingStamp(moment).slice(0, 10);
}
