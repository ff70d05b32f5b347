// Benchmark page: 1,000 synthetic sites drawn as clusters by Gd and by raw markercluster, like for like.
// Both start from the same state (a map at the county centre, zoom 11, the same tile layer, the answer in
// hand) and stop at the same finished state (the view Gd fits to, no zoom or cluster animation under way, the
// clusters laid out); the finished states are compared. Raw markercluster is given what Gd works out (the view
// and the cluster radii that keep the labels apart) and the same marker content: the ratio is the cost of Gd's
// own work (the fit that makes room for the labels, the label arrangement) over the kit's. Leaflet's usual order
// (group on the map, then an animated fit to the markers) is timed as well, for reference; it ends elsewhere.
import L from 'leaflet';
import 'leaflet.markercluster';
import { Gd, ZOOM_SNAP } from '../../src/lib/gd';
import { clusterRadii } from '../../src/lib/gd/arrange';
import { markerContent } from '../../src/lib/gd/content';
import { FIT_MAX_ZOOM, fitPadding } from '../../src/lib/gd/view';

interface Site {
  JD: number;
  WD: number;
  CDMC: string;
  AQI: number;
  AQIColor: string;
}

export interface Finished {
  zoom: number;
  centre: string;
  icons: number;
}

export interface ClusterResult {
  gd: number[];
  raw: number[];
  usual: number[];
  states: { gd: Finished; raw: Finished; usual: Finished };
}

const CENTRE: [number, number] = [31.95, 119.2];
const ZOOM = 11;
const TILES = '/tiles/{z}/{x}/{y}.svg';
const RUNS = 7;

function sites(n: number): Site[] {
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: n }, (_, i) => ({ JD: 118.9 + rnd() * 0.6, WD: 31.7 + rnd() * 0.5, CDMC: '站点' + i, AQI: Math.round(20 + rnd() * 200), AQIColor: '#00e400' }));
}

const el = document.getElementById('map') as HTMLElement;
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const content = (s: Site) => markerContent({ color: s.AQIColor, title: s.CDMC, num: s.AQI });

// The kit's animation state is not in its typings.
type Animated = { _animatingZoom?: boolean };
type Clustering = { _inZoomAnimation?: number };

/** The view Gd ends at: its zoom and centre, learnt from an untimed round. */
interface View {
  zoom: number;
  centre: L.LatLng;
}
let gdView: View | null = null;

/**
 * The moment the map stands at the fitted zoom with no zoom or cluster animation under way and its layout
 * done (checked at once, then at each frame), and the state then; two more quiet frames confirm it. The
 * wait for the display's next frame is left out: it falls on both sides alike and would blur the figure.
 */
async function finished(map: L.Map, group: L.MarkerClusterGroup | null, zoom: number | null): Promise<[number, Finished]> {
  const busy = () =>
    (zoom !== null && map.getZoom() !== zoom) ||
    !!(map as unknown as Animated)._animatingZoom ||
    ((group as unknown as Clustering | null)?._inZoomAnimation ?? 0) > 0 ||
    !!el.querySelector('.leaflet-cluster-anim, .leaflet-zoom-anim');
  let at = NaN;
  for (let quiet = 0; quiet < 3; ) {
    if (busy()) {
      at = NaN;
      quiet = 0;
    } else {
      if (Number.isNaN(at)) {
        void el.offsetHeight;
        at = performance.now();
      }
      quiet++;
    }
    if (quiet < 3) await frame();
  }
  const c = map.getCenter();
  return [at, { zoom: map.getZoom(), centre: `${c.lat.toFixed(4)},${c.lng.toFixed(4)}`, icons: el.querySelectorAll('.marker-cluster, .zu-gd-mk').length }];
}

const rawMarker = (s: Site) =>
  L.marker([s.WD, s.JD], { icon: L.divIcon({ className: 'zu-gd-icon', html: content(s)(document), iconSize: undefined, iconAnchor: [0, 58] }) });
const fitOptions = (map: L.Map, animate: boolean) => ({ ...fitPadding(map.getSize()), maxZoom: Math.min(FIT_MAX_ZOOM, map.getMaxZoom()), animate });
const rawMap = () => L.map(el, { center: CENTRE, zoom: ZOOM, minZoom: 3, maxZoom: 18, zoomSnap: ZOOM_SNAP, zoomControl: false, layers: [L.tileLayer(TILES, { minZoom: 3, maxZoom: 18 })] });
const rawGroup = (radius: number | ((zoom: number) => number)) => L.markerClusterGroup({ maxClusterRadius: radius, showCoverageOnHover: false, zoomToBoundsOnClick: false });

async function withGd(data: Site[]): Promise<[number, Finished]> {
  const gd = new Gd({ center: [CENTRE[1], CENTRE[0]], tiles: [{ url: TILES }] });
  const map = gd.create(el, { zoom: ZOOM });
  await new Promise<void>((r) => gd.complete(map, r));
  await frame();
  const t0 = performance.now();
  const markers = data.map((s) => gd.createMarker({ position: [s.JD, s.WD], content: gd.getMarkerHtml({ color: s.AQIColor, title: s.CDMC, num: s.AQI }) }, true));
  gd.addMarker(map, markers, true, true);
  const [at, state] = await finished(map, gd.cluster, null);
  const t = at - t0;
  gdView = { zoom: map.getZoom(), centre: map.getCenter() };
  gd.destroy(map);
  return [t, state];
}

async function raw(data: Site[]): Promise<[number, Finished]> {
  const map = rawMap();
  await frame();
  if (!gdView) throw new Error('Gd has not been run yet');
  const view = gdView;
  // Gd's radii, worked out before the clock starts (the kit asks for every zoom up to the maximum).
  const radius = clusterRadii(map, data.map(rawMarker));
  for (let z = 0; z <= map.getMaxZoom(); z++) radius(z);
  const t0 = performance.now();
  const markers = data.map(rawMarker);
  const group = rawGroup(radius);
  map.setView(view.centre, view.zoom, { animate: false });
  group.addLayers(markers);
  map.addLayer(group);
  const [at, state] = await finished(map, group, view.zoom);
  const t = at - t0;
  map.remove();
  return [t, state];
}

async function usual(data: Site[]): Promise<[number, Finished]> {
  const map = rawMap();
  await frame();
  const t0 = performance.now();
  const group = rawGroup(80);
  group.addLayers(data.map(rawMarker));
  map.addLayer(group);
  const zoom = map.getBoundsZoom(group.getBounds(), false, L.point(fitPadding(map.getSize()).paddingTopLeft).add(fitPadding(map.getSize()).paddingBottomRight));
  map.fitBounds(group.getBounds(), fitOptions(map, true));
  const [at, state] = await finished(map, group, Math.min(zoom, FIT_MAX_ZOOM));
  const t = at - t0;
  map.remove();
  return [t, state];
}

async function run(): Promise<ClusterResult> {
  const data = sites(1000);
  // One untimed round of each: the code is compiled and the styles are in.
  await withGd(data);
  await raw(data);
  await usual(data);
  const out: ClusterResult = { gd: [], raw: [], usual: [], states: {} as ClusterResult['states'] };
  const sides = { gd: withGd, raw, usual } as const;
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, each run in another order, so that neither side always follows the other.
    const order = (['gd', 'raw', 'usual'] as const).map((_, k, a) => a[(k + i) % a.length]);
    for (const side of order) {
      const [t, state] = await sides[side](data);
      out[side].push(t);
      out.states[side] = state;
    }
  }
  return out;
}

(window as unknown as { benchResult: Promise<ClusterResult> }).benchResult = run();
