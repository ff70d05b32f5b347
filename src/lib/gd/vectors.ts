// Loading the map kit's vector layers on demand (leafletVectors.ts), and spreading out a cluster only once its
// legs can be drawn.
import L from 'leaflet';

let loading: Promise<void> | null = null;

/** Whether the vector layers are in the kit (loaded on demand, or imported by a screen that always draws them). */
export const vectorsLoaded = (): boolean => 'Polyline' in L;

/** Fetches the vector layers once; after a failed fetch the next call tries again. */
export function loadVectors(): Promise<void> {
  if (vectorsLoaded()) return Promise.resolve();
  loading ??= import('./leafletVectors').then(
    () => undefined,
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Fetches the vector layers ahead of their first use; a failure is left to that use. */
export function warmVectors(): void {
  loadVectors().catch(() => undefined);
}

/**
 * A cluster spreads out with a leg from its point to each member. Asked before the legs' code has arrived, it
 * spreads out once it has, if it is still on the map; when the fetch fails, it stays as it is (the next tap asks again).
 */
export function spiderfyOnceDrawable(): void {
  const proto = L.MarkerCluster.prototype;
  const spiderfy = proto.spiderfy;
  proto.spiderfy = function (this: L.MarkerCluster): void {
    if (vectorsLoaded()) return spiderfy.call(this);
    loadVectors().then(
      () => {
        if (onMap(this)) spiderfy.call(this);
      },
      () => undefined,
    );
  };
}

// A cluster point is on the map while the kit's layer holds its map (the typings keep the member protected).
const onMap = (cluster: L.MarkerCluster): boolean => (cluster as unknown as { _map?: L.Map | null })._map != null;
