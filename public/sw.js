// Service worker of the installed web app.
// - When an update is installed (the "active" entry names its version), the app's files come from
//   that version's cache, so a restart runs the new version.
// - Otherwise the network serves the built-in files, and a copy is kept for starts without network.
// The bureau's API, update packages and map tiles are never touched.
// Cache names and the active entry are shared with src/host/web/installer.ts.
'use strict';

const META_CACHE = 'velmo-meta';
const RESOURCE_PREFIX = 'velmo-res-';
const SHELL_CACHE = 'velmo-shell';
const SHELL_LIMIT = 300;
const SCOPE = self.registration.scope;
const ACTIVE_ENTRY = new URL('__velmo/active.json', SCOPE).href;
const SHELL_PAGE = new URL('./', SCOPE).href;
const PASS_THROUGH = ['velmoApp/', '__test/'];
// Installed pages carry the same policy the server gives the built-in client: no inline scripts, no eval.
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

let active; // Promise of the installed version's name, or of null; read again at every page load.

function readActive() {
  return caches
    .open(META_CACHE)
    .then((c) => c.match(ACTIVE_ENTRY))
    .then((r) => (r ? r.json() : null))
    .then((j) => (j && typeof j.version === 'string' ? j.version : null))
    .catch(() => null);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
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
  const data = event.data || {};
  if (data.type === 'velmo-active-changed') active = undefined;
  if (data.type === 'velmo-keep' && Array.isArray(data.urls)) event.waitUntil(keepUrls(data.urls));
});

async function trimShell(cache) {
  const keys = await cache.keys();
  for (const req of keys.slice(0, Math.max(0, keys.length - SHELL_LIMIT))) await cache.delete(req);
}

async function keepUrls(urls) {
  const cache = await caches.open(SHELL_CACHE);
  for (const url of urls) {
    if (typeof url !== 'string' || !url.startsWith(SCOPE)) continue;
    try {
      const res = await fetch(url);
      if (res.ok) await cache.put(url, res);
    } catch {
      // offline again: the next start keeps it
    }
  }
  await trimShell(cache);
}

async function keepCopy(key, res, trim) {
  const cache = await caches.open(SHELL_CACHE);
  await cache.put(key, res);
  if (trim) await trimShell(cache);
}

function withPolicy(res) {
  const headers = new Headers(res.headers);
  headers.set('Content-Security-Policy', PAGE_POLICY);
  return new Response(res.body, { status: res.status, statusText: res.statusText, headers });
}

/**
 * A file of the installed update: from the active version, or for a file that a page loaded before the
 * restart still asks for, from the version that is still running.
 */
async function installedFile(version, path, onlyActive) {
  if (!version) return undefined;
  const url = new URL(path, SCOPE).href;
  const first = RESOURCE_PREFIX + version;
  const others = onlyActive ? [] : (await caches.keys()).filter((n) => n.startsWith(RESOURCE_PREFIX) && n !== first);
  for (const name of [first, ...others]) {
    const hit = await (await caches.open(name)).match(url);
    if (hit) return hit;
  }
  return undefined;
}

async function answer(request, path, navigate) {
  if (navigate || active === undefined) active = readActive();
  const version = await active;
  const file = navigate ? 'index.html' : path;
  const installed = await installedFile(version, file, navigate);
  if (installed) return file.endsWith('.html') ? withPolicy(installed) : installed;
  try {
    const res = await fetch(request);
    if (res.ok && res.type === 'basic') void keepCopy(navigate ? SHELL_PAGE : request.url, res.clone(), navigate).catch(() => undefined);
    return res;
  } catch (err) {
    const copy = await caches.match(navigate ? SHELL_PAGE : request, { cacheName: SHELL_CACHE });
    if (copy) return copy;
    if (navigate) return new Response('网络不可用，请连接网络后重试。', { status: 503, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    throw err;
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || !request.url.startsWith(SCOPE)) return;
  const url = new URL(request.url);
  const path = url.pathname.slice(new URL(SCOPE).pathname.length);
  if (PASS_THROUGH.some((p) => path.startsWith(p))) return;
  const last = path.slice(path.lastIndexOf('/') + 1);
  // Page loads get the app's page; a load of a file by its name (an icon, the manifest) gets the file.
  const navigate = request.mode === 'navigate' && (last === '' || last === 'index.html' || !last.includes('.'));
  event.respondWith(answer(request, path, navigate));
});
