// The browser host: the only place that touches window, document, storage, fetch and navigator.
import { whenOnline } from '../../lib/lazy/whenOnline';
import { factsOnce } from '../facts';
import type { Host, LogSink, ResourceInstaller } from '../types';
import { createWebApp } from './app';
import { createWebCredentials } from './credentials';
import { deferredFacilities } from './deferred';
import { createWebDevice, readDeviceId, readOsName } from './device';
import { createWebDialogs } from './dialogs';
import { createWebFiles } from './files';
import { createWebHttp } from './http';
import { linkManifest } from './manifest';
import { createWebStore } from './store';
import { createWebTiming } from './timing';
import { createWebViews } from './views';
import './host.css';

/** How long after the first screen's content the dialogs' drawing is fetched. */
const LAYER_WARM_MS = 300;
/** How long after the first screen's content the deferred facilities are fetched. */
const DEFERRED_WARM_MS = 5000;

const consoleSink: LogSink = {
  write: (level, line) => console[level](line),
};

const noInstaller: ResourceInstaller = {
  install: async () => ({ ok: false, error: { code: 'unimplemented', message: '不支持资源更新' } }),
};

/** The element the views are drawn in. */
export function appRoot(): HTMLElement {
  return document.getElementById('app') ?? document.body;
}

export interface WebHostOptions {
  root: HTMLElement;
  version: string;
  installer?: ResourceInstaller;
}

export function createWebHost(opts: WebHostOptions): Host {
  const root = opts.root;
  // The browser answers these at once; they are still read here, once, as a native platform's would be.
  const facts = factsOnce(async () => ({ osName: readOsName(), deviceId: readDeviceId(), version: opts.version }));
  const domReady = new Promise<void>((resolve) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else resolve();
  });
  const ready = domReady.then(() => facts.load());
  const clock: Host['clock'] = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  };
  const views = createWebViews(root);
  const deferred = deferredFacilities(root);
  const dialogs = createWebDialogs(root, { clock, addPopup: (close) => views.addPopup(null, close) });
  const device = createWebDevice(facts);
  // Once the first screen's content is up, and while there is a network: the dialogs' drawing right after its
  // own first work, the rest of the facilities a while later (a picture chosen from a tap must not wait for
  // the network; the screen that follows loads first).
  const afterFirstContent = () => {
    linkManifest();
    clock.setTimeout(() => whenOnline(device, dialogs.warm), LAYER_WARM_MS);
    clock.setTimeout(() => whenOnline(device, deferred.warm), DEFERRED_WARM_MS);
  };
  return {
    ready: () => ready,
    clock,
    store: createWebStore(),
    credentials: createWebCredentials(),
    files: createWebFiles(),
    localFiles: deferred.localFiles,
    transfer: deferred.transfer,
    pictures: deferred.pictures,
    camera: deferred.camera,
    share: deferred.share,
    device,
    http: createWebHttp(),
    dialogs,
    phone: deferred.phone,
    position: deferred.position,
    app: createWebApp(facts, root, deferred.openUrl),
    installer: opts.installer ?? noInstaller,
    subtle: globalThis.crypto?.subtle,
    views,
    log: consoleSink,
    timing: createWebTiming(afterFirstContent),
    setting: (name) => localStorage.getItem('velmo.host.' + name) ?? undefined,
  };
}

/** How long after the page has loaded the service worker is registered. */
const REGISTER_DELAY_MS = 1500;

/** Resolves `ms` after the page's load event. */
function afterLoad(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, ms);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
}

/** The browser host of this page: its views in the page's app element, updates installed for the service worker. */
export function startWebHost(version: string): Host {
  // The installer's own code arrives with the first update to install.
  const installer: ResourceInstaller = {
    install: (v, files) => import('./installer').then((m) => m.createWebInstaller(version, registration).install(v, files)),
  };
  const host = createWebHost({ root: appRoot(), version, installer });
  // The worker and its code come once the first screen is up (their downloads must not slow the first paint),
  // and while there is a network to bring the code.
  const registration = afterLoad(REGISTER_DELAY_MS)
    .then(() => new Promise<void>((resolve) => whenOnline(host.device, resolve)))
    .then(() => import('./webapp'))
    .then(
      (m) => m.startWebApp(),
      () => null,
    );
  return host;
}
