// Test support for the monitoring screens: services answered per name over the fake host (what was sent kept),
// and a stand-in map kit that records its markers.
import { jsonAnswer, type FakeHost } from '../../../host/fake';
import type { HttpOutcome } from '../../../host/types';
import type { ColouredMarkerContent } from '../../../lib/gd/content';
import type { MonitorMapKit } from './monitorMap';

export interface SentRequest {
  service: string;
  params: Record<string, string>;
}

/** Answers a JSON body, or an outcome (a failure); may answer later through a Promise. */
export type ServiceHandler = (params: Record<string, string>) => unknown;

/** A request that gets no answer through: the network is down. */
export const NETWORK_DOWN: HttpOutcome = { kind: 'network', message: 'offline' };

/** Decodes a form body; repeated names keep the last value. */
export function formParams(body: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(body ?? '')) out[k] = v;
  return out;
}

function isOutcome(x: unknown): x is HttpOutcome {
  return typeof x === 'object' && x !== null && 'kind' in x;
}

/** Routes each request to the handler of its service name ("air/monitor/getAirMonitorList"); others get 404. */
export function routeServices(host: FakeHost, handlers: Record<string, ServiceHandler>): SentRequest[] {
  const sent: SentRequest[] = [];
  host.respond = async (req) => {
    const service = req.url.replace(/^.*?\/v\d+\//, '');
    const params = formParams(req.body);
    sent.push({ service, params });
    const handler = handlers[service];
    if (!handler) return { kind: 'response', status: 404, statusText: 'Not Found', body: '' };
    const answer = await handler(params);
    return isOutcome(answer) ? answer : jsonAnswer(answer);
  };
  return sent;
}

export interface FakeMarker {
  data?: unknown;
  content: ColouredMarkerContent;
  position: readonly unknown[];
  tap?: (e: { target: FakeMarker }) => void;
}

/** A map kit that records the markers of each draw; `loaded` reports the map loaded. */
export function fakeMap() {
  const draws: FakeMarker[][] = [];
  const log: string[] = [];
  let onLoaded: (() => void) | null = null;
  const kit = {
    create: (_el: unknown, o: { center: [number, number]; zoom: number }) => {
      log.push(`create:${o.center.join(',')}:${o.zoom}`);
      return { id: log.length };
    },
    destroy: (m: { id: number }) => void log.push(`destroy:${m.id}`),
    complete: (_m: unknown, cb: () => void) => void (onLoaded = cb),
    getMarkerHtml: (c: ColouredMarkerContent) => c,
    createMarker: (o: { position: readonly unknown[]; content: ColouredMarkerContent }) => ({ position: o.position, content: o.content }) as FakeMarker,
    markerClick: (m: FakeMarker, h: FakeMarker['tap']) => void (m.tap = h),
    addMarker: (_m: unknown, markers: FakeMarker[], cluster: boolean, clear: boolean) => {
      log.push(`add:${markers.length}:${cluster}:${clear}`);
      draws.push(markers);
    },
  };
  // The stand-in has only what the overview calls, shaped as it uses it.
  return { kit: kit as unknown as MonitorMapKit, draws, log, loaded: () => onLoaded?.() };
}

/** Starts an overview on its stand-in map, reports the map loaded and lets the first request be answered. */
export async function startOnMap<T extends { ctrl: { start(el: HTMLElement): void }; map: { loaded(): void }; host: FakeHost }>(t: T): Promise<T> {
  t.ctrl.start({} as HTMLElement);
  t.map.loaded();
  await t.host.clock.advance(0);
  return t;
}
