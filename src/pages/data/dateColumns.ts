// Columns of the date-time picker of the condition panel (year, month, day, and hour / minute by kind),
// each bounded so that only times between the picker's limits can be chosen.
import { daysInMonth } from '../../lib/time';
import type { PickerKind } from './conditions';

export interface PickerOption {
  text: string;
  value: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Parts per kind: [year, month (0-11), day, hour, minute]. */
const PARTS: Record<PickerKind, number> = { day: 3, hour: 4, minute: 5 };
const UNITS = ['年', '月', '日', '时', '分'];

/** The date truncated to the kind (seconds always dropped). */
export function truncate(d: Date, kind: PickerKind): Date {
  const p = [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()].slice(0, PARTS[kind]);
  return new Date(p[0], p[1], p[2], p[3] ?? 0, p[4] ?? 0);
}

export function clamp(d: Date, min: Date, max: Date, kind: PickerKind): Date {
  const lo = truncate(min, kind);
  // The latest choice is the last whole unit not after max.
  const hi = truncate(max, kind);
  const t = truncate(d, kind);
  if (hi < lo) return hi;
  return t < lo ? lo : t > hi ? hi : t;
}

/** The picker text of a date: YYYY-MM-DD, YYYY-MM-DD hh or YYYY-MM-DD hh:mm. */
export function formatPick(d: Date, kind: PickerKind): string {
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  if (kind === 'day') return day;
  if (kind === 'hour') return `${day} ${two(d.getHours())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The selected values (one per column) of a date. */
export function valuesOf(d: Date, kind: PickerKind): string[] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()].slice(0, PARTS[kind]).map((n, i) => (i === 0 ? String(n) : two(n)));
}

/** The date of selected values; a day beyond the month's end falls back to its last day. */
export function dateOf(values: readonly (string | number)[], kind: PickerKind): Date {
  const n = values.map(Number);
  const y = n[0];
  const m = (n[1] ?? 1) - 1;
  const day = Math.min(n[2] ?? 1, daysInMonth(y, m));
  return new Date(y, m, day, PARTS[kind] > 3 ? n[3] ?? 0 : 0, PARTS[kind] > 4 ? n[4] ?? 0 : 0);
}

function range(from: number, to: number, unit: string, isYear: boolean): PickerOption[] {
  const out: PickerOption[] = [];
  for (let i = from; i <= to; i++) {
    const value = isYear ? String(i) : two(i);
    out.push({ text: value + unit, value });
  }
  return out;
}

/** Columns for a chosen date within [min, max]: each column offers only what the chosen earlier parts allow. */
export function columnsFor(selected: Date, min: Date, max: Date, kind: PickerKind): PickerOption[][] {
  const lo = truncate(min, kind);
  const hi = truncate(max, kind);
  const s = clamp(selected, lo, hi, kind);
  const sp = [s.getFullYear(), s.getMonth(), s.getDate(), s.getHours(), s.getMinutes()];
  const lp = [lo.getFullYear(), lo.getMonth(), lo.getDate(), lo.getHours(), lo.getMinutes()];
  const hp = [hi.getFullYear(), hi.getMonth(), hi.getDate(), hi.getHours(), hi.getMinutes()];
  const full = [Infinity, 11, daysInMonth(sp[0], sp[1]), 23, 59];
  const first = [-Infinity, 0, 1, 0, 0];
  const cols: PickerOption[][] = [];
  let atLo = true;
  let atHi = true;
  for (let i = 0; i < PARTS[kind]; i++) {
    const from = atLo ? lp[i] : first[i];
    const to = atHi ? hp[i] : full[i];
    const shift = i === 1 ? 1 : 0;
    cols.push(range(from + shift, to + shift, UNITS[i], i === 0));
    atLo = atLo && sp[i] === lp[i];
    atHi = atHi && sp[i] === hp[i];
  }
  return cols;
}
