// Positions between map datums: the approval map's sources are GCJ-02 (the online map's), the first navigation
// app reads BD-09.
import gcoord from 'gcoord';

/** [longitude, latitude] in decimal degrees. */
export type LngLat = [number, number];

export function gcjToBd([lng, lat]: LngLat): LngLat {
  const [x, y] = gcoord.transform<[number, number]>([lng, lat], gcoord.GCJ02, gcoord.BD09);
  return [x, y];
}
