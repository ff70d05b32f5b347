// A figure of the analysis pages: a count and the list of exactly the rows it counts. The server names the list
// by its paged list service and the members to send; only the list services this client can show are followed,
// so an answer can never make the client call a service of its choosing.
import { numberOf } from '../monitor/ranges';
import { objectRecord } from '../monitor/siteRecords';

export const TASK_LIST = 'analysis/getTaskList';
export const COMPLAINT_LIST = 'analysis/getComplaintList';
export const INSPECTION_LIST = 'analysis/getInspectionList';
export const ENTERPRISE_LIST = 'analysis/getEnterpriseList';

export const LIST_SERVICES = [TASK_LIST, COMPLAINT_LIST, INSPECTION_LIST, ENTERPRISE_LIST] as const;
export type ListService = (typeof LIST_SERVICES)[number];

export function isListService(v: unknown): v is ListService {
  return typeof v === 'string' && (LIST_SERVICES as readonly string[]).includes(v);
}

/** The list a figure opens: its service and the members that select its rows (all texts). */
export interface ListLink {
  service: ListService;
  params: Record<string, string>;
}

export interface Figure {
  count: number;
  /** None when the answer names no list this client shows. */
  link: ListLink | null;
}

/** `{ Service, Params }` of an answer; none for a service this client does not list or a malformed link. */
export function readLink(v: unknown): ListLink | null {
  const r = objectRecord(v);
  if (!r || !isListService(r.Service)) return null;
  const params: Record<string, string> = {};
  const given = objectRecord(r.Params) ?? {};
  for (const [k, value] of Object.entries(given)) {
    // Members are texts on the wire; anything else in a link is dropped rather than sent as "[object Object]".
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') params[k] = String(value);
  }
  return { service: r.Service, params };
}

/** A whole count of 0 or more; 0 for anything else. */
export function countOf(v: unknown): number {
  const n = numberOf(v);
  return n !== undefined && n >= 0 ? Math.floor(n) : 0;
}

/** A figure `{ Count, Link }` (or another count member, as `BLS`). */
export function readFigure(v: unknown, countMember = 'Count'): Figure {
  const r = objectRecord(v);
  return { count: countOf(r?.[countMember]), link: readLink(r?.Link) };
}

/** A share in per cent as the answer gives it (two decimals); 0 when missing. */
export function shareOf(v: unknown): number {
  const n = numberOf(v);
  return n !== undefined && n >= 0 ? n : 0;
}

/** A mean that may be missing (null when nothing was counted). */
export function meanOf(v: unknown): number | null {
  return numberOf(v) ?? null;
}

/** The objects of a list member; none is an empty list. */
export function recordsOf(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.map(objectRecord).filter((r): r is Record<string, unknown> => r !== undefined) : [];
}

/** A member as text; missing is empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A part of a whole, by a code and its name: a kind, a level, an industry. */
export interface FigurePart {
  code: string;
  name: string;
  figure: Figure;
  share: number;
}

/** Parts of a figure, each `{ <code>, <name>, Count, Share, Link }`. */
export function readParts(v: unknown, codeMember: string, nameMember: string): FigurePart[] {
  return recordsOf(v).map((r) => ({ code: textOf(r[codeMember]), name: textOf(r[nameMember]), figure: readFigure(r), share: shareOf(r.Share) }));
}
