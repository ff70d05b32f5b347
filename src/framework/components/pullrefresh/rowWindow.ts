// Which rows of a long list are in the DOM: rows are grouped in chunks of CHUNK_ROWS; the chunks near
// the visible part are rendered, the others stand as two spacers of their (measured or estimated) height.
// A chunk is measured whenever it is rendered, so chunks the user has passed keep their real height
// and what the user sees does not move.

export const CHUNK_ROWS = 10;
/** Row height assumed before any chunk has been measured. */
export const DEFAULT_ROW_PX = 64;
/** Used when the scroll area reports no height (not laid out yet). */
export const FALLBACK_VIEWPORT_PX = 812;

export interface WindowInput {
  rowCount: number;
  /** Measured height per chunk; undefined where a chunk was never rendered. */
  heights: readonly (number | undefined)[];
  /** Scroll position of the scroll area. */
  scrollTop: number;
  /** Visible height of the scroll area. */
  viewport: number;
  /** Where the first row starts inside the scrolled content (headers above it). */
  listTop: number;
  /** Extra distance rendered above and below the visible part, in viewports. */
  above?: number;
  below?: number;
}

export interface WindowRange {
  /** First rendered chunk. */
  first: number;
  /** One past the last rendered chunk. */
  last: number;
  /** Height of the spacer standing for the chunks before `first`. */
  before: number;
  /** Height of the spacer standing for the chunks from `last` on. */
  after: number;
}

export const chunkCount = (rows: number): number => Math.ceil(rows / CHUNK_ROWS);

const rowsOf = (chunk: number, rowCount: number): number => Math.min(CHUNK_ROWS, rowCount - chunk * CHUNK_ROWS);

/** Height per row estimated from the chunks measured so far. */
export function rowEstimate(heights: readonly (number | undefined)[], rowCount: number): number {
  let px = 0;
  let rows = 0;
  heights.forEach((h, i) => {
    if (h !== undefined && h > 0) {
      px += h;
      rows += rowsOf(i, rowCount);
    }
  });
  return rows > 0 ? px / rows : DEFAULT_ROW_PX;
}

export function windowRange(input: WindowInput): WindowRange {
  const n = chunkCount(input.rowCount);
  if (n === 0) return { first: 0, last: 0, before: 0, after: 0 };
  const perRow = rowEstimate(input.heights, input.rowCount);
  const viewport = input.viewport > 0 ? input.viewport : FALLBACK_VIEWPORT_PX;
  const top = input.scrollTop - input.listTop - viewport * (input.above ?? 0.5);
  const bottom = input.scrollTop - input.listTop + viewport * (1 + (input.below ?? 1));
  let y = 0;
  let first = -1;
  let last = n;
  let before = 0;
  for (let i = 0; i < n; i++) {
    const h = input.heights[i] ?? perRow * rowsOf(i, input.rowCount);
    if (first < 0 && y + h > top) {
      first = i;
      before = y;
    }
    if (first >= 0 && y >= bottom && i > first) {
      last = i;
      break;
    }
    y += h;
  }
  if (first < 0) {
    // Scrolled past everything known (heights shrank): keep the last chunk.
    first = n - 1;
    before = y - (input.heights[n - 1] ?? perRow * rowsOf(n - 1, input.rowCount));
  }
  let after = 0;
  for (let i = last; i < n; i++) after += input.heights[i] ?? perRow * rowsOf(i, input.rowCount);
  return { first, last, before, after };
}

export function sameRange(a: WindowRange, b: WindowRange): boolean {
  return a.first === b.first && a.last === b.last && Math.abs(a.before - b.before) < 0.5 && Math.abs(a.after - b.after) < 0.5;
}
