// Benchmark page: 1,000 synthetic sites drawn as clusters by Gd and by raw markercluster.
import L from 'leaflet';
import 'leaflet.markercluster';
import { Gd } from '../../src/lib/gd';

interface Site {
  JD: number;
  WD: number;
  CDMC: string;
  AQI: number;
  AQIColor: string;
}

function sites(n: number): Site[] {
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  return Array.from({ length: n }, (_, i) => ({ JD: 118.9 + rnd() * 0.6, WD: 31.7 + rnd() * 0.5, CDMC: '站点' + i, AQI: Math.round(20 + rnd() * 200), AQIColor: '#00e400' }));
}

const painted = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
const el = document.getElementById('map') as HTMLElement;

async function withGd(data: Site[]): Promise<number> {
  const gd = new Gd();
  const map = gd.create(el);
  await new Promise<void>((r) => gd.complete(map, r));
  const t0 = performance.now();
  const markers = data.map((s) => gd.createMarker({ position: [s.JD, s.WD], content: gd.getMarkerHtml({ color: s.AQIColor, title: s.CDMC, num: s.AQI }) }, true));
  gd.addMarker(map, markers, true, true);
  await painted();
  const t = performance.now() - t0;
  gd.destroy(map);
  return t;
}

async function raw(data: Site[]): Promise<number> {
  const map = L.map(el, { center: [31.95, 119.2], zoom: 11, maxZoom: 18 });
  await painted();
  const t0 = performance.now();
  const group = L.markerClusterGroup({ maxClusterRadius: 80 });
  const markers = data.map((s) => {
    const div = document.createElement('div');
    div.className = 'raw-marker';
    const name = document.createElement('span');
    name.textContent = s.CDMC;
    const num = document.createElement('b');
    num.textContent = String(s.AQI);
    div.append(name, num);
    div.style.background = s.AQIColor;
    return L.marker([s.WD, s.JD], { icon: L.divIcon({ html: div, className: '', iconSize: undefined }) });
  });
  group.addLayers(markers);
  map.addLayer(group);
  map.fitBounds(group.getBounds());
  await painted();
  const t = performance.now() - t0;
  map.remove();
  return t;
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run() {
  const data = sites(1000);
  const gdTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < 7; i++) {
    rawTimes.push(await raw(data));
    gdTimes.push(await withGd(data));
  }
  return { gd: median(gdTimes.slice(2)), raw: median(rawTimes.slice(2)) };
}

(window as unknown as { benchResult: Promise<{ gd: number; raw: number }> }).benchResult = run();
