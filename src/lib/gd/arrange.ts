// Keeping a map of site markers readable: markers cluster only where their labels could not be kept apart, each
// shown label goes where it covers no other, and a fit leaves every label wholly inside the map.
import { L } from './setup';
import { layoutExtent, placeLabels, type LabelItem, type Rect } from './labels';

/** Markers whose positions lie this close always cluster: their marks (12 px) would cover each other. */
export const CLUSTER_RADIUS_PX = 14;
/** Where labels cannot be kept apart at a zoom, markers cluster by this radius (the kit's usual grid). */
export const CROWDED_RADIUS_PX = 80;
/** A cluster point as drawn (the kit's default icon). */
const CLUSTER_ICON_PX = 40;
/** Room kept between the labels and the map's edges. */
const EDGE_PX = 6;
/** How far a fit zooms out, in quarter steps, to get every label inside. */
const FIT_STEPS = 8;

/** The two texts of a coloured site marker's label, read from its content; null for other markers. */
type LabelTexts = { title: string; num: string } | null;
const textsOf = new WeakMap<L.Marker, LabelTexts>();

function readTexts(marker: L.Marker, doc: Document): LabelTexts {
  if (textsOf.has(marker)) return textsOf.get(marker) ?? null;
  const shown = marker.getElement();
  const icon = marker.options.icon as (L.DivIcon & { createIcon(old?: HTMLElement): HTMLElement }) | undefined;
  // Built once off the map when the marker is not drawn yet (a fit comes before the markers are on the map).
  const el = shown ?? (icon instanceof L.DivIcon ? icon.createIcon(doc.createElement('div')) : null);
  const root = el?.querySelector('.zu-gd-mk');
  const texts = root ? { title: root.querySelector('.zu-gd-mk-title')?.textContent ?? '', num: root.querySelector('.zu-gd-mk-num')?.textContent ?? '' } : null;
  textsOf.set(marker, texts);
  return texts;
}

/** Text width at the label's sizes: CJK characters a full em, others about half. */
function textWidth(text: string, px: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? px : px * 0.56;
  return w;
}

/** The label box widths as gd.css draws them (padding 8 + 4, badge at least 40 wide, at most 240 in all). */
export function estimateWidths(title: string, num: string): { width: number; compactWidth: number } {
  const badge = Math.max(40, textWidth(num, 13) + 8);
  return { width: Math.min(240, 8 + textWidth(title, 14) + 4 + badge + 4), compactWidth: badge + 8 };
}

function widthsOf(marker: L.Marker, texts: { title: string; num: string }): { width: number; compactWidth: number } {
  const est = estimateWidths(texts.title, texts.num);
  const box = marker.getElement()?.querySelector<HTMLElement>('.zu-gd-mk-box');
  const badge = marker.getElement()?.querySelector<HTMLElement>('.zu-gd-mk-num');
  // Measured where the marker is drawn (a compact label shows no title: its whole width is known only from the estimate).
  const compacted = box?.closest('[data-compact]');
  const width = box && box.offsetWidth > 0 && !compacted ? box.offsetWidth : est.width;
  const compactWidth = badge && badge.offsetWidth > 0 ? badge.offsetWidth + 8 : est.compactWidth;
  return { width, compactWidth };
}

const clusterRect = (p: L.Point): Rect => ({ x1: p.x - CLUSTER_ICON_PX / 2, y1: p.y - CLUSTER_ICON_PX / 2, x2: p.x + CLUSTER_ICON_PX / 2, y2: p.y + CLUSTER_ICON_PX / 2 });

/** The map's own area, less the edge. */
function mapArea(map: L.Map): Rect {
  const s = map.getSize();
  return { x1: EDGE_PX, y1: EDGE_PX, x2: s.x - EDGE_PX, y2: s.y - EDGE_PX };
}

