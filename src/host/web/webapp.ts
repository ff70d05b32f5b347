// The installable web app: the manifest link and the service worker, which serves installed updates
// and keeps an offline copy of the shell.
import { SERVICE_WORKER_FILE as WORKER, WORKER_MESSAGES } from '../../../shared/webApp';

const MANIFEST = 'manifest.webmanifest';

function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = new URL(MANIFEST, document.baseURI).href;
  document.head.appendChild(link);
}

/** On a first start the page loaded before the worker ran: hand it the files so that it keeps them. */
async function keepLoadedFiles(): Promise<void> {
  if (navigator.serviceWorker.controller) return;
  const reg = await navigator.serviceWorker.ready;
  const urls = performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((u) => u.startsWith(location.origin + '/') && !u.includes('/velmoApp/'));
  reg.active?.postMessage({ type: WORKER_MESSAGES.keep, urls });
}

/**
 * Registers the worker in a production build; resolves with its registration, or null where there is none.
 * Called once the first screen is up (index.ts): the worker's own downloads must not slow the first paint.
 */
export function startWebApp(): Promise<ServiceWorkerRegistration | null> {
  linkManifest();
  // The dev server rebuilds modules on every edit: a worker there would only serve stale copies.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return Promise.resolve(null);
  return navigator.serviceWorker.register(new URL(WORKER, document.baseURI).href).then(
    (reg) => {
      void keepLoadedFiles().catch(() => undefined);
      return reg;
    },
    (e: unknown) => {
      console.warn('离线资源服务注册失败：' + (e instanceof Error ? e.message : String(e)));
      return null;
    },
  );
}
