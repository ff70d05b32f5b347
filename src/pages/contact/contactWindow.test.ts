/*
 * Checks which rows sliceGroups renders in each group for a scroll position, and that the two
 * spacers make up for the rows left out. Sizes are member counts; a 32 px divider comes before the
 * 48 px rows of each group, even an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ANCHOR_PX, groupsHeight, ROW_PX, sliceGroups } from './contactWindow';

/**
 * No overscan here, so the expected pairs are the exact edges of the visible part; `last` is
 * exclusive.
 */
const rendered = (sizes: number[], scrollTop: number, viewport = 600, listTop = 0) =>
  sliceGroups(sizes, { scrollTop, viewport, listTop, overscan: 0 }).map((s) => [s.first, s.last]);

describe('sliceGroups', () => {
  it('every group keeps its full height: spacers and rendered rows add up to its rows', () => {
    const sizes = [120, 0, 300, 7, 500];
    for (const scrollTop of [0, 5000, 20000, 45000, 1e6]) {
      sliceGroups(sizes, { scrollTop, viewport: 700, listTop: 48 }).forEach((s, i) => {
        expect(s.before + (s.last - s.first) * ROW_PX + s.after).toBe(sizes[i] * ROW_PX);
      });
    }
  });

  it('at the top only the first rows of the first group are rendered', () => {
    // 600 px: the divider (32) and rows 0..11 (row 11 partly).
    expect(rendered([100, 100], 0)).toEqual([
      [0, 12],
      [0, 0],
    ]);
  });

  it('in the middle of a group the rows around the visible part, and the next group once it is in view', () => {
    // Top is 32 + 90 * 48 = 4352 and bottom 4952. The second group's rows start at 4864, so 88 px
    // of them show, which touches two rows.
    const top = ANCHOR_PX + 90 * ROW_PX;
    expect(rendered([100, 100], top)).toEqual([
      [90, 100],
      [0, 2],
    ]);
  });

  it('rows above the list (the fixed first row) shift everything down', () => {
    expect(rendered([100], 0, 600, 48)).toEqual([[0, 11]]);
  });

  it('a group far from the view renders no row', () => {
    // Offset 1034 lies past the first two groups: `first` is clamped to 10 and `last` may not fall
    // below it, so `before` takes their whole row height.
    expect(rendered([10, 10, 10], groupsHeight([10, 10]) + 10)).toEqual([
      [10, 10],
      [10, 10],
      [0, 10],
    ]);
  });

  it('a list area not laid out yet counts as a phone screen', () => {
    expect(rendered([100], 0, 0)).toEqual([[0, Math.ceil((812 - ANCHOR_PX) / ROW_PX)]]);
  });

  it('the default overscan renders a viewport above and below', () => {
    const s = sliceGroups([1000], { scrollTop: 20000, viewport: 480, listTop: 0 })[0];
    expect([s.first, s.last]).toEqual([Math.floor((20000 - 480 - ANCHOR_PX) / ROW_PX), Math.ceil((20000 + 960 - ANCHOR_PX) / ROW_PX)]);
  });
});
