// What the client, its service worker and the stand-in server agree on about the installed web app. Neither
// side's code: the client (src), the worker (src/sw) and the server (server) all import it from here.

/** The worker's file at the root of the build; registered by that name and never cached by the browser. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** Cache holding the one "active" entry that names the installed update's version. */
export const META_CACHE = 'velmo-meta';
/** Prefix of the caches holding the files of one installed version ("velmo-res-1.0.1"). */
export const RESOURCE_CACHE_PREFIX = 'velmo-res-';
/** Cache of the built-in files kept for starts without network. */
export const SHELL_CACHE = 'velmo-shell';
/** Address of the active entry, relative to the worker's scope. */
export const ACTIVE_ENTRY = '__velmo/active.json';

/** Messages from the page to the worker. */
export const WORKER_MESSAGES = {
  /** The active entry was rewritten: read it again. */
  activeChanged: 'velmo-active-changed',
  /** Keep copies of these addresses (the files a first start loaded before the worker ran). */
  keep: 'velmo-keep',
} as const;

// No inline scripts and no eval: templates are compiled at build time. Inline styles are needed by
// the UI kit and the map; fonts include data: because the UI kit's icon font is embedded as one.
/** The policy of every page of the app, served by the stand-in and by the worker for installed updates. */
export const CONTENT_SECURITY_POLICY = [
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

/** On every answer, static files, error pages and installed files included. */
export const ANSWER_HEADERS = {
  // A file is only ever read as the type it is sent as.
  'X-Content-Type-Options': 'nosniff',
  // Addresses of the app (with a view's members in them) never travel to another site.
  'Referrer-Policy': 'no-referrer',
} as const;
