// Times of the workflow are kept and shown as Beijing wall-clock text, whatever the server machine's zone is.

const BEIJING_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function shifted(d: Date): Date {
  return new Date(d.getTime() + BEIJING_OFFSET_MS);
}

/** "yyyy-MM-dd HH:mm:ss" in Beijing time: the stored form (sorts as text). */
export function toStamp(d: Date): string {
  const t = shifted(d);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ` +
    `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
  );
}

/** "yyyy-MM-dd" in Beijing time. */
export function toDay(d: Date): string {
  return toStamp(d).slice(0, 10);
}

/** A stored stamp shortened to minutes, as the lists show it; empty stays empty. */
export function showMinutes(stamp: string | null | undefined): string {
  return stamp ? stamp.slice(0, 16) : '';
}

/** A stored stamp or day shortened to the day; empty stays empty. */
export function showDay(stamp: string | null | undefined): string {
  return stamp ? stamp.slice(0, 10) : '';
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Checks a "yyyy-MM-dd" text names a real calendar day. */
export function isDayText(text: string): boolean {
  const m = DAY_RE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

function dayNumber(day: string): number {
  return Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

/** The day `n` days after `day` ("yyyy-MM-dd"). */
export function addDays(day: string, n: number): string {
  return new Date((dayNumber(day) + n) * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from `from` to `to` (both "yyyy-MM-dd"); negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** The instant of Beijing wall-clock `hhmm` on the day `daysBefore` days before the Beijing day of `anchor`. */
export function beijingAt(anchor: Date, daysBefore: number, hhmm: string): Date {
  const day = addDays(toDay(anchor), -daysBefore);
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(Date.parse(`${day}T00:00:00Z`) - BEIJING_OFFSET_MS + ((h ?? 0) * 60 + (m ?? 0)) * 60_000);
}
