// Service worker of the installed web app, built to sw.js at the root of the build (scripts/serviceWorker.ts).
// - When an update is installed (the "active" entry names its version), the app's files come from that
//   version's cache, so a restart runs the new version.
// - Otherwise the network serves the built-in files, and a copy is kept for starts without network.
// The bureau's API, update packages and map tiles are never touched (route.ts).
import {
  ACTIVE_ENTRY,
  ANSWER_HEADERS,
  CONTENT_SECURITY_POLICY,
  META_CACHE,
  RESOURCE_CACHE_PREFIX,
  SHELL_CACHE,
  WORKER_MESSAGES,
} from '../../shared/webApp';
import { routeOf } from './route';
import type { WorkerScope } from './scope';

declare const self: WorkerScope;

const SHELL_LIMIT = 300;
const SCOPE = self.registration.scope;
const ACTIVE_URL = new URL(ACTIVE_ENTRY, SCOPE).href;
const SHELL_PAGE = new URL('./', SCOPE).href;
const OFFLINE_TEXT = '网络不可用，请连接网络后重试。';

/** The installed version's name, or null; read again at every page load and after an install. */
let active: Promise<string | null> | undefined;

function readActive(): Promise<string | null> {
  return self.caches
    .open(META_CACHE)
    .then((c) => c.match(ACTIVE_URL))
    .then((r) => (r ? (r.json() as Promise<{ version?: unknown } | null>) : null))
    .then((j) => (j && typeof j.version === 'string' ? j.version : null))
    .catch(() => null);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    self.caches
      .open(SHELL_CACHE)
      .then((c) => c.addAll([SHELL_PAGE, 'manifest.webmanifest']))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('message', (event) => {
  const data = (event.data ?? {}) as { type?: unknown; urls?: unknown };
  if (data.type === WORKER_MESSAGES.activeChanged) active = undefined;
  if (data.type === WORKER_MESSAGES.keep && Array.isArray(data.urls)) event.waitUntil(keepUrls(data.urls));
});

async function trimShell(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  for (const req of keys.slice(0, Math.max(0, keys.length - SHELL_LIMIT))) await cache.delete(req);
}

async function keepUrls(urls: unknown[]): Promise<void> {
  const cache = await self.caches.open(SHELL_CACHE);
  for (const url of urls) {
    if (typeof url !== 'string' || !url.startsWith(SCOPE)) continue;
    try {
      const res = await self.fetch(url);
      if (res.ok) await cache.put(url, res);
    } catch {
      // offline again: the next start keeps it
    }
  }
  await trimShell(cache);
}

async function keepCopy(key: string, res: Response, trim: boolean): Promise<void> {
  const cache = await self.caches.open(SHELL_CACHE);
  await cache.put(key, res);
  if (trim) await trimShell(cache);
}

/** An installed file with the headers the server gives the built-in files; pages get the policy as well. */
function withHeaders(res: Response, page: boolean): Response {
  const headers = new Headers(res.headers);
  for (const [name, value] of Object.entries(ANSWER_HEADERS)) headers.set(name, value);
  if (page) headers.set('Content-Security-Policy', CONTENT_SECURITY_POLICY);
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers });
}

/**
 * A file of the installed update: from the active version, or for a file that a page loaded before the
 * restart still asks for, from the version that is still running.
 */
async function installedFile(version: string | null, path: string, onlyActive: boolean): Promise<Response | undefined> {
  if (!version) return undefined;
  const url = new URL(path, SCOPE).href;
  const first = RESOURCE_CACHE_PREFIX + version;
  const others = onlyActive ? [] : (await self.caches.keys()).filter((n) => n.startsWith(RESOURCE_CACHE_PREFIX) && n !== first);
  for (const name of [first, ...others]) {
    const hit = await (await self.caches.open(name)).match(url);
    if (hit) return hit;
  }
  return undefined;
}

async function answer(request: Request, path: string, page: boolean): Promise<Response> {
  if (page || active === undefined) active = readActive();
  const version = await active;
  const file = page ? 'index.html' : path;
  const installed = await installedFile(version, file, page);
  if (installed) return withHeaders(installed, file.endsWith('.html'));
  try {
    const res = await self.fetch(request);
    if (res.ok && res.type === 'basic') void keepCopy(page ? SHELL_PAGE : request.url, res.clone(), page).catch(() => undefined);
    return res;
  } catch (err) {
    const copy = await self.caches.match(page ? SHELL_PAGE : request, { cacheName: SHELL_CACHE });
    if (copy) return copy;
    if (page) return new Response(OFFLINE_TEXT, { status: 503, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    throw err;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = routeOf(request.method, request.url, request.mode, SCOPE);
  if (route.kind === 'pass') return;
  event.respondWith(answer(request, route.kind === 'file' ? route.path : '', route.kind === 'page'));
});
