// Chart options compared by content: a screen that hands in an equal option again (a rebuilt record, the same
// figures) causes no redraw; a change of any value does.
import { isProxy, toRaw } from 'vue';

const isPlain = (v: object): boolean => {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/**
 * A copy of the option as it is now, to compare with later ones: records and lists are copied, everything else
 * (numbers, texts, functions such as formatters, dates) is kept as it is.
 */
export function snapshotOption<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  const v = (typeof value === 'object' && value !== null && isProxy(value) ? toRaw(value) : value) as unknown;
  if (typeof v !== 'object' || v === null) return v as T;
  if (seen.has(v)) return seen.get(v) as T;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    seen.set(v, out);
    for (const item of v) out.push(snapshotOption(item, seen));
    return out as T;
  }
  if (v instanceof Date) return new Date(v.getTime()) as T;
  if (!isPlain(v)) return v as T;
  const out: Record<string, unknown> = {};
  seen.set(v, out);
  for (const [k, item] of Object.entries(v)) out[k] = snapshotOption(item, seen);
  return out as T;
}

/** True when the two options have the same content (functions and other objects compare by identity). */
export function sameOption(a: unknown, b: unknown, depth = 0): boolean {
  const x = typeof a === 'object' && a !== null && isProxy(a) ? toRaw(a) : a;
  const y = typeof b === 'object' && b !== null && isProxy(b) ? toRaw(b) : b;
  if (Object.is(x, y)) return true;
  if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
  // A record nested this deep is no chart option: count it as changed rather than walk on.
  if (depth > 64) return false;
  if (Array.isArray(x) || Array.isArray(y)) {
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    return x.every((item, i) => sameOption(item, y[i], depth + 1));
  }
  if (x instanceof Date || y instanceof Date) return x instanceof Date && y instanceof Date && x.getTime() === y.getTime();
  if (!isPlain(x) || !isPlain(y)) return false;
  const kx = Object.keys(x);
  const ky = Object.keys(y);
  if (kx.length !== ky.length) return false;
  const rx = x as Record<string, unknown>;
  const ry = y as Record<string, unknown>;
  return kx.every((k) => Object.prototype.hasOwnProperty.call(ry, k) && sameOption(rx[k], ry[k], depth + 1));
}

/** An option worth drawing: a record with at least one member. */
export function isDrawable(option: unknown): option is Record<string, unknown> {
  return typeof option === 'object' && option !== null && !Array.isArray(option) && Object.keys(option).length > 0;
}
