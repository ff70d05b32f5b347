// Handing a long marker list to a cluster without blocking the screen.
// The cluster extension can chunk by itself, but its chunk timer cannot be stopped: when the cluster is
// replaced or its map destroyed before the last chunk, that timer throws. So the list is sliced here,
// each slice goes to the extension in one `addLayers` call, and slicing stops once the cluster is no
// longer wanted.
import type { L } from './setup';

/** Markers per `addLayers` call; each call also redraws the visible cluster points once. */
export const SLICE = 500;
/** Work before the screen gets a turn. */
const RUN_MS = 100;
const PAUSE_MS = 20;

export function addInSlices(group: L.MarkerClusterGroup, markers: readonly L.Marker[], stillWanted: () => boolean): void {
  let offset = 0;
  const run = () => {
    if (!stillWanted()) return;
    const started = Date.now();
    do {
      group.addLayers(markers.slice(offset, offset + SLICE) as L.Marker[]);
      offset += SLICE;
    } while (offset < markers.length && Date.now() - started < RUN_MS);
    if (offset < markers.length) setTimeout(run, PAUSE_MS);
  };
  run();
}
