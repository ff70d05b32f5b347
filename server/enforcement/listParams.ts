// Request members of the paged list services (items form), read defensively: phones send
// every value as text, older screens write members in other case, and a bad value must
// come back as a readable `result: false`, never as a crash.
import type { ServiceContext, ServiceHandler } from '../services/registry';

/** A request member the service cannot work with; answered as `result: false` with this message. */
export class ParamError extends Error {}

export interface Failure {
  result: false;
  message: string;
}

export function failure(message: string): Failure {
  return { result: false, message };
}

/** Runs a handler and turns a ParamError into the failure answer. */
export function answering(handler: (ctx: ServiceContext) => unknown): ServiceHandler {
  return (ctx) => {
    try {
      return handler(ctx);
    } catch (e) {
      if (e instanceof ParamError) return failure(e.message);
      throw e;
    }
  };
}

/** The member named exactly so, else the first member whose name matches ignoring case. */
export function readParam(params: Record<string, unknown>, name: string): unknown {
  if (Object.prototype.hasOwnProperty.call(params, name)) return params[name];
  const lower = name.toLowerCase();
  const key = Object.keys(params).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : params[key];
}

/** A text member, trimmed; absent, null and empty all give ''. Lists and records are refused. */
export function readText(params: Record<string, unknown>, name: string): string {
  const value = readParam(params, name);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new ParamError(`参数${name}无效`);
}

/** A whole number member within bounds; '' or absent gives the fallback. */
export function readWholeNumber(
  params: Record<string, unknown>,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = readText(params, name);
  if (text === '') return fallback;
  if (!/^\+?\d{1,15}$/.test(text)) throw new ParamError(`参数${name}应为${min}到${max}之间的整数`);
  const n = Number(text);
  if (n < min || n > max) throw new ParamError(`参数${name}应为${min}到${max}之间的整数`);
  return n;
}

export const MAX_PAGE_SIZE = 1000;
const MAX_PAGE_INDEX = 1_000_000;

export interface Paging {
  /** Page number, the first page is 0. */
  pageIndex: number;
  pageSize: number;
  offset: number;
}

/** `PageIndex` (first page 0) and `PageSize`; the exact names win over other spellings. */
export function readPaging(params: Record<string, unknown>, defaultPageSize = 20): Paging {
  const pageIndex = readWholeNumber(params, 'PageIndex', 0, 0, MAX_PAGE_INDEX);
  const pageSize = readWholeNumber(params, 'PageSize', defaultPageSize, 1, MAX_PAGE_SIZE);
  return { pageIndex, pageSize, offset: pageIndex * pageSize };
}

export interface SortOrder {
  /** Row member to sort by, as the answer writes it. */
  member: string;
  descending: boolean;
}

/** Row members a list may be sorted by, and its order when the request names none. */
export interface SortRule {
  members: readonly string[];
  fallback: SortOrder;
}

/** `sortfield` (one of `members`, any case) and `sortorder` ("asc"/"desc", any case). */
export function readSort(params: Record<string, unknown>, members: readonly string[], fallback: SortOrder): SortOrder {
  const field = readText(params, 'sortfield');
  const order = readText(params, 'sortorder').toLowerCase();
  if (order !== '' && order !== 'asc' && order !== 'desc') throw new ParamError('排序方式应为asc或desc');
  if (field === '') return order === '' ? fallback : { member: fallback.member, descending: order === 'desc' };
  const member = members.find((m) => m.toLowerCase() === field.toLowerCase());
  if (member === undefined) throw new ParamError(`不支持按${field.slice(0, 40)}排序`);
  return { member, descending: order === 'desc' };
}

/** Search words of `Filter` and `Key`: split at blanks, without repeats; every word must match. */
export function readKeywords(params: Record<string, unknown>): string[] {
  const words = [readText(params, 'Filter'), readText(params, 'Key')]
    .flatMap((text) => text.split(/\s+/))
    .filter((w) => w !== '');
  return [...new Set(words)];
}

/** A LIKE pattern that finds the word anywhere, its own % _ and \ taken literally (ESCAPE '\'). */
export function containsPattern(word: string): string {
  return '%' + word.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/** What a paged list request asks for. */
export interface ListQuery {
  paging: Paging;
  sort: SortOrder;
  keywords: readonly string[];
}

export function readListQuery(params: Record<string, unknown>, rule: SortRule): ListQuery {
  return {
    paging: readPaging(params),
    sort: readSort(params, rule.members, rule.fallback),
    keywords: readKeywords(params),
  };
}

export interface PagedData<T> {
  totalCount: number;
  items: T[];
  isPaged: true;
}

export interface PagedAnswer<T> {
  result: true;
  data: PagedData<T>;
}

export function pagedAnswer<T>(data: PagedData<T>): PagedAnswer<T> {
  return { result: true, data };
}
