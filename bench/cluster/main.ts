// Benchmark page: 1,000 synthetic sites drawn as clusters by Gd and by raw Leaflet + markercluster.
// Every side starts from the same state (a map at the county centre, zoom 11, the same tile layer, the answer in
// hand, nothing worked out from it yet) and is stopped by the same rule at the same finished state (the view Gd
// fits to, no zoom or cluster animation under way, the clusters painted); the finished states are compared.
// - raw: the kit given the same work to do: the same view and cluster radii, worked out in its clock with the
//   app's layout rules called directly, the same marker content as plain div icons, the labels placed the same
//   way. Gd / raw is what the wrapper itself costs.
// - kit: the kit alone, handed the view and the radii before its clock starts: what the layout rules cost on
//   top of the kit is Gd less this.
// - usual: the kit in its usual order (group on the map, then an animated fit, the usual radius); it ends
//   elsewhere and is timed for reference.
import L from 'leaflet';
import 'leaflet.markercluster';
import { Gd, ZOOM_SNAP } from '../../src/lib/gd';
import { arrange, clusterRadii, fitLabels } from '../../src/lib/gd/arrange';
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
  /** Labels drawn off their usual place (above, whole) / drawn figure-only. */
  moved: number;
  compact: number;
}

export const SIDES = ['gd', 'raw', 'kit', 'usual'] as const;
export type Side = (typeof SIDES)[number];

