// One factory builds a view's own copies of the shell services.
import { inject, type InjectionKey } from 'vue';
import type { Host, HostView } from '../../host/types';
import { deployment } from '../config';
import { createLogger, type Logger } from '../log';
import { installDownloadedPackage } from '../update/load';
import { createActionSvr, type ZuActionSvr } from './action';
import { createCodeSvr, type ZuCodeSvr } from './codes';
import { lazyIoSvr } from './ioLazy';
import type { ZuIoSvr } from './ioService';
import { createRequestSvr, type ZuRequestSvr } from './resource';
import { createStorageSvr, type ZuStorageSvr } from './storage';
import { createUpdateSvr, type ZuUpdateSvr } from './update';
import { createViewSvr, type ZuViewSvr } from './view';

/** zuResourceSvr: requests and the code caches. */
export type ZuResourceSvr = ZuRequestSvr & ZuCodeSvr;

export interface Services {
  host: Host;
  log: Logger;
  zuStorageSvr: ZuStorageSvr;
  zuResourceSvr: ZuResourceSvr;
  zuViewSvr: ZuViewSvr;
  zuActionSvr: ZuActionSvr;
  zuUpdateSvr: ZuUpdateSvr;
  zuIoSvr: ZuIoSvr;
}

export interface ServiceOptions {
  /**
   * Builds zuIoSvr. @default its code fetched on first use (lazyIoSvr); the in-memory test host passes the
   * service itself, so that a test's clock does not wait for a chunk.
   */
  makeIo?: typeof lazyIoSvr;
}

export function createServices(host: Host, view: HostView, options: ServiceOptions = {}): Services {
  const makeIo = options.makeIo ?? lazyIoSvr;
  const log = createLogger(host.log);
  const zuStorageSvr = createStorageSvr(host);
  const request = createRequestSvr(host, zuStorageSvr, log);
  const codes = createCodeSvr(host, zuStorageSvr, request, log);
  const zuResourceSvr: ZuResourceSvr = { ...request, ...codes };
  let viewSvr: ZuViewSvr | null = null;
  const zuActionSvr = createActionSvr(host, zuStorageSvr, () => viewSvr as ZuViewSvr, log);
  viewSvr = createViewSvr(host, view, { showWait: (t) => zuActionSvr.showWait(t), closeWait: () => zuActionSvr.closeWait() });
  const zuUpdateSvr = createUpdateSvr(host, zuStorageSvr, request, log, {
    showWait: (t) => zuActionSvr.showWait(t),
    closeWait: () => zuActionSvr.closeWait(),
    toast: (t) => zuActionSvr.toast(t),
    alert: (m) => zuActionSvr.alert(m),
    install: (data) =>
      installDownloadedPackage(data, {
        subtle: host.subtle,
        publicKey: deployment.updatePublicKey,
        currentVersion: host.app.version(),
        installer: host.installer,
      }),
  });
  return { host, log, zuStorageSvr, zuResourceSvr, zuViewSvr: viewSvr, zuActionSvr, zuUpdateSvr, zuIoSvr: makeIo(host, view, log, { storage: zuStorageSvr, request, action: zuActionSvr }) };
}

export const SERVICES: InjectionKey<Services> = Symbol('services');

/** The services of the view this component runs in. */
export function useServices(): Services {
  const s = inject(SERVICES);
  if (!s) throw new Error('useServices outside a view');
  return s;
}
