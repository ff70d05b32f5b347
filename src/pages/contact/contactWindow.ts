// Which directory rows are in the DOM. Every letter divider and every row has a fixed height, so each row's
// place is known without measuring: each group renders only its rows near the visible part and stands for the
// others with a spacer above and below. The dividers always stay, so the letter bar can reach every group.

/** Height of a letter divider, px. */
export const ANCHOR_PX = 32;
/** Height of a contact row, px. */
export const ROW_PX = 48;
/** Used while the list area reports no height (not laid out yet): a phone screen. */
export const FALLBACK_VIEWPORT_PX = 812;

export interface GroupSlice {
  /** First rendered row of the group. */
  first: number;
  /** One past the last rendered row. */
  last: number;
  /** Height of the spacer standing for the rows before `first`. */
  before: number;
  /** Height of the spacer standing for the rows from `last` on. */
  after: number;
}

export interface WindowView {
  /** Scroll position of the list area. */
  scrollTop: number;
  /** Visible height of the list area. */
  viewport: number;
  /** Where the first divider starts inside the scrolled content (rows above the groups). */
  listTop: number;
  /** Extra height rendered above and below the visible part, px. @default one viewport */
  overscan?: number;
}

/** Height of the groups together. */
export function groupsHeight(sizes: readonly number[]): number {
  return sizes.reduce((sum, n) => sum + ANCHOR_PX + n * ROW_PX, 0);
}

/** The rendered rows of each group (by its member count) for the scroll position. */
export function sliceGroups(sizes: readonly number[], v: WindowView): GroupSlice[] {
  const viewport = v.viewport > 0 ? v.viewport : FALLBACK_VIEWPORT_PX;
  const overscan = v.overscan ?? viewport;
  const top = v.scrollTop - v.listTop - overscan;
  const bottom = v.scrollTop - v.listTop + viewport + overscan;
  let y = 0;
  return sizes.map((n) => {
    const rowsTop = y + ANCHOR_PX;
    y = rowsTop + n * ROW_PX;
    const first = Math.min(n, Math.max(0, Math.floor((top - rowsTop) / ROW_PX)));
    const last = Math.max(first, Math.min(n, Math.ceil((bottom - rowsTop) / ROW_PX)));
    return { first, last, before: first * ROW_PX, after: (n - last) * ROW_PX };
  });
}

export function sameSlices(a: readonly GroupSlice[], b: readonly GroupSlice[]): boolean {
  return a.length === b.length && a.every((s, i) => s.first === b[i].first && s.last === b[i].last);
}
