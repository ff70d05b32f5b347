// Test support for the water screens: services answered per name over the fake host, and a stand-in map kit.
import { jsonAnswer, type FakeHost } from '../../host/fake';
import type { HttpOutcome } from '../../host/types';
import type { ColouredMarkerContent } from '../../lib/gd/content';
import type { MonitorMapKit } from './waterMonitorCtrl';

export interface SentRequest {
  service: string;
  params: Record<string, string>;
}

export type ServiceHandler = (params: Record<string, string>) => unknown;

/** A request that gets no answer through: the network is down. */
export const NETWORK_DOWN: HttpOutcome = { kind: 'network', message: 'offline' };

function isOutcome(x: unknown): x is HttpOutcome {
  return typeof x === 'object' && x !== null && 'kind' in x;
}

/** Routes each request to the handler of its service name; a handler answers a JSON body or an outcome. Others get 404. */
export function routeServices(host: FakeHost, handlers: Record<string, ServiceHandler>): SentRequest[] {
  const sent: SentRequest[] = [];
  host.respond = async (req) => {
    const service = req.url.replace(/^.*?\/v\d+\//, '');
    const params: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(req.body ?? '')) params[k] = v;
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
