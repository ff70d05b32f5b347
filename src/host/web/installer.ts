// Installs the verified files of an update into Cache Storage, from where the service worker
// (src/sw/sw.ts) serves them at the next start. The running version's files stay until the new
// version is stored completely; only then does the one "active" entry switch to it.
import type { HostError, HostErrorCode, ResourceInstaller } from '../types';
import { ACTIVE_ENTRY, META_CACHE, RESOURCE_CACHE_PREFIX as RESOURCE_PREFIX, WORKER_MESSAGES } from '../../../shared/webApp';
import { startWebApp } from './webapp';

const READY_WAIT_MS = 10000;

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
  wasm: 'application/wasm',
};

function typeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

const fail = (code: HostErrorCode, message: string): { ok: false; error: HostError } => ({ ok: false, error: { code, message } });
const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The file's address inside the worker's scope, or null unless the address reads back as the same path. */
function resourceUrl(scope: string, path: string): string | null {
  const url = new URL(path, scope);
  if (!url.href.startsWith(scope) || url.search || url.hash) return null;
  try {
    // "a/../../b" resolves to "b" at the root: inside the scope, but not the file the package named.
    return decodeURIComponent(url.href.slice(scope.length)) === path ? url.href : null;
  } catch {
    return null;
  }
}

async function activeVersion(scope: string): Promise<string | null> {
  const entry = await (await caches.open(META_CACHE)).match(new URL(ACTIVE_ENTRY, scope).href);
  const record = entry ? ((await entry.json()) as { version?: unknown }) : null;
  return record && typeof record.version === 'string' ? record.version : null;
}

/** Drops the resources of every version but the active one and those named. */
async function dropStale(scope: string, keep: string[]): Promise<void> {
  const active = await activeVersion(scope);
  const kept = new Set([...keep, ...(active ? [active] : [])].map((v) => RESOURCE_PREFIX + v));
  for (const name of await caches.keys()) if (name.startsWith(RESOURCE_PREFIX) && !kept.has(name)) await caches.delete(name);
}

async function activeWorker(reg: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  if (reg.active) return reg.active;
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), READY_WAIT_MS));
  const ready = await Promise.race([navigator.serviceWorker.ready, timeout]);
  return ready?.active ?? null;
}

async function storeVersion(scope: string, version: string, files: Map<string, Uint8Array>): Promise<void> {
  // Written over whatever an interrupted attempt left: those were verified files of this version too.
  const cache = await caches.open(RESOURCE_PREFIX + version);
  const urls: string[] = [];
  for (const [path, bytes] of files) {
    const url = resourceUrl(scope, path);
    if (!url) throw new Error('路径越出应用目录：' + path);
    const body = bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
    await cache.put(url, new Response(body, { headers: { 'Content-Type': typeOf(path) } }));
    urls.push(url);
  }
  const stored = new Set((await cache.keys()).map((r) => r.url));
  const missing = urls.find((u) => !stored.has(u));
  if (missing) throw new Error('未能保存：' + missing);
}

/** The installer of this start; `registration` is the worker's (registered here unless given). */
export function createWebInstaller(runningVersion: string, registration: Promise<ServiceWorkerRegistration | null> = startWebApp()): ResourceInstaller {
  // Leftovers of earlier versions go once this start runs; the running one stays for its lazy pages.
  void registration.then((reg) => (reg ? dropStale(reg.scope, [runningVersion]) : undefined)).catch(() => undefined);

  return {
    async install(version, files) {
      const reg = await registration;
      if (!reg || typeof caches === 'undefined') return fail('unavailable', '当前浏览器不支持离线资源更新');
      const worker = await activeWorker(reg);
      if (!worker) return fail('unavailable', '离线资源服务未就绪，请稍后再试');
      const wasActive = (await activeVersion(reg.scope).catch(() => null)) === version;
      try {
        await storeVersion(reg.scope, version, files);
        // The switch: one entry, written only once the whole version is in place.
        const record = JSON.stringify({ version, installedAt: new Date().toISOString() });
        await (await caches.open(META_CACHE)).put(new URL(ACTIVE_ENTRY, reg.scope).href, new Response(record, { headers: { 'Content-Type': 'application/json' } }));
      } catch (e) {
        if (!wasActive) await caches.delete(RESOURCE_PREFIX + version).catch(() => undefined);
        return fail(e instanceof DOMException && e.name === 'QuotaExceededError' ? 'quota' : 'failed', '保存更新资源失败：' + text(e));
      }
      worker.postMessage({ type: WORKER_MESSAGES.activeChanged });
      await dropStale(reg.scope, [version, runningVersion]).catch(() => undefined);
      return { ok: true };
    },
  };
}
