// Positions of the screens (longitude first, as the server's JD/WD) and the map's (latitude first).

/** A position as the screens hold it: longitude, latitude in decimal degrees. */
export type LngLat = readonly [number, number];

/** A position built from server fields, which may be texts or missing. */
export type PositionInput = readonly [unknown, unknown];

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** A pixel pair (x, y). */
export type PixelPair = readonly [number, number];

function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The map position of a (longitude, latitude) pair, or null when a part is missing, not a number or out of range. */
export function toLatLng(position: PositionInput | null | undefined): LatLngLiteral | null {
  if (!position) return null;
  const lng = coordinate(position[0]);
  const lat = coordinate(position[1]);
  if (lng === null || lat === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Where a cluster point stands: the plain average of its members' positions. The marker-cluster
 * extension keeps this average per cluster (child clusters weighted by their member counts).
 */
export function averagePosition(points: readonly LatLngLiteral[]): LatLngLiteral | null {
  if (points.length === 0) return null;
  let lat = 0;
  let lng = 0;
  for (const p of points) {
    lat += p.lat;
    lng += p.lng;
  }
  return { lat: lat / points.length, lng: lng / points.length };
}

/**
 * The icon anchor for a marker offset. The offset is where the marker's top-left corner sits relative to
 * its position; the map kit wants the point of the icon that sits on the position.
 */
export function anchorOf(offset: PixelPair): [number, number] {
  return [0 - offset[0], 0 - offset[1]];
}
