// Where the label of a coloured site marker goes, so that labels never cover each other nor another site's mark.
// A site's mark (its small icon) stays on its position; its label box (name and figure) sits above or below the
// mark, centred or pulled to one side, and gives up the name (only the figure) where nothing else fits. Pure
// geometry in the map's pixels: the map code measures and applies it.

/** Where a label box sits against its site's mark. */
export type LabelPlace = 'top' | 'top-left' | 'top-right' | 'bottom' | 'bottom-left' | 'bottom-right';

/** In order of preference: the marker's own look first. */
export const LABEL_PLACES: readonly LabelPlace[] = ['top', 'top-right', 'top-left', 'bottom', 'bottom-right', 'bottom-left'];

export interface Rect {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A site as the layout sees it: its position in pixels and the widths of its label box, whole and figure-only. */
export interface LabelItem {
  x: number;
  y: number;
  width: number;
  compactWidth: number;
}

export interface LabelChoice {
  place: LabelPlace;
  /** Only the figure shows. */
  compact: boolean;
  rect: Rect;
  /** It could not be kept clear of the others (drawn where it covers least). */
  crowded: boolean;
}

// The marker's shape, as gd.css draws it: the box (28 px) over a 6 px arrow over the 12 px mark, the whole 58 px
// above the position to 10 px above it; below, the arrow and box hang under the mark.
export const BOX_H = 28;
const ARROW_H = 6;
const MARK = 12;
const MARK_TOP = 22;
const MARK_BOTTOM = 10;
/** Between the mark and the arrow. */
const MARK_GAP = 2;
/** How far the arrow sits from the box's end when the box is pulled to one side. */
export const SIDE_INSET = 16;
/** Free space kept around every label. */
const GAP = 2;

/** The mark of a site: the part that stays on its position whatever the label does. */
export function markRect(x: number, y: number): Rect {
  return { x1: x - MARK / 2, y1: y - MARK_TOP, x2: x + MARK / 2, y2: y - MARK_BOTTOM };
}

/** The label box of a site at a place. */
export function labelRect(item: LabelItem, place: LabelPlace, compact: boolean): Rect {
  const w = compact ? item.compactWidth : item.width;
  const side = place.endsWith('-left') ? 'left' : place.endsWith('-right') ? 'right' : 'centre';
  const x1 = side === 'centre' ? item.x - w / 2 : side === 'left' ? item.x + SIDE_INSET - w : item.x - SIDE_INSET;
  const top = place.startsWith('top');
  const y1 = top ? item.y - MARK_TOP - MARK_GAP - ARROW_H - BOX_H : item.y - MARK_BOTTOM + MARK_GAP + ARROW_H;
  return { x1, y1, x2: x1 + w, y2: y1 + BOX_H };
}

/** How far a rectangle reaches out of the bounds (0 inside them). */
const outside = (r: Rect, b: Rect | undefined) => (b ? Math.max(0, b.x1 - r.x1) + Math.max(0, r.x2 - b.x2) + Math.max(0, b.y1 - r.y1) + Math.max(0, r.y2 - b.y2) : 0);

/** Side of a grid cell: rectangles are looked for among those that share a cell with the one checked. */
const CELL = 64;
/** Cell keys as numbers: column times this plus row (rows stay far below it at any zoom's pixels). */
const ROW_SPAN = 2 ** 26;

/**
 * Rectangles found by the cells of a coarse grid, so that each check looks only at its neighbours (those sharing a
 * cell). Each is known by the number `add` gave it; a query visits each rectangle once, cell by cell, in the order
 * they were added, and allocates nothing (the layout asks tens of thousands of them for a thousand sites).
 */
class RectGrid {
  private readonly cells = new Map<number, number[]>();
  /** x1, y1, x2, y2 of each rectangle. */
  private readonly at: number[] = [];
  private readonly stamps: number[] = [];
  private visit = 0;

  add(r: Rect): number {
    const id = this.stamps.length;
    this.at.push(r.x1, r.y1, r.x2, r.y2);
    this.stamps.push(0);
    const i2 = Math.floor(r.x2 / CELL);
    const j1 = Math.floor(r.y1 / CELL);
    const j2 = Math.floor(r.y2 / CELL);
    for (let i = Math.floor(r.x1 / CELL); i <= i2; i++)
      for (let j = j1; j <= j2; j++) {
        const key = i * ROW_SPAN + j;
        const list = this.cells.get(key);
        if (list) list.push(id);
        else this.cells.set(key, [id]);
      }
    return id;
  }

  /** Whether `r` comes closer than the gap to a neighbour other than number `skip`. */
  hits(r: Rect, skip: number): boolean {
    const v = ++this.visit;
    const { at, stamps } = this;
    const i2 = Math.floor(r.x2 / CELL);
    const j1 = Math.floor(r.y1 / CELL);
    const j2 = Math.floor(r.y2 / CELL);
    for (let i = Math.floor(r.x1 / CELL); i <= i2; i++)
      for (let j = j1; j <= j2; j++) {
        const list = this.cells.get(i * ROW_SPAN + j);
        if (!list) continue;
        for (const id of list) {
          if (stamps[id] === v) continue;
          stamps[id] = v;
          const k = id * 4;
          if (id !== skip && r.x1 < at[k + 2] + GAP && at[k] < r.x2 + GAP && r.y1 < at[k + 3] + GAP && at[k + 1] < r.y2 + GAP) return true;
        }
      }
    return false;
  }

