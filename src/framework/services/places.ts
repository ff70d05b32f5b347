// Where the nearby search of the map screen looks: TianDiTu's place search when a map key is configured, the
// bureau server's place search ("place/searchNearby") otherwise. Positions in and out are the maps' GCJ-02.
import gcoord from 'gcoord';
import type { HttpClient } from '../../host/types';
import { ask } from './answer';
import type { ZuRequestSvr } from './resource';

export interface PlacePoint {
  lng: number;
  lat: number;
}

/** One found place: where it is, its name and its address ("" when unknown). */
export interface FoundPlace {
  point: PlacePoint;
  name: string;
  address: string;
}

export interface NearbyQuery {
  centre: PlacePoint;
  radiusM: number;
  keyword: string;
}

export type NearbyAnswer = { ok: true; places: FoundPlace[] } | { ok: false; message: string };

export interface PlaceSearchProvider {
  searchNearby(query: NearbyQuery): Promise<NearbyAnswer>;
}

/** Places asked for at most. */
export const PLACE_COUNT = 20;
export const PLACE_SERVICE = 'place/searchNearby';
const TIANDITU_SEARCH = 'https://api.tianditu.gov.cn/v2/search';
const TIMEOUT_MS = 15000;

const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** The bureau server's place search: members JD, WD, Radius, Key, Count; answer rows MC, JD, WD. */
export function serverPlaces(requests: ZuRequestSvr): PlaceSearchProvider {
  return {
    async searchNearby({ centre, radiusM, keyword }) {
      const answer = await ask(requests.post(PLACE_SERVICE, { JD: centre.lng, WD: centre.lat, Radius: radiusM, Key: keyword, Count: PLACE_COUNT }));
      if (!answer.ok) return { ok: false, message: answer.message };
      const rows = Array.isArray(answer.data) ? answer.data : [];
      const places: FoundPlace[] = [];
      for (const r of rows) {
        if (typeof r !== 'object' || r === null) continue;
        const { JD, WD, MC, DZ } = r as Record<string, unknown>;
        const lng = num(JD);
        const lat = num(WD);
        if (lng !== null && lat !== null) places.push({ point: { lng, lat }, name: typeof MC === 'string' ? MC : '', address: typeof DZ === 'string' ? DZ : '' });
      }
      return { ok: true, places };
    },
  };
}

const toWgs = (p: PlacePoint): [number, number] => gcoord.transform<[number, number]>([p.lng, p.lat], gcoord.GCJ02, gcoord.WGS84);
const toGcj = (lng: number, lat: number): PlacePoint => {
  const [x, y] = gcoord.transform<[number, number]>([lng, lat], gcoord.WGS84, gcoord.GCJ02);
  return { lng: x, lat: y };
};

/** TianDiTu's nearby search (query type 3): positions travel in its WGS-84 and come back converted. */
export function tianDiTuPlaces(http: HttpClient, key: string): PlaceSearchProvider {
  return {
    async searchNearby({ centre, radiusM, keyword }) {
      const [lng, lat] = toWgs(centre);
      const post = { keyWord: keyword, level: 15, queryRadius: radiusM, pointLonlat: `${lng},${lat}`, queryType: 3, start: 0, count: PLACE_COUNT };
      const url = `${TIANDITU_SEARCH}?postStr=${encodeURIComponent(JSON.stringify(post))}&type=query&tk=${encodeURIComponent(key)}`;
      const out = await http.request({ method: 'GET', url, headers: {}, timeoutMs: TIMEOUT_MS });
      if (out.kind !== 'response' || out.status !== 200) return { ok: false, message: out.kind === 'response' ? 'HTTP ' + out.status : out.kind };
      let body: unknown;
      try {
        body = JSON.parse(out.body);
      } catch {
        return { ok: false, message: 'parsererror' };
      }
      const pois = typeof body === 'object' && body !== null && Array.isArray((body as { pois?: unknown }).pois) ? (body as { pois: unknown[] }).pois : [];
      const places: FoundPlace[] = [];
      for (const p of pois) {
        if (typeof p !== 'object' || p === null) continue;
        const { lonlat, name, address } = p as { lonlat?: unknown; name?: unknown; address?: unknown };
        // "lng,lat" or "lng lat"
        const [x, y] = typeof lonlat === 'string' ? lonlat.split(/[\s,]+/).map(Number) : [NaN, NaN];
        if (Number.isFinite(x) && Number.isFinite(y)) places.push({ point: toGcj(x, y), name: typeof name === 'string' ? name : '', address: typeof address === 'string' ? address : '' });
      }
      return { ok: true, places };
    },
  };
}
