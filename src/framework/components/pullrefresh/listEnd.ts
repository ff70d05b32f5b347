// What the end of a paged list says, and when a list asks for its next page by itself. Shared by the paged list
// component and the zu-pull-to-refresh blocks, so that every list of the app ends the same way.

/** The texts under the last row: loading, the real end, an empty first page, and a failed page with its retry. */
export const LIST_END_TEXTS = {
  loading: '加载中...',
  finished: '没有更多了',
  empty: '暂无数据',
  failed: '加载失败，点击重试',
} as const;

/** The scroll area of a list, as the browser measures it (CSS pixels). */
export interface ScrollArea {
  scrollHeight: number;
  scrollTop: number;
  clientHeight: number;
}

/**
 * A list asks for its next page while its end is within the pull-up distance of the bottom of its area: rows that
 * only just fill the screen (or do not fill it) leave nothing to scroll, so no pull-up would ever come. An area
 * with no height is not on screen (a hidden view or tab) and asks for nothing.
 */
export function wantsNextPage(area: ScrollArea, distance: number): boolean {
  if (!(area.clientHeight > 0)) return false;
  return area.scrollHeight - area.scrollTop - area.clientHeight <= distance;
}
