// Test support for the map unit tests (happy-dom): the map kit runs there without layout, so element sizes
// are set by hand and the resize observer is a stand-in that the tests trigger.
import { afterEach, beforeEach, vi } from 'vitest';
import { Gd, L, type CreateOptions, type GdMarker } from '../lib/gd';

type ObserverRecord = { cb: () => void; target: Element | null; disconnected: boolean };

export interface MapFixture {
  gd: Gd;
  observers: ObserverRecord[];
  container(w?: number, h?: number): HTMLElement;
  newMap(options?: CreateOptions, el?: HTMLElement): L.Map;
  resized(el: HTMLElement, w: number, h: number): void;
  site(lng: number, lat: number, name?: string): GdMarker<{ CDMC: string }>;
  /** Markers and cluster points the map currently shows. */
  shown(map: L.Map): L.Marker[];
}

function setSize(el: HTMLElement, w: number, h: number): void {
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: w });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: h });
}

/** Registers a fresh `Gd`, stand-in observer and cleanup around every test of the calling file. */
export function useMapFixture(): MapFixture {
  let maps: L.Map[] = [];
  const fx: MapFixture = {
    gd: new Gd(),
    observers: [],
    container(w = 375, h = 600) {
      const el = globalThis.document.createElement('div');
      setSize(el, w, h);
      globalThis.document.body.appendChild(el);
      return el;
    },
    newMap(options, el = fx.container()) {
      const map = fx.gd.create(el, options);
      maps.push(map);
      return map;
    },
    resized(el, w, h) {
      setSize(el, w, h);
      for (const o of fx.observers) if (o.target === el && !o.disconnected) o.cb();
    },
    site(lng, lat, name = 'site') {
      const m = fx.gd.createMarker<{ CDMC: string }>({ position: [lng, lat], content: fx.gd.getMarkerHtml({ color: '#23bd5d', title: name, num: 42, img: 'i.png' }) }, true);
      m.data = { CDMC: name };
      return m;
    },
    shown(map) {
      const out: L.Marker[] = [];
      map.eachLayer((l) => {
        if (l instanceof L.Marker) out.push(l);
      });
      return out;
    },
  };

  class StandInResizeObserver {
    private rec: ObserverRecord;
    constructor(cb: () => void) {
      this.rec = { cb, target: null, disconnected: false };
      fx.observers.push(this.rec);
    }
    observe(target: Element) {
      this.rec.target = target;
    }
    unobserve() {}
    disconnect() {
      this.rec.disconnected = true;
    }
  }

  beforeEach(() => {
    fx.observers.length = 0;
    (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = StandInResizeObserver;
    fx.gd = new Gd();
  });

  afterEach(() => {
    for (const m of maps) fx.gd.destroy(m);
    maps = [];
    globalThis.document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  return fx;
}
