// The map of a monitoring overview: made at the county centre, one marker per site in one cluster that replaces
// the last, and a marker tap opening its site.
import { deployment } from '../../framework/config';
import type { Gd, GdMarker } from '../../lib/gd';
import type { ColouredMarkerContent } from '../../lib/gd/content';

export const MAP_ZOOM = 11;

/** An overview shows its sites on the map or as a list. */
export type DisplayMode = 'map' | 'list';

/** What an overview needs of the map wrapper (the screen passes its `Gd`; tests pass a stand-in). */
export type MonitorMapKit = Pick<Gd, 'create' | 'destroy' | 'complete' | 'createMarker' | 'getMarkerHtml' | 'addMarker' | 'markerClick' | 'showTiles'>;
type MapOf = ReturnType<MonitorMapKit['create']>;

/** A site as the map places it: its longitude `JD` and latitude `WD`. */
export interface PlacedSite {
  JD?: number | string;
  WD?: number | string;
}

export interface MonitorMap<R> {
  /** Makes the map in the container (dropping the one held); `loaded` runs once its first view is drawn. */
  start(container: HTMLElement, loaded: () => void): void;
  /**
   * The sites' markers replace those drawn before; the base tiles come (the first time) once the markers are
   * painted, since laying out a screen of tiles would hold up that paint. Nothing without a map.
   */
  draw(sites: readonly R[]): void;
  /** The base tiles, when no markers are to come (a failed list). */
  showTiles(): void;
  dispose(): void;
}

/** `afterPaint` runs its function once the frame being drawn has been painted (the host's timing). */
export function monitorMap<R extends PlacedSite>(gd: MonitorMapKit, content: (r: R) => ColouredMarkerContent, open: (r: R) => void, afterPaint: (fn: () => void) => void): MonitorMap<R> {
  let map: MapOf | null = null;

  return {
    start(container, loaded) {
      if (map) gd.destroy(map);
      const [lng, lat] = deployment.countyCentre;
      // The markers are the screen's content: the tiles are asked for after them.
      const created = gd.create(container, { center: [lng, lat], zoom: MAP_ZOOM, tilesLater: true });
      map = created;
      gd.complete(created, loaded);
    },
    draw(sites) {
      if (!map) return;
      const markers = sites.map((r) => {
        const marker: GdMarker<R> = gd.createMarker<R>({ position: [r.JD, r.WD], content: gd.getMarkerHtml(content(r)) }, true);
        marker.data = r;
        gd.markerClick<R>(marker, (e) => {
          if (e.target.data) open(e.target.data);
        });
        return marker;
      });
      gd.addMarker(map, markers, true, true);
      const drawn = map;
      afterPaint(() => gd.showTiles(drawn));
    },
    showTiles() {
      if (map) gd.showTiles(map);
    },
    dispose() {
      if (map) gd.destroy(map);
      map = null;
    },
  };
}
