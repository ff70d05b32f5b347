/*
 * Checks the arithmetic that picks the rendered chunks and sizes the two spacers, first on cases
 * worked out by hand, then on random lists where spacers and rendered chunks must add up to the
 * full height.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CHUNK_ROWS, chunkCount, rowEstimate, windowRange } from './rowWindow';

describe('row window', () => {
  it('renders nothing for no rows and everything for a short list', () => {
    expect(windowRange({ rowCount: 0, heights: [], scrollTop: 0, viewport: 700, listTop: 0 })).toEqual({ first: 0, last: 0, before: 0, after: 0 });
    // 15 rows make two chunks, estimated at 640 and 320 px, both above the lower limit of 1400.
    expect(windowRange({ rowCount: 15, heights: [], scrollTop: 0, viewport: 700, listTop: 0 })).toEqual({ first: 0, last: 2, before: 0, after: 0 });
  });

  it('keeps only the chunks near the visible part of 2000 rows, spacers holding the rest', () => {
    const heights = Array.from({ length: 200 }, () => 600);
    // Chunk 99 ends at 60000, the first end past 59650; chunk 103 starts at 61800, the first start
    // past 61400.
    const r = windowRange({ rowCount: 2000, heights, scrollTop: 60_000, viewport: 700, listTop: 0 });
    // Visible 60000..60700; rendered: half a viewport above to one viewport below (59650..61400).
    expect(r).toEqual({ first: 99, last: 103, before: 99 * 600, after: 97 * 600 });
    expect((r.last - r.first) * CHUNK_ROWS).toBeLessThanOrEqual(50);
  });

  it('estimates unmeasured chunks from the measured ones and accounts for a header above the rows', () => {
    // 1200 px over the 20 measured rows.
    expect(rowEstimate([500, undefined, 700], 30)).toBe(60);
    // The lower limit is 0 - 40 + 2 * 400 = 760. Chunk 1 is estimated at 600 px, so chunk 2 starts
    // at 1100 and is left to the spacer.
    const r = windowRange({ rowCount: 30, heights: [500, undefined, 700], scrollTop: 0, viewport: 400, listTop: 40 });
    expect(r).toEqual({ first: 0, last: 2, before: 0, after: 700 });
  });

  it('never loses a row: rendered chunks and spacers always add up to the whole list', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 3000 }),
        fc.array(fc.option(fc.integer({ min: 1, max: 2000 }), { nil: undefined }), { maxLength: 300 }),
        fc.integer({ min: 0, max: 400_000 }),
        fc.integer({ min: 0, max: 1000 }),
        (rowCount, raw, scrollTop, viewport) => {
          // Heights beyond the last chunk would count negative rows in the estimate.
          const heights = raw.slice(0, chunkCount(rowCount));
          const r = windowRange({ rowCount, heights, scrollTop, viewport, listTop: 0 });
          expect(r.first).toBeGreaterThanOrEqual(0);
          expect(r.last).toBeGreaterThan(r.first);
          expect(r.last).toBeLessThanOrEqual(chunkCount(rowCount));
          const per = rowEstimate(heights, rowCount);
          const h = (i: number) => heights[i] ?? per * Math.min(CHUNK_ROWS, rowCount - i * CHUNK_ROWS);
          let total = 0;
          let rendered = 0;
          for (let i = 0; i < chunkCount(rowCount); i++) {
            total += h(i);
            if (i >= r.first && i < r.last) rendered += h(i);
          }
          // Estimated heights can be fractions, so the sums are compared with a tolerance.
          expect(r.before + rendered + r.after).toBeCloseTo(total, 3);
        },
      ),
      { numRuns: 400 },
    );
  });
});
