// zu.showTag: the text of a code from the code caches. The tags compare codes exactly:
// a number does not match an entry holding the text of its digits.
import type { CodeEntry } from '../../services/codes';
import type { ZuStorageSvr } from '../../services/storage';

export function isEmptyCode(code: unknown): boolean {
  return code === undefined || code === null || code === '';
}

/** `DMNR` of the first public code entry whose `DM` is exactly the code; empty when none. */
export function ggdmText(entries: readonly CodeEntry[], code: unknown): string {
  if (isEmptyCode(code)) return '';
  return entries.find((e) => e.DM === code)?.DMNR ?? '';
}

/** `text` of the first entry whose `id` is exactly the code; empty when none. */
export function idText(entries: readonly CodeEntry[], code: unknown): string {
  if (isEmptyCode(code)) return '';
  return entries.find((e) => e.id === code)?.text ?? '';
}

/** A cached code table as a list (a table that is missing or not a list is empty). */
export function cachedTable(store: ZuStorageSvr, key: 'hylxArray' | 'xzqhArray'): CodeEntry[] {
  const v = store.getObject<unknown>(key);
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as CodeEntry[]) : [];
}
