// The two paging families of the list services: items form (PageIndex / PageSize → data.totalCount, data.items)
// and array form (P_CURRENT → total_count, data_array).
import { readWholeNumber, type Members } from '../../http/members';
import { MAX_WHOLE_NUMBER, WORKFLOW_MEMBERS } from './params';

export const DEFAULT_PAGE_SIZE = 15;
/** Larger requests are served in pages of this size rather than refused. */
export const MAX_PAGE_SIZE = 100;

export interface Page {
  /** 1-based page number. */
  index: number;
  size: number;
  offset: number;
}

function page(index: number, size: number): Page {
  return { index, size, offset: (index - 1) * size };
}

/** Items form: `PageIndex` counts from 1 (0 is taken as the first page too), `PageSize` defaults to 15. */
export function itemsPage(params: Members): Page {
  const index = Math.max(1, readWholeNumber(params, 'PageIndex', 1, 0, MAX_WHOLE_NUMBER, WORKFLOW_MEMBERS));
  const size = Math.min(MAX_PAGE_SIZE, readWholeNumber(params, 'PageSize', DEFAULT_PAGE_SIZE, 1, MAX_WHOLE_NUMBER, WORKFLOW_MEMBERS));
  return page(index, size);
}

/** Array form: `P_CURRENT` counts from 1; the page size is fixed. */
export function arrayPage(params: Members): Page {
  const index = Math.max(1, readWholeNumber(params, 'P_CURRENT', 1, 0, MAX_WHOLE_NUMBER, WORKFLOW_MEMBERS));
  return page(index, DEFAULT_PAGE_SIZE);
}

export interface Paged<T> {
  total: number;
  rows: T[];
}

export function itemsAnswer<T>(p: Paged<T>, pg: Page) {
  return {
    result: true,
    message: '',
    data: { totalCount: p.total, items: p.rows, isPaged: true, pageIndex: pg.index, pageSize: pg.size },
  };
}

export function arrayAnswer<T>(p: Paged<T>) {
  return { result: true, message: '', total_count: p.total, data_array: p.rows };
}
