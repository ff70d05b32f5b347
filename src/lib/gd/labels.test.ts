/*
 * Checks the label layout with hand-worked pixel numbers, with no map or DOM involved. Single
 * boxes are tested first, then the placement that picks among them, then the rectangle around a
 * finished layout. Expected places depend on the preference order, on whole labels being tried
 * before figure-only ones, and on sites being placed in list order, so changing any of these moves
 * the results.
 */
import { describe, expect, it } from 'vitest';
import { labelRect, layoutExtent, markRect, placeLabels, type LabelItem, type Rect } from './labels';

/**
 * Half of 110 is 55 and half of 48 is 24, so a centred box at x 100 spans 45 to 155 whole and 76
 * to 124 figure-only.
 */
const item = (x: number, y: number, width = 110): LabelItem => ({ x, y, width, compactWidth: 48 });
/**
 * Touching edges do not count as overlap here, while the layout itself also demands 2 px of free
 * space.
 */
const overlap = (a: Rect, b: Rect) => a.x1 < b.x2 && b.x1 < a.x2 && a.y1 < b.y2 && b.y1 < a.y2;

describe('label geometry', () => {
  it('above its mark, centred, the label box takes the marker\'s own place: 58 px to 30 px above the position', () => {
    expect(labelRect(item(100, 200), 'top', false)).toEqual({ x1: 45, y1: 142, x2: 155, y2: 170 });
    expect(markRect(100, 200)).toEqual({ x1: 94, y1: 178, x2: 106, y2: 190 });
  });

  // A pulled box keeps 16 px past the position: left starts at 100 + 16 - 110 = 6, right at 100 -
  // 16 = 84.
  it.each([
    ['top-left', { x1: 6, y1: 142, x2: 116, y2: 170 }],
    ['top-right', { x1: 84, y1: 142, x2: 194, y2: 170 }],
    ['bottom', { x1: 45, y1: 198, x2: 155, y2: 226 }],
    ['bottom-right', { x1: 84, y1: 198, x2: 194, y2: 226 }],
  ] as const)('%s', (place, rect) => {
    expect(labelRect(item(100, 200), place, false)).toEqual(rect);
  });

  it('figure-only, the box is as wide as the figure', () => {
    expect(labelRect(item(100, 200), 'top', true)).toEqual({ x1: 76, y1: 142, x2: 124, y2: 170 });
  });
});

describe('placeLabels', () => {
  it('a lone site keeps its own look', () => {
    expect(placeLabels([item(200, 300)])).toEqual([{ place: 'top', compact: false, rect: labelRect(item(200, 300), 'top', false), crowded: false }]);
  });

  it('two sites side by side: neither label covers the other or the other\'s mark', () => {
    // The first label takes the top (y 242 to 270); all three whole top places of the second start
    // at y 258 and hit it, so it goes to the bottom.
    const items = [item(200, 300), item(228, 316)];
    const [a, b] = placeLabels(items);
    expect([a.crowded, b.crowded]).toEqual([false, false]);
    expect(overlap(a.rect, b.rect)).toBe(false);
    expect(overlap(a.rect, markRect(228, 316))).toBe(false);
    expect(overlap(b.rect, markRect(200, 300))).toBe(false);
  });

  it('at the edge of the map the label turns inwards', () => {
    const bounds = { x1: 6, y1: 6, x2: 384, y2: 690 };
    const [west, east, north] = placeLabels([item(30, 300), item(360, 300), item(200, 30)], { bounds });
    expect(west.place).toBe('top-right');
    expect(east.place).toBe('top-left');
    expect(north.place).toBe('bottom');
    for (const c of [west, east, north]) expect(c.rect.x1 >= 6 && c.rect.x2 <= 384 && c.rect.y1 >= 6).toBe(true);
  });

  it('where no whole label fits, only the figure shows; where nothing fits, it is crowded', () => {
    // A cluster point on both sides and above and below: only a narrow label passes.
    const obstacles = [
      { x1: 0, y1: 0, x2: 160, y2: 400 },
      { x1: 240, y1: 0, x2: 400, y2: 400 },
    ];
    // The corridor is 80 px wide, from 160 to 240: too narrow for 110, while the figure spans 176
    // to 224.
    const [narrow] = placeLabels([item(200, 300)], { obstacles });
    expect(narrow).toMatchObject({ compact: true, crowded: false });
    const [none] = placeLabels([item(200, 300)], { obstacles: [{ x1: 0, y1: 0, x2: 400, y2: 400 }] });
    expect(none.crowded).toBe(true);
  });

  // Every place is covered: a small box in the middle above the site (inside every place above it), a band below it.
  const middle = { x1: 195, y1: 250, x2: 205, y2: 260 };
  const below = { x1: 0, y1: 290, x2: 400, y2: 340 };
  it.each([
    ['covering alike, the whole label goes before the figure alone', [middle, below], { place: 'top', compact: false }],
    ['the figure alone covers least', [middle, below, { x1: 145, y1: 242, x2: 170, y2: 270 }, { x1: 240, y1: 242, x2: 300, y2: 270 }], { place: 'top', compact: true }],
  ] as const)('where nothing fits, the first place that covers least: %s', (_, obstacles, expected) => {
    // In the first case every top place covers the same 100 square px, so the tie falls to the
    // earliest. The side boxes then raise the whole top label to 1220, while the centred figure
    // stays at 100.
    const [c] = placeLabels([item(200, 300)], { obstacles });
    expect(c).toMatchObject({ ...expected, crowded: true });
  });

  it('the extent covers every label and mark', () => {
    const items = [item(100, 100), item(300, 400)];
    const e = layoutExtent(items, placeLabels(items));
    // The bottom edge, 390, comes from the second site's mark; its label ends at 370.
    expect(e).toEqual({ x1: 45, y1: 42, x2: 355, y2: 390 });
    expect(layoutExtent([], [])).toBeNull();
  });
});
