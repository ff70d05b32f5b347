// "位置信息": one monitoring point on the tile map with its popup, its name and address, and "导航" to a map app.
// Opened without a point (the module grid's "地图") it shows the county and offers the nearby search.
import { reactive } from 'vue';
import { deployment } from '../../framework/config';
import { text } from '../../framework/filters/text';
import type { Services } from '../../framework/services';
import { Gd, L, tileSources, toLatLng } from '../../lib/gd';
import { AMAP_SOURCE_POINT, amapUrl, baiduUrl, chooseNavigation, shiftForAmap, type NavPoint } from './navigation';

export const NEARBY_PAGE = 'pages/map/map';
export const POINT_ZOOM = 12;
/** The tile layers' zoom levels. */
export const MIN_ZOOM = 5;
export const MAX_ZOOM = 18;

/** The view parameters of the point. */
export interface PointParam {
  /** Point name. */
  JCDMC?: unknown;
  /** Point address. */
  JCDDZ?: unknown;
  /** Longitude. */
  JCDJD?: unknown;
  /** Latitude. */
  JCDWD?: unknown;
}

export interface MapNavState {
  title: string;
  address: string;
  /** The parameters name a point the map can show. */
  hasPoint: boolean;
  /** Until the map is drawn: "地图加载中...". */
  loading: boolean;
}

export interface MapNavCtrl {
  readonly state: MapNavState;
  /** Draws the map in its element. */
  start(container: HTMLElement): void;
  /** "导航": the choice of map apps for the point. */
  navigate(): Promise<void>;
  /** Opens the nearby search map. */
  openNearby(): void;
  dispose(): void;
}

/** The point of the parameters, or null when its position is missing or unreadable. */
export function pointOf(p: PointParam): NavPoint | null {
  const at = toLatLng([p.JCDJD, p.JCDWD]);
  return at ? { name: text(p.JCDMC), lng: at.lng, lat: at.lat } : null;
}

function popupOf(doc: Document, name: string): HTMLElement {
  const el = doc.createElement('div');
  el.className = 'mn-popup';
  el.textContent = name;
  return el;
}

export function mapNavCtrl(s: Services, gd: Gd = new Gd({ center: deployment.countyCentre, tiles: tileSources(deployment) })): MapNavCtrl {
  const param = s.zuViewSvr.getParam<PointParam>();
  const point = pointOf(param);
  const state = reactive<MapNavState>({ title: text(param.JCDMC), address: text(param.JCDDZ), hasPoint: point !== null, loading: true });
  let map: L.Map | null = null;

  return {
    state,
    start(container) {
      if (map) gd.destroy(map);
      const centre: [number, number] = point ? [point.lng, point.lat] : [...deployment.countyCentre];
      const created = gd.create(container, { center: centre, zoom: POINT_ZOOM, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, zoomControl: false });
      map = created;
      gd.complete(created, () => {
        state.loading = false;
        if (!point) return;
        const marker = gd.createMarker({ position: [point.lng, point.lat] });
        marker.bindPopup(() => popupOf(container.ownerDocument, point.name), { autoPan: false, closeButton: false });
        marker.addTo(created).openPopup();
      });
    },
    async navigate() {
      if (!point) return;
      await chooseNavigation(s, point.name, {
        baidu: baiduUrl(point, deployment.navSource),
        amap: amapUrl(shiftForAmap(point), AMAP_SOURCE_POINT),
      });
    },
    openNearby: () => s.zuViewSvr.open({ url: NEARBY_PAGE, id: NEARBY_PAGE }),
    dispose() {
      if (map) gd.destroy(map);
      map = null;
    },
  };
}