export interface ClusterResult {
  /** Milliseconds of each timed run, in run order (run i of every side belongs to the same round). */
  times: Record<Side, number[]>;
  states: Record<Side, Finished>;
  /** The milliseconds the next frame takes to come after the finished state (part of every time). */
  frame: number;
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
/** A map just made settles (its first size check, its first frame) before a clock starts. */
const settled = async () => {
  await frame();
  await frame();
};
/** The moment after the frame that follows: its callbacks, style, layout and paint are done. */
const painted = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
const content = (s: Site) => markerContent({ color: s.AQIColor, title: s.CDMC, num: s.AQI });

// The kit's animation state is not in its typings.
type Animated = { _animatingZoom?: boolean };
type Clustering = { _inZoomAnimation?: number };

/** The view Gd ends at, learnt from its untimed round; every side is held to it. */
interface View {
  zoom: number;
  centre: L.LatLng;
}
let gdView: View | null = null;
const frameTimes: number[] = [];

/**
 * The same stop for every side: the first painted frame at which the map stands at `zoom` (any, when null) with
 * no zoom or cluster animation under way, confirmed by two more such frames; the time and the state then.
 */
async function finished(map: L.Map, group: L.MarkerClusterGroup | null, zoom: number | null): Promise<[number, Finished]> {
  const busy = () =>
    (zoom !== null && map.getZoom() !== zoom) ||
    !!(map as unknown as Animated)._animatingZoom ||
    ((group as unknown as Clustering | null)?._inZoomAnimation ?? 0) > 0 ||
    !!el.querySelector('.leaflet-cluster-anim, .leaflet-zoom-anim');
  let at = NaN;
  for (let quiet = 0; quiet < 3; ) {
    const wasBusy = busy();
    const t = await painted();
    if (wasBusy || busy()) {
      at = NaN;
      quiet = 0;
    } else {
      if (Number.isNaN(at)) at = t;
      quiet++;
    }
  }
  // The centre as drawn (from the map's pixel position, not the kit's remembered centre, which a size check forgets).
  const c = map.unproject(map.containerPointToLayerPoint([0, 0]).add(map.getPixelOrigin()).add(map.getSize().divideBy(2)), map.getZoom());
  const marks = [...el.querySelectorAll<HTMLElement>('.zu-gd-mk')];
  return [
    at,
    {
      zoom: map.getZoom(),
      centre: `${c.lat.toFixed(4)},${c.lng.toFixed(4)}`,
      icons: el.querySelectorAll('.marker-cluster').length + marks.length,
      moved: marks.filter((m) => m.dataset.place !== undefined).length,
      compact: marks.filter((m) => m.dataset.compact !== undefined).length,
    },
  ];
}

const rawMarker = (s: Site) =>
  L.marker([s.WD, s.JD], { icon: L.divIcon({ className: 'zu-gd-icon', html: content(s)(document), iconSize: undefined, iconAnchor: [0, 58] }) });
const fitOptions = (map: L.Map, animate: boolean) => ({ ...fitPadding(map.getSize()), maxZoom: Math.min(FIT_MAX_ZOOM, map.getMaxZoom()), animate });
const rawMap = () => L.map(el, { center: CENTRE, zoom: ZOOM, minZoom: 3, maxZoom: 18, zoomSnap: ZOOM_SNAP, zoomControl: false, layers: [L.tileLayer(TILES, { minZoom: 3, maxZoom: 18 })] });
const rawGroup = (radius: number | ((zoom: number) => number)) => L.markerClusterGroup({ maxClusterRadius: radius, showCoverageOnHover: false, zoomToBoundsOnClick: false });

async function gd(data: Site[]): Promise<[number, Finished]> {
  const gd = new Gd({ center: [CENTRE[1], CENTRE[0]], tiles: [{ url: TILES }] });
  const map = gd.create(el, { zoom: ZOOM });
  await new Promise<void>((r) => gd.complete(map, r));
  await settled();
  const t0 = performance.now();
  const markers = data.map((s) => gd.createMarker({ position: [s.JD, s.WD], content: gd.getMarkerHtml({ color: s.AQIColor, title: s.CDMC, num: s.AQI }) }, true));
  gd.addMarker(map, markers, true, true);
  const [at, state] = await finished(map, gd.cluster, gdView?.zoom ?? null);
  gdView ??= { zoom: map.getZoom(), centre: map.getCenter() };
  gd.destroy(map);
  return [at - t0, state];
}

function heldView(): View {
  if (!gdView) throw new Error('Gd has not been run yet');
  return gdView;
}

/** The raw sides' common end: the markers into the group, the group onto the map, the labels placed, timed from `t0`. */
async function clustered(map: L.Map, group: L.MarkerClusterGroup, markers: L.Marker[], zoom: number, t0: number): Promise<[number, Finished]> {
  group.addLayers(markers);
  map.addLayer(group);
  arrange(map, group);
  const [at, state] = await finished(map, group, zoom);
  map.remove();
  return [at - t0, state];
}

async function raw(data: Site[]): Promise<[number, Finished]> {
  const map = rawMap();
  await settled();
  const view = heldView();
  const t0 = performance.now();
  const markers = data.map(rawMarker);
  const group = rawGroup(clusterRadii(map, markers));
  map.fitBounds(L.latLngBounds(markers.map((m) => m.getLatLng())), fitOptions(map, false));
  fitLabels(map, markers);
  return clustered(map, group, markers, view.zoom, t0);
}

async function kit(data: Site[]): Promise<[number, Finished]> {
  const map = rawMap();
  await settled();
  const view = heldView();
  // Worked out before the clock starts (the kit asks for every zoom's radius up to the maximum), labels included.
  const radius = clusterRadii(map, data.map(rawMarker));
  for (let z = 0; z <= map.getMaxZoom(); z++) radius(z);
  const t0 = performance.now();
  const markers = data.map(rawMarker);
  const group = rawGroup(radius);
  map.setView(view.centre, view.zoom, { animate: false });
  return clustered(map, group, markers, view.zoom, t0);
}

async function usual(data: Site[]): Promise<[number, Finished]> {
  const map = rawMap();
  await settled();
  const t0 = performance.now();
  const group = rawGroup(80);
  group.addLayers(data.map(rawMarker));
  map.addLayer(group);
  const pad = fitPadding(map.getSize());
  const zoom = map.getBoundsZoom(group.getBounds(), false, L.point(pad.paddingTopLeft).add(pad.paddingBottomRight));
  map.fitBounds(group.getBounds(), fitOptions(map, true));
  const [at, state] = await finished(map, group, Math.min(zoom, FIT_MAX_ZOOM));
  map.remove();
  return [at - t0, state];
}

async function run(): Promise<ClusterResult> {
  const data = sites(1000);
  const sides: Record<Side, (data: Site[]) => Promise<[number, Finished]>> = { gd, raw, kit, usual };
  // One untimed round of each, Gd first (it gives the view): the code is compiled and the styles are in.
  for (const side of SIDES) await sides[side](data);
  const out: ClusterResult = { times: { gd: [], raw: [], kit: [], usual: [] }, states: {} as ClusterResult['states'], frame: NaN };
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, each round in another order (turned, and every other round reversed), so that no side
    // always follows the same one.
    const turned = SIDES.map((_, k, a) => a[(k + i) % a.length]);
    for (const side of i % 2 ? turned.reverse() : turned) {
      const [t, state] = await sides[side](data);
      out.times[side].push(t);
      out.states[side] = state;
    }
  }
  // How long a frame takes to come and be painted on an idle page: every side waits for one.
  for (let i = 0; i < 15; i++) {
    const t = performance.now();
    frameTimes.push((await painted()) - t);
  }
  out.frame = frameTimes.sort((a, b) => a - b)[7];
  return out;
}

(window as unknown as { benchResult: Promise<ClusterResult> }).benchResult = run();