/** Places the labels of the markers the group shows as themselves, clear of each other and of the cluster points. */
export function arrange(map: L.Map, group: L.MarkerClusterGroup): void {
  const doc = map.getContainer().ownerDocument;
  const singles: { marker: L.Marker; item: LabelItem }[] = [];
  const clusters = new Set<L.Marker>();
  for (const layer of group.getLayers()) {
    const marker = layer as L.Marker;
    const parent = group.getVisibleParent(marker);
    if (!parent) continue;
    if (parent !== marker) {
      clusters.add(parent);
      continue;
    }
    const texts = readTexts(marker, doc);
    if (!texts || !marker.getElement()) continue;
    const p = map.latLngToContainerPoint(marker.getLatLng());
    singles.push({ marker, item: { x: p.x, y: p.y, ...widthsOf(marker, texts) } });
  }
  const obstacles = [...clusters].map((c) => clusterRect(map.latLngToContainerPoint(c.getLatLng())));
  const choices = placeLabels(
    singles.map((s) => s.item),
    { obstacles, bounds: mapArea(map) },
  );
  singles.forEach(({ marker }, i) => {
    const root = marker.getElement()?.querySelector<HTMLElement>('.zu-gd-mk');
    if (!root) return;
    const c = choices[i];
    if (c.place === 'top') delete root.dataset.place;
    else root.dataset.place = c.place;
    if (c.compact) root.dataset.compact = '';
    else delete root.dataset.compact;
  });
}

/** What another marker covers around its position: its icon box where the icon gives one, else a 36 px pin. */
function iconBox(marker: L.Marker): Rect {
  const o = (marker.options.icon?.options ?? {}) as L.BaseIconOptions;
  const size = o.iconSize ? L.point(o.iconSize) : L.point(36, 36);
  const anchor = o.iconAnchor ? L.point(o.iconAnchor) : L.point(size.x / 2, size.y);
  return { x1: -anchor.x, y1: -anchor.y, x2: size.x - anchor.x, y2: size.y - anchor.y };
}

interface Other {
  p: L.Point;
  box: Rect;
}

/** Items of markers at a zoom, in the map's pixels of that zoom (origin anywhere). */
function itemsAt(map: L.Map, markers: readonly L.Marker[], zoom: number): { items: LabelItem[]; rest: Other[] } {
  const doc = map.getContainer().ownerDocument;
  const items: LabelItem[] = [];
  const rest: Other[] = [];
  for (const m of markers) {
    const p = map.project(m.getLatLng(), zoom);
    const texts = readTexts(m, doc);
    if (texts) items.push({ x: p.x, y: p.y, ...widthsOf(m, texts) });
    else rest.push({ p, box: iconBox(m) });
  }
  return { items, rest };
}

/** The radii tried for a zoom, smallest first: each clusters a little more than the one before. */
const RADII = [CLUSTER_RADIUS_PX, 22, 32, 46, 62, CROWDED_RADIUS_PX] as const;

/** Cell keys as numbers: column times this plus row (rows stay far below it at any zoom's pixels). */
const ROW_SPAN = 2 ** 26;
/** Cluster points closer than their size (40 px) in both directions cover each other: they lie in neighbouring cells. */
const TOUCH_CELL = 64;

/** Whether some two cluster points cover each other. */
function touching(points: readonly Rect[]): boolean {
  const grid = new Map<number, number[]>();
  for (let k = 0; k < points.length; k++) {
    const a = points[k];
    const cx = Math.floor(a.x1 / TOUCH_CELL);
    const cy = Math.floor(a.y1 / TOUCH_CELL);
    for (let i = cx - 1; i <= cx + 1; i++)
      for (let j = cy - 1; j <= cy + 1; j++)
        for (const o of grid.get(i * ROW_SPAN + j) ?? []) {
          const b = points[o];
          if (a.x1 < b.x2 && b.x1 < a.x2 && a.y1 < b.y2 && b.y1 < a.y2) return true;
        }
    const key = cx * ROW_SPAN + cy;
    const list = grid.get(key);
    if (list) list.push(k);
    else grid.set(key, [k]);
  }
  return false;
}

