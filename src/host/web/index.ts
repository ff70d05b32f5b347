// The browser host: the only place that touches window, document, storage, fetch and navigator.
import { factsOnce } from '../facts';
import type { Host, LogSink, ResourceInstaller } from '../types';
import { createWebApp } from './app';
import { createWebCredentials } from './credentials';
import { deferredFacilities } from './deferred';
import { createWebDevice, readDeviceId, readOsName } from './device';
import { createWebDialogs } from './dialogs';
import { createWebFiles } from './files';
import { createWebHttp } from './http';
import { createWebPictures } from './pictures';
import { createWebShare } from './share';
import { createWebPhone } from './phone';
import { createWebPosition } from './position';
import { createWebStore } from './store';
import { createWebTiming } from './timing';
import { createWebViews } from './views';
import { startWebApp } from './webapp';
import './host.css';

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
  const deferred = deferredFacilities();
  const localFiles = deferred.localFiles;
  return {
    ready: () => ready,
    clock,
    store: createWebStore(),
    credentials: createWebCredentials(),
    files: createWebFiles(),
    localFiles,
    transfer: deferred.transfer,
    pictures: createWebPictures(root, localFiles),
    camera: deferred.camera,
    share: createWebShare(localFiles),
    device: createWebDevice(facts),
    http: createWebHttp(),
    dialogs: createWebDialogs(root, { clock, addPopup: (close) => views.addPopup(null, close) }),
    phone: createWebPhone(),
    position: createWebPosition(),
    app: createWebApp(facts, root),
    installer: opts.installer ?? noInstaller,
    subtle: globalThis.crypto?.subtle,
    views,
    log: consoleSink,
    timing: createWebTiming(),
    setting: (name) => localStorage.getItem('velmo.host.' + name) ?? undefined,
  };
}

/** The browser host of this page: its views in the page's app element, updates installed for the service worker. */
export function startWebHost(version: string): Host {
  // The worker is registered at start; the installer's own code arrives with the first update to install.
  const registration = startWebApp();
  const installer: ResourceInstaller = {
    install: (v, files) => import('./installer').then((m) => m.createWebInstaller(version, registration).install(v, files)),
  };
  return createWebHost({ root: appRoot(), version, installer });
}
