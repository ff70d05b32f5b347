// A stand-in map kit for the monitoring overviews: it records the markers of each draw.
import type { FakeHost } from '../host/fake';
import type { ColouredMarkerContent } from '../lib/gd/content';
import type { MonitorMapKit } from '../pages/monitor/monitorMap';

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
  /** The maps whose tiles were asked for, in order. */
  const tiles: number[] = [];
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
    showTiles: (m: { id: number }) => void tiles.push(m.id),
    addMarker: (_m: unknown, markers: FakeMarker[], cluster: boolean, clear: boolean) => {
      log.push(`add:${markers.length}:${cluster}:${clear}`);
      draws.push(markers);
    },
  };
  // The stand-in has only what the overview calls, shaped as it uses it.
  return { kit: kit as unknown as MonitorMapKit, draws, log, tiles, loaded: () => onLoaded?.() };
}

/** Starts an overview on its stand-in map, reports the map loaded and lets the first request be answered. */
export async function startOnMap<T extends { ctrl: { start(el: HTMLElement): void }; map: { loaded(): void }; host: FakeHost }>(t: T): Promise<T> {
  t.ctrl.start({} as HTMLElement);
  t.map.loaded();
  await t.host.clock.advance(0);
  return t;
}
