// Keeping a map's view right: following its element's size and fitting it to markers.
import { L } from './setup';

/** Fitting never zooms closer than this, so that a single site still shows its surroundings. */
export const FIT_MAX_ZOOM = 16;

interface Watch {
  disconnect(): void;
}

const watches = new WeakMap<L.Map, Watch>();
// A fit asked for while the map has no size (a hidden view, the list mode) waits until it has one:
// fitting a zero-size map would zoom it out to the whole world.
const pendingFits = new WeakMap<L.Map, Fit>();

interface Fit {
  bounds: L.LatLngBounds;
  maxZoom: number;
  /** Runs once the view is fitted to the positions (the labels' own room is made there). */
  then?: () => void;
}

export interface FitOptions {
  /** @default FIT_MAX_ZOOM (or the map's maximum, when lower) */
  maxZoom?: number;
  then?: () => void;
}

function hasSize(map: L.Map): boolean {
  const s = map.getSize();
  return s.x > 0 && s.y > 0;
}

/**
 * Padding around the fitted positions: room for the marks on them (the custom markers stand above their positions,
 * hence more at the top). A marker's label gets its own room after the fit (arrange.ts `fitLabels`).
 */
export function fitPadding(size: { x: number; y: number }): { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] } {
  const side = 24;
  const top = 64;
  if (size.x <= 2 * side + 10 || size.y <= top + side + 10) return { paddingTopLeft: [0, 0], paddingBottomRight: [0, 0] };
  return { paddingTopLeft: [side, top], paddingBottomRight: [side, side] };
}

function applyFit(map: L.Map, fit: Fit): void {
  map.fitBounds(fit.bounds, { ...fitPadding(map.getSize()), maxZoom: Math.min(fit.maxZoom, map.getMaxZoom()), animate: false });
  fit.then?.();
}

export function fitTo(map: L.Map, points: readonly L.LatLngExpression[], options: FitOptions = {}): void {
  pendingFits.delete(map);
  if (points.length === 0) return;
  const fit: Fit = { bounds: L.latLngBounds(points as L.LatLngExpression[]), maxZoom: options.maxZoom ?? FIT_MAX_ZOOM, then: options.then };
  if (hasSize(map)) applyFit(map, fit);
  else pendingFits.set(map, fit);
}

/** Follows size changes of the map's element (when the element's window offers a resize observer). */
export function followSize(map: L.Map, container: HTMLElement): void {
  const Observer = container.ownerDocument.defaultView?.ResizeObserver;
  if (!Observer) return;
  const observer = new Observer(() => {
    map.invalidateSize();
    const pending = pendingFits.get(map);
    if (pending && hasSize(map)) {
      pendingFits.delete(map);
      applyFit(map, pending);
    }
  });
  observer.observe(container);
  watches.set(map, observer);
}

export function stopFollowing(map: L.Map): void {
  watches.get(map)?.disconnect();
  watches.delete(map);
  pendingFits.delete(map);
}
