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
const pendingFits = new WeakMap<L.Map, L.LatLngBounds>();

function hasSize(map: L.Map): boolean {
  const s = map.getSize();
  return s.x > 0 && s.y > 0;
}

/** Padding around the fitted markers; the custom markers stand above their positions, hence more at the top. */
export function fitPadding(size: { x: number; y: number }): { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] } {
  const side = 24;
  const top = 64;
  if (size.x <= 2 * side + 10 || size.y <= top + side + 10) return { paddingTopLeft: [0, 0], paddingBottomRight: [0, 0] };
  return { paddingTopLeft: [side, top], paddingBottomRight: [side, side] };
}

function applyFit(map: L.Map, bounds: L.LatLngBounds): void {
  map.fitBounds(bounds, { ...fitPadding(map.getSize()), maxZoom: Math.min(FIT_MAX_ZOOM, map.getMaxZoom()), animate: false });
}

export function fitTo(map: L.Map, points: readonly L.LatLngExpression[]): void {
  pendingFits.delete(map);
  if (points.length === 0) return;
  const bounds = L.latLngBounds(points as L.LatLngExpression[]);
  if (hasSize(map)) applyFit(map, bounds);
  else pendingFits.set(map, bounds);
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