/** Whether, clustered by `radius` as the kit clusters (greedily, by a grid of that size), some label finds no room. */
function crowdedAt(items: readonly LabelItem[], radius: number): boolean {
  const reps: LabelItem[] = [];
  const counts: number[] = [];
  const grid = new Map<number, number[]>();
  for (const it of items) {
    const cx = Math.floor(it.x / radius);
    const cy = Math.floor(it.y / radius);
    let joined = -1;
    for (let i = cx - 1; i <= cx + 1 && joined < 0; i++)
      for (let j = cy - 1; j <= cy + 1 && joined < 0; j++) {
        const list = grid.get(i * ROW_SPAN + j);
        if (list) for (const k of list) if (Math.hypot(reps[k].x - it.x, reps[k].y - it.y) <= radius) joined = k;
      }
    if (joined >= 0) counts[joined]++;
    else {
      reps.push(it);
      counts.push(1);
      const key = cx * ROW_SPAN + cy;
      const list = grid.get(key);
      if (list) list.push(reps.length - 1);
      else grid.set(key, [reps.length - 1]);
    }
  }
  const singles = reps.filter((_, i) => counts[i] === 1);
  const obstacles = reps.filter((_, i) => counts[i] > 1).map((r) => clusterRect(L.point(r.x, r.y)));
  // Cluster points that cover each other are as unreadable as labels that do.
  return touching(obstacles) || placeLabels(singles, { obstacles }).some((c) => c.crowded);
}

/**
 * The cluster radius of each zoom for these markers: the smallest that leaves every shown label a clear place, so
 * that markers cluster only where their labels would cover each other; the kit's usual grid at the widest.
 */
export function clusterRadii(map: L.Map, markers: readonly L.Marker[]): (zoom: number) => number {
  const memo = new Map<number, number>();
  return (zoom) => {
    const known = memo.get(zoom);
    if (known !== undefined) return known;
    // The kit keeps one clustering per whole zoom; the map may show it from half a step below (quarter steps).
    const views = [zoom - 0.5, zoom].map((z) => itemsAt(map, markers, z).items);
    const radius = RADII.find((r) => r === CROWDED_RADIUS_PX || views.every((items) => !crowdedAt(items, r))) ?? CROWDED_RADIUS_PX;
    memo.set(zoom, radius);
    return radius;
  };
}

/**
 * After the map was fitted to the markers' positions: zooms out (a quarter step at a time) and moves the view until
 * every label and mark lies wholly inside the map, the labels placed as they will be drawn (turned inwards at the
 * edges where that keeps them clear).
 */
export function fitLabels(map: L.Map, markers: readonly L.Marker[]): void {
  if (markers.length === 0) return;
  const size = map.getSize();
  const area = mapArea(map);
  const start = map.getZoom();
  const within = (e: Rect) => e.x1 >= area.x1 - 0.5 && e.y1 >= area.y1 - 0.5 && e.x2 <= area.x2 + 0.5 && e.y2 <= area.y2 + 0.5;
  /** Everything drawn, in the map's pixels, with the view centred on `centre` (pixels of the zoom). */
  const drawnExtent = (items: LabelItem[], rest: Other[], centre: L.Point): Rect => {
    const dx = size.x / 2 - centre.x;
    const dy = size.y / 2 - centre.y;
    const shown = items.map((it) => ({ ...it, x: it.x + dx, y: it.y + dy }));
    const marks = rest.map(({ p, box }) => ({ x1: p.x + dx + box.x1, y1: p.y + dy + box.y1, x2: p.x + dx + box.x2, y2: p.y + dy + box.y2 }));
    const e = layoutExtent(shown, placeLabels(shown, { bounds: area })) ?? marks[0];
    return marks.reduce((a, r) => ({ x1: Math.min(a.x1, r.x1), y1: Math.min(a.y1, r.y1), x2: Math.max(a.x2, r.x2), y2: Math.max(a.y2, r.y2) }), e);
  };
  let last: { centre: L.Point; zoom: number } | null = null;
  for (let step = 0; step <= FIT_STEPS; step++) {
    const zoom = Math.max(map.getMinZoom(), start - step * 0.25);
    const { items, rest } = itemsAt(map, markers, zoom);
    const points = [...items.map((it) => L.point(it.x, it.y)), ...rest.map((r) => r.p)];
    let centre = L.bounds(points).getCenter();
    let extent = drawnExtent(items, rest, centre);
    if (!within(extent)) {
      // Centre the whole drawing, labels included, and look again.
      centre = centre.add(L.point((extent.x1 + extent.x2) / 2 - size.x / 2, (extent.y1 + extent.y2) / 2 - size.y / 2));
      extent = drawnExtent(items, rest, centre);
    }
    last = { centre, zoom };
    if (within(extent) || zoom === map.getMinZoom()) break;
  }
  if (last) map.setView(map.unproject(last.centre, last.zoom), last.zoom, { animate: false });
}
