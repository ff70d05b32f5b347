// The map screen's "native" map in the browser: a tile map (lib/gd's kit) with the user's position, place
// markers whose bubble shows their name on a tap, and the search circle. Importing it loads the map kit.
import { L, type CircleStyle, type LngLat, type NativeMapView, type NativePoint, type TileSource } from '../../lib/gd';
import { fitTo } from '../../lib/gd/view';
// The search circle and the user's position are vector layers: this map always has them at hand.
import '../../lib/gd/leafletVectors';

/** A place whose bubble the user tapped to look at it. */
export interface ChosenPlace {
  point: NativePoint;
  name: string;
  address: string;
}

export interface BrowserNativeMap extends NativeMapView {
  readonly map: L.Map;
  /** Addresses of the places about to be marked (a bubble shows the name, the address and a link). */
  describePlaces(places: readonly ChosenPlace[]): void;
  /** What the bubble's link "位置信息" does. */
  onPlaceChosen(handler: (place: ChosenPlace) => void): void;
  /** Shows the user's position (once the display of it is on). */
  setUserPosition(point: NativePoint): void;
  /** Brings every given point wholly into the view when one lies outside it (never closer than now). */
  reveal(points: readonly NativePoint[]): void;
  destroy(): void;
}

export interface NativeMapOptions {
  tiles: readonly TileSource[];
  centre: LngLat;
  /** @default 12 */
  zoom?: number;
}

const at = (p: NativePoint): L.LatLngExpression => [p.lat, p.lng];

export const PLACE_LINK = '位置信息';

function bubbleOf(doc: Document, place: ChosenPlace, chosen: ((p: ChosenPlace) => void) | null): HTMLElement {
  const el = doc.createElement('div');
  el.className = 'zu-native-bubble';
  const name = doc.createElement('div');
  name.className = 'zu-native-bubble-name';
  name.textContent = place.name;
  el.appendChild(name);
  if (place.address) {
    const address = doc.createElement('div');
    address.className = 'zu-native-bubble-address';
    address.textContent = place.address;
    el.appendChild(address);
  }
  if (chosen) {
    const link = doc.createElement('span');
    link.className = 'zu-native-bubble-link';
    link.setAttribute('role', 'button');
    link.textContent = PLACE_LINK;
    link.addEventListener('click', () => chosen(place));
    el.appendChild(link);
  }
  return el;
}

const keyOf = (p: NativePoint) => `${p.lng},${p.lat}`;

export function browserNativeMap(container: HTMLElement, o: NativeMapOptions): BrowserNativeMap {
  const layers = o.tiles.map((s) => L.tileLayer(s.url, { subdomains: s.subdomains ?? 'abc', attribution: s.attribution, minZoom: 5, maxZoom: 18 }));
  const map = L.map(container, { center: [o.centre[1], o.centre[0]], zoom: o.zoom ?? 12, minZoom: 5, maxZoom: 18, zoomControl: false, layers });
  map.attributionControl.setPrefix(false);
  const overlays = L.layerGroup().addTo(map);
  const zoom = L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' });
  let showUser = false;
  let user: L.CircleMarker | null = null;
  let addresses = new Map<string, string>();
  let chosen: ((p: ChosenPlace) => void) | null = null;

  return {
    map,
    setZoom: (z) => map.setZoom(z, { animate: false }),
    setCenter: (p) => map.panTo(at(p), { animate: false }),
    clearOverlays: () => overlays.clearLayers(),
    showUserLocation(on) {
      showUser = on;
      if (!on && user) {
        user.remove();
        user = null;
      }
    },
    showZoomControls: (on) => void (on ? zoom.addTo(map) : zoom.remove()),
    describePlaces(places) {
      addresses = new Map(places.map((p) => [keyOf(p.point), p.address]));
    },
    onPlaceChosen(handler) {
      chosen = handler;
    },
    addMarker(point, bubble) {
      const place = { point, name: bubble, address: addresses.get(keyOf(point)) ?? '' };
      L.marker(at(point), { title: bubble, alt: bubble })
        .bindPopup(() => bubbleOf(container.ownerDocument, place, chosen), { offset: L.point(0, -30) })
        .addTo(overlays);
    },
    addCircle(centre, radiusM, style: CircleStyle) {
      L.circle(at(centre), { radius: radiusM, fillColor: style.fillColor, fillOpacity: style.fillOpacity, weight: style.lineWidth, color: style.fillColor }).addTo(overlays);
    },
    setUserPosition(point) {
      if (!showUser) return;
      if (user) user.setLatLng(at(point));
      else user = L.circleMarker(at(point), { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1, className: 'zu-native-me' }).addTo(map);
    },
    reveal(points) {
      if (points.length === 0) return;
      // Room for the pin above its point and a margin at the sides, as a fit leaves it.
      const size = map.getSize();
      const inside = (p: NativePoint) => {
        const c = map.latLngToContainerPoint(at(p));
        return c.x >= 24 && c.x <= size.x - 24 && c.y >= 64 && c.y <= size.y - 24;
      };
      if (points.every(inside)) return;
      const zoomNow = map.getZoom();
      fitTo(map, points.map(at));
      if (map.getZoom() > zoomNow) map.setZoom(zoomNow, { animate: false });
    },
    destroy: () => map.remove(),
  };
}
