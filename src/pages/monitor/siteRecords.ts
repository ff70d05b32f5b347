// The site records of the monitoring screens: the list of an answer, a record as plain data, and the detail
// opened with the overview's sites.
import type { ZuViewSvr } from '../../framework/services/view';

/** An answer's object (not a list); none for anything else. */
export function objectRecord(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** The records of a list answer that are objects; none when the answer holds no list. */
export function recordList<R extends object>(data: unknown): R[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((r): r is R => objectRecord(r) !== undefined);
}

/** A record as plain data (view parameters are copied, and must not be reactive proxies). */
export function plainRecord<R extends object>(r: R): R {
  return JSON.parse(JSON.stringify(r)) as R;
}

/** Opens the detail `page` of `current` with the overview's `sites` as its side list. */
export function openSiteDetail<R extends object>(views: ZuViewSvr, page: string, current: R, sites: readonly R[]): void {
  // The detail is opened anew for every site: its parameters are read once, at its start.
  if (views.getView(page)) views.closeView(page);
  views.open({ url: page, id: page, param: { current: plainRecord(current), data: sites.map(plainRecord) } });
}