  /**
   * `sum` plus the area of `r` that each neighbour other than number `skip` covers, added in the order found;
   * stops as soon as it reaches `limit` (once past it, when `strictly`).
   */
  cover(r: Rect, skip: number, sum: number, limit: number, strictly = false): number {
    const v = ++this.visit;
    const { at, stamps } = this;
    const i2 = Math.floor(r.x2 / CELL);
    const j1 = Math.floor(r.y1 / CELL);
    const j2 = Math.floor(r.y2 / CELL);
    for (let i = Math.floor(r.x1 / CELL); i <= i2; i++)
      for (let j = j1; j <= j2; j++) {
        const list = this.cells.get(i * ROW_SPAN + j);
        if (!list) continue;
        for (const id of list) {
          if (stamps[id] === v) continue;
          stamps[id] = v;
          if (id === skip) continue;
          const k = id * 4;
          sum += Math.max(0, Math.min(r.x2, at[k + 2]) - Math.max(r.x1, at[k])) * Math.max(0, Math.min(r.y2, at[k + 3]) - Math.max(r.y1, at[k + 1]));
          if (strictly ? sum > limit : sum >= limit) return sum;
        }
      }
    return sum;
  }
}

export interface LayoutOptions {
  /** Other things on the map that labels must keep clear of (cluster points). */
  obstacles?: readonly Rect[];
  /** The map's area: a label inside it is preferred to one outside. */
  bounds?: Rect;
}

/**
 * Places every label, one after another: the first place (whole, then figure-only) that covers no label placed
 * before it, no site's mark and no obstacle, inside the bounds where it can be (else reaching out least); failing
 * that, where it covers least.
 */
function placeInOrder(items: readonly LabelItem[], order: readonly number[], options: LayoutOptions): LabelChoice[] {
  const taken = new RectGrid();
  const marks = new RectGrid();
  // A site's mark has the site's own number in `marks`.
  for (const it of items) marks.add(markRect(it.x, it.y));
  for (const r of options.obstacles ?? []) taken.add(r);
  const free = (r: Rect, own: number) => !taken.hits(r, -1) && !marks.hits(r, own);
  // What a place covers of the others, summed in the order the grids find them; stops once it reaches `limit` (once past it, when `strictly`).
  const cost = (r: Rect, own: number, limit: number, strictly: boolean) => {
    const sum = taken.cover(r, -1, 0, limit, strictly);
    return (strictly ? sum > limit : sum >= limit) ? sum : marks.cover(r, own, sum, limit, strictly);
  };
  const out: LabelChoice[] = new Array(items.length);
  for (const i of order) {
    const item = items[i];
    const candidates: (Candidate & { out: number })[] = [];
    for (const compact of [false, true])
      for (const place of LABEL_PLACES) {
        const r = labelRect(item, place, compact);
        candidates.push({ place, compact, rect: r, out: outside(r, options.bounds) });
      }
    // Inside first, then in the order of preference (a stable sort keeps it among equals).
    const byRoom = candidates.sort((a, b) => a.out - b.out);
    const clear = byRoom.find((c) => free(c.rect, i));
    let best = clear;
    if (!best) {
      // Where it covers least, the first of the least in `byRoom`. The figure-only places are summed first: they
      // cover less, and the least found so far cuts the other sums short (a later place must cover less to win,
      // an earlier one no more).
      let at = -1;
      let least = Infinity;
      for (const compact of [true, false])
        for (let k = 0; k < byRoom.length; k++) {
          if (byRoom[k].compact !== compact) continue;
          const earlier = at < 0 || k < at;
          const c = cost(byRoom[k].rect, i, least, earlier);
          if (c < least || (earlier && c === least)) {
            at = k;
            least = c;
          }
        }
      best = byRoom[Math.max(at, 0)];
    }
    out[i] = { place: best.place, compact: best.compact, rect: best.rect, crowded: !clear };
    taken.add(best.rect);
  }
  return out;
}

interface Candidate {
  place: LabelPlace;
  compact: boolean;
  rect: Rect;
}

/** How many rounds a crowded layout is tried again, its crowded labels placed first. */
const ROUNDS = 3;

/**
 * Places every label clear of the others, of every site's mark and of the obstacles where it can (see
 * `placeInOrder`). A label that found no room gets the first pick in another round; the round with the fewest
 * crowded labels is kept.
 */
export function placeLabels(items: readonly LabelItem[], options: LayoutOptions = {}): LabelChoice[] {
  let order = items.map((_, i) => i);
  let best = placeInOrder(items, order, options);
  let crowded = best.filter((c) => c.crowded).length;
  for (let round = 1; round < ROUNDS && crowded > 0; round++) {
    const first = order.filter((i) => best[i].crowded);
    order = [...first, ...order.filter((i) => !best[i].crowded)];
    const next = placeInOrder(items, order, options);
    const n = next.filter((c) => c.crowded).length;
    if (n < crowded) {
      best = next;
      crowded = n;
    }
  }
  return best;
}

/** Everything the labels and marks of a layout cover, as one rectangle; null for no items. */
export function layoutExtent(items: readonly LabelItem[], choices: readonly LabelChoice[]): Rect | null {
  if (items.length === 0) return null;
  const all = [...choices.map((c) => c.rect), ...items.map((it) => markRect(it.x, it.y))];
  return all.reduce((a, b) => ({ x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1), x2: Math.max(a.x2, b.x2), y2: Math.max(a.y2, b.y2) }));
}
