// The map kit's vector layers and, with them, the code that spreads out a cluster (its legs are lines): a file of
// their own (leafletVectors.ts), fetched once a map has its first tiles or when a screen first draws a vector layer.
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

/** The cluster extension's members that the typings leave out. */
interface ClusterKit {
  MarkerClusterNonAnimated: typeof L.MarkerCluster;
}
interface SpreadGroup {
  _map?: L.Map | null;
  _spiderfierOnAdd?: () => void;
}
interface Spreadable {
  _map?: L.Map | null;
  _group: SpreadGroup;
}

const kit = L as unknown as ClusterKit;
const spreadOf = (cluster: L.MarkerCluster) => cluster as unknown as Spreadable;
let stillClusters: typeof L.MarkerCluster | null = null;

/**
 * Stand-ins for the spread of a cluster until its code has arrived: a spread asked for waits for the file and then
 * happens if the cluster is still on the map (when the fetch fails, the cluster stays as it is and the next tap asks
 * again); there is nothing to fold back before. Installed once the extension's classes are loaded.
 */
export function holdSpreadsUntilDrawable(): void {
  const waiting = function (this: L.MarkerCluster): void {
    loadVectors().then(
      () => {
        if (L.MarkerCluster.prototype.spiderfy !== waiting && spreadOf(this)._map) this.spiderfy();
      },
      () => undefined,
    );
  };
  const nothingSpread = (): void => undefined;
  L.MarkerCluster.include({ spiderfy: waiting, unspiderfy: nothingSpread });
  L.MarkerClusterGroup.include({ unspiderfy: nothingSpread });
  // Groups made without animations use this class; its spread is filled in when the code arrives.
  stillClusters = L.MarkerCluster.extend({}) as typeof L.MarkerCluster;
  kit.MarkerClusterNonAnimated = stillClusters;
}

/**
 * Completes the cluster classes once the spread's code is in (leafletVectors.ts): clusters of groups made before
 * keep their class, and a group put on its map before learns to fold a spread back on a tap or zoom when it spreads.
 */
export function spreadsArrived(): void {
  const arrived = kit.MarkerClusterNonAnimated;
  if (stillClusters && arrived !== stillClusters) {
    const own = arrived.prototype as unknown as Record<string, unknown>;
    for (const key of Object.keys(own)) if (key !== 'constructor') (stillClusters.prototype as unknown as Record<string, unknown>)[key] = own[key];
    kit.MarkerClusterNonAnimated = stillClusters;
  }
  const spiderfy = L.MarkerCluster.prototype.spiderfy;
  L.MarkerCluster.include({
    spiderfy(this: L.MarkerCluster): void {
      // The extension hooks a group to its map when it is added; the kit ignores a handler added twice.
      const group = spreadOf(this)._group;
      if (group._map) group._spiderfierOnAdd?.();
      spiderfy.call(this);
    },
  });
}
