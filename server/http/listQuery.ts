// The members of a paged list call (items form): page, sort and search words. Phones send every value as
// text and older screens write these names in other case, so they are read in any case; the exact name wins.
import { ANY_CASE, MemberError, readText, readWholeNumber, type Members } from './members';

export const MAX_PAGE_SIZE = 1000;
const MAX_PAGE_INDEX = 1_000_000;
// A search word longer than this finds nothing anyway, and the database refuses patterns of a few tens of kilobytes.
export const MAX_SEARCH_LENGTH = 200;

export interface Paging {
  /** Page number, the first page is 0. */
  pageIndex: number;
  pageSize: number;
  offset: number;
}

/** `PageIndex` (first page 0) and `PageSize`. */
export function readPaging(members: Members, defaultPageSize = 20): Paging {
  const pageIndex = readWholeNumber(members, 'PageIndex', 0, 0, MAX_PAGE_INDEX, ANY_CASE);
  const pageSize = readWholeNumber(members, 'PageSize', defaultPageSize, 1, MAX_PAGE_SIZE, ANY_CASE);
  return { pageIndex, pageSize, offset: pageIndex * pageSize };
}

export interface SortOrder {
  /** Row member to sort by, as the answer writes it. */
  member: string;
  descending: boolean;
}

/** Row members a list may be sorted by, and its order when the call names none. */
export interface SortRule {
  members: readonly string[];
  fallback: SortOrder;
}

/** `sortfield` (one of `rowMembers`, any case) and `sortorder` ("asc"/"desc", any case). */
export function readSort(members: Members, rowMembers: readonly string[], fallback: SortOrder): SortOrder {
  const field = readText(members, 'sortfield', ANY_CASE);
  const order = readText(members, 'sortorder', ANY_CASE).toLowerCase();
  if (order !== '' && order !== 'asc' && order !== 'desc') throw new MemberError('排序方式应为asc或desc');
  if (field === '') return order === '' ? fallback : { member: fallback.member, descending: order === 'desc' };
  const member = rowMembers.find((m) => m.toLowerCase() === field.toLowerCase());
  if (member === undefined) throw new MemberError(`不支持按${field.slice(0, 40)}排序`);
  return { member, descending: order === 'desc' };
}

/** Search words of `Filter` and `Key`: split at blanks, without repeats; every word must match. */
export function readKeywords(members: Members): string[] {
  const words = [readText(members, 'Filter', ANY_CASE), readText(members, 'Key', ANY_CASE)]
    .flatMap((text) => text.split(/\s+/))
    .filter((w) => w !== '');
  if (words.some((w) => w.length > MAX_SEARCH_LENGTH)) throw new MemberError(`搜索内容过长（每个词最多${MAX_SEARCH_LENGTH}字）`);
  return [...new Set(words)];
}

/** What a paged list call asks for. */
export interface ListQuery {
  paging: Paging;
  sort: SortOrder;
  keywords: readonly string[];
}

export function readListQuery(members: Members, rule: SortRule): ListQuery {
  return {
    paging: readPaging(members),
    sort: readSort(members, rule.members, rule.fallback),
    keywords: readKeywords(members),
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
