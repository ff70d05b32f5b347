// "应用内置地图": the map with the user's position and a nearby search typed in the search bar above it
// (the sub-view "pages/map/mapSearch", which sends "searchMap").
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { createMapSvr, type BrowserNativeMap, type ChosenPlace, type NativePoint, type ZuMapSvr } from '../../framework/services/map';
import { gcjToBd } from './datum';
import type { PointParam } from './mapNavCtrl';

export const SEARCH_BAR_PAGE = 'pages/map/mapSearch';
export const SEARCH_BAR_ID = 'sub';
export const SEARCH_EVENT = 'searchMap';
/** The map is made this long after the start, and the searches listened for a little later. */
export const MAP_DELAY_MS = 300;
export const LISTEN_DELAY_MS = 350;
export const LOCATE_ZOOM = 17;
export const SEARCH_ZOOM = 16;
export const SEARCH_BAR_HEIGHT = '34px';
/** The title bar, whose height places the search bar. */
export const TITLE_REGION = '.zu-bar';
export const FAILED = '发生错误：';
export const POINT_PAGE = 'pages/map/mapNav';
/** A found place's point screen, apart from the module grid's own "位置信息". */
export const PLACE_VIEW_ID = 'mapNavPlace';

/**
 * The point screen's parameters for a found place. The point screen hands its point to the first app as it is
 * and to the second shifted by the BD-09 → GCJ-02 offset, so its points are BD-09: the place (GCJ-02, as this map
 * draws it) is converted.
 */
export function placePoint(place: ChosenPlace): PointParam {
  const [lng, lat] = gcjToBd([place.point.lng, place.point.lat]).map((v) => Number(v.toFixed(6)));
  return { JCDMC: place.name, JCDDZ: place.address, JCDJD: lng, JCDWD: lat };
}

/** Top of the search bar, px: under the title bar, or under an immersed status bar. */
export function searchBarTop(titleDevicePx: number, pixelRatio: number, immersedStatusBar: number | null): number {
  if (immersedStatusBar !== null) return Math.round(immersedStatusBar) + 50;
  return titleDevicePx / (pixelRatio || 1) + 10;
}

export interface MapState {
  /** Until the map appears: "地图加载中...". */
  loading: boolean;
}

export interface MapCtrl {
  readonly state: MapState;
  /** Starts the screen with the element the map is drawn in. */
  start(container: HTMLElement): void;
  /** The location button: the user's position again (the search centre stays). */
  locate(): void;
  dispose(): void;
}

const reason = (e: unknown): string => (typeof e === 'object' && e !== null && 'message' in e ? String((e as { message: unknown }).message) : String(e));

export function mapCtrl(s: Services, svr: ZuMapSvr = createMapSvr(s)): MapCtrl {
  const { host, zuViewSvr: views, zuActionSvr: act } = s;
  const state = reactive<MapState>({ loading: true });
  let map: BrowserNativeMap | null = null;
  /** The search centre: the position found at the start. */
  let myPoint: NativePoint | null = null;
  const timers: number[] = [];
  let closed = false;

  const showLocation = (m: BrowserNativeMap) => svr.showLocation(m, LOCATE_ZOOM);

  function makeMap(container: HTMLElement): void {
    if (closed) return;
    const m = svr.creatMap(container);
    map = m;
    state.loading = false;
    m.showZoomControls(true);
    m.onPlaceChosen((place) => views.open({ url: POINT_PAGE, id: PLACE_VIEW_ID, param: { ...placePoint(place) } }));
    showLocation(m).then(
      (p) => void (myPoint = p),
      (e) => act.toast(FAILED + reason(e)),
    );
    const top = searchBarTop(views.getEleHeightSum(TITLE_REGION), host.device.pixelRatio(), host.device.immersedStatusBarHeight());
    views.createSubPage(SEARCH_BAR_PAGE, SEARCH_BAR_ID, { top: top + 'px', height: SEARCH_BAR_HEIGHT, position: 'absolute', background: 'transparent' });
  }

  return {
    state,
    start(container) {
      timers.push(host.clock.setTimeout(() => makeMap(container), MAP_DELAY_MS));
      timers.push(
        host.clock.setTimeout(() => {
          if (closed) return;
          views.addEventListener(SEARCH_EVENT, (e) => {
            if (map) svr.search(myPoint, map, undefined, SEARCH_ZOOM, typeof e.searchStr === 'string' ? e.searchStr : '');
          });
        }, LISTEN_DELAY_MS),
      );
    },
    locate() {
      if (map) showLocation(map).catch((e) => act.toast(FAILED + reason(e)));
    },
    dispose() {
      closed = true;
      for (const t of timers) host.clock.clearTimeout(t);
      map?.destroy();
      map = null;
    },
  };
}
