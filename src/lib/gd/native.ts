// Operations over the host's own native map (user position, nearby search). The host's map is injected,
// so this works with whatever implements it: a native plugin or a browser stand-in.

/** A host point object. */
export interface NativePoint {
  lng: number;
  lat: number;
}

/** One result of a nearby search. */
export interface NativePlace {
  point: NativePoint;
  name: string;
}

export interface CircleStyle {
  fillColor: string;
  fillOpacity: number;
  lineWidth: number;
}

/** A native map the host has placed over an element. */
export interface NativeMapView {
  setZoom(zoom: number): void;
  setCenter(point: NativePoint): void;
  clearOverlays(): void;
  showUserLocation(on: boolean): void;
  showZoomControls(on: boolean): void;
  /** A marker with a bubble showing `bubble`. */
  addMarker(point: NativePoint, bubble: string): void;
  addCircle(centre: NativePoint, radiusM: number, style: CircleStyle): void;
}

/** What the host's native map facility offers. */
export interface NativeMapHost {
  /** Creates the native map positioned absolutely over the element. */
  createMap(over: HTMLElement): NativeMapView;
  /** The user's position; `status` 0 means success, anything else is the host's status code. */
  locate(map: NativeMapView): Promise<{ status: number; point: NativePoint | null }>;
  /** Starts a nearby point-of-interest search and reports its results once, when complete. */
  searchNearby(map: NativeMapView, query: { centre: NativePoint; radiusM: number; keyword: string }, onComplete: (results: NativePlace[]) => void): void;
}

/** Rejection of `showLocation`; `message` is the text the screen shows after "发生错误：". */
export interface LocationError {
  code: 'location';
  status: number;
  message: string;
}

export interface NativeMapKit {
  creatMap(over: HTMLElement): NativeMapView;
  showLocation(map: NativeMapView, zoom: number): Promise<NativePoint>;
  addMarker(map: NativeMapView, place: NativePlace): void;
  search(myPoint: NativePoint | null | undefined, map: NativeMapView, radius: number | null | undefined, zoom: number | null | undefined, condition: string): void;
}

export const LOCATION_FAILED = '定位出了点问题。。状态码：';
export const NO_POSITION = '定位失败！';
export const SEARCH_RADIUS_M = 1000;
export const SEARCH_ZOOM = 16;
export const SEARCH_CIRCLE: CircleStyle = { fillColor: '#0000ff', fillOpacity: 0.2, lineWidth: 1 };

function locationError(status: number): LocationError {
  return { code: 'location', status, message: LOCATION_FAILED + status };
}

/** The native map operations over a host map; `toast` shows the host's short message. */
export function nativeMapKit(host: NativeMapHost, toast: (text: string) => void): NativeMapKit {
  const kit: NativeMapKit = {
    creatMap: (over) => host.createMap(over),

    async showLocation(map, zoom) {
      map.showUserLocation(true);
      let answer: { status: number; point: NativePoint | null };
      try {
        answer = await host.locate(map);
      } catch {
        // A host that fails without a status is reported like a refused request.
        throw locationError(-1);
      }
      if (answer.status !== 0 || !answer.point) throw locationError(answer.status);
      map.setZoom(zoom);
      map.setCenter(answer.point);
      return answer.point;
    },

    addMarker(map, place) {
      map.addMarker(place.point, place.name);
    },

    search(myPoint, map, radius, zoom, condition) {
      if (!myPoint) {
        toast(NO_POSITION);
        return;
      }
      const radiusM = radius || SEARCH_RADIUS_M;
      map.setZoom(zoom || SEARCH_ZOOM);
      map.setCenter(myPoint);
      map.clearOverlays();
      host.searchNearby(map, { centre: myPoint, radiusM, keyword: condition }, (results) => {
        for (const place of results) kit.addMarker(map, place);
      });
      map.addCircle(myPoint, radiusM, SEARCH_CIRCLE);
    },
  };
  return kit;
}
