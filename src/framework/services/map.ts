// zuMapSvr (module zu.map): the map screen's map with the user's position and the nearby search. The map is the
// browser's tile map standing in for a native one; the position comes from the host (WGS-84, turned into the
// maps' GCJ-02 here); the places from a search provider. Only map screens import this (it loads the map kit).
import gcoord from 'gcoord';
import { deployment } from '../config';
import { latest } from './answer';
import { nativeMapKit, tileSources, type NativeMapKit, type NativePoint } from '../../lib/gd';
import type { Services } from '.';
import { browserNativeMap, type BrowserNativeMap } from './nativeMap';
import { serverPlaces, tianDiTuPlaces, type PlaceSearchProvider } from './places';

export type { BrowserNativeMap, ChosenPlace } from './nativeMap';
export { LOCATION_FAILED, NO_POSITION, SEARCH_RADIUS_M, SEARCH_ZOOM } from '../../lib/gd';
export type { NativePoint } from '../../lib/gd';

export const MSG = {
  searchFailed: '周边搜索失败：',
  nothingFound: '附近没有找到相关地点',
} as const;

export interface ZuMapSvr {
  /** Creates the map over the element (at the county centre until a position is known). */
  creatMap(over: HTMLElement): BrowserNativeMap;
  /** Shows the user's position, then zooms to `zoom` there; rejects with "定位出了点问题。。状态码：" and the status. */
  showLocation(map: BrowserNativeMap, zoom: number): Promise<NativePoint>;
  /** A marker at the place with a bubble showing its name. */
  addMarker(map: BrowserNativeMap, place: { point: NativePoint; name: string }): void;
  /** Nearby search for `condition` around `myPoint` ("定位失败！" without one); radius 1000 m and zoom 16 by default. */
  search(myPoint: NativePoint | null | undefined, map: BrowserNativeMap, radius: number | null | undefined, zoom: number | null | undefined, condition: string): void;
}

/** The provider of this deployment: TianDiTu's search when keyed, the bureau server's otherwise. */
export function placeProvider(s: Services): PlaceSearchProvider {
  const key = deployment.mapKey.trim();
  return key ? tianDiTuPlaces(s.host.http, key) : serverPlaces(s.zuResourceSvr);
}

const toGcj = (lng: number, lat: number): NativePoint => {
  const [x, y] = gcoord.transform<[number, number]>([lng, lat], gcoord.WGS84, gcoord.GCJ02);
  return { lng: x, lat: y };
};

export function createMapSvr(s: Services, provider: PlaceSearchProvider = placeProvider(s)): ZuMapSvr {
  const { host, zuActionSvr: act } = s;
  // Only the latest search's places are drawn: each search clears the map first.
  const searches = latest();
  const kit: NativeMapKit = nativeMapKit(
    {
      createMap: (over) => browserNativeMap(over, { tiles: tileSources(deployment), centre: deployment.countyCentre }),
      async locate(map) {
        const r = await host.position.current();
        if (!r.ok) return { status: r.status, point: null };
        const point = toGcj(r.fix.lng, r.fix.lat);
        (map as BrowserNativeMap).setUserPosition(point);
        return { status: 0, point };
      },
      searchNearby(map, query, onComplete) {
        const mine = searches.take();
        void provider.searchNearby(query).then((answer) => {
          if (!mine()) return;
          if (!answer.ok) {
            act.toast(MSG.searchFailed + answer.message);
            return;
          }
          if (answer.places.length === 0) act.toast(MSG.nothingFound);
          (map as BrowserNativeMap).describePlaces(answer.places);
          onComplete(answer.places);
          (map as BrowserNativeMap).reveal([query.centre, ...answer.places.map((p) => p.point)]);
        });
      },
    },
    (text) => act.toast(text),
  );
  return {
    creatMap: (over) => kit.creatMap(over) as BrowserNativeMap,
    showLocation: (map, zoom) => kit.showLocation(map, zoom),
    addMarker: (map, place) => kit.addMarker(map, place),
    search: (myPoint, map, radius, zoom, condition) => kit.search(myPoint, map, radius, zoom, condition),
  };
}
