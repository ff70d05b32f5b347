// JS bytes per route of the build, compressed as served, from the build manifest.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

interface ManifestEntry {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

export interface RouteBytes {
  route: string;
  /** gzip bytes of the route's own chunk and the static imports it needs beyond the entry. */
  gzipBytes: number;
  chunks: string[];
}

function gz(dist: string, file: string): number {
  const p = join(dist, file + '.gz');
  return existsSync(p) ? statSync(p).size : existsSync(join(dist, file)) ? statSync(join(dist, file)).size : 0;
}

export function routeBytes(dist: string, routes: string[]): RouteBytes[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const entry = Object.values(manifest).find((m) => m.isEntry);
  const inEntry = new Set<string>();
  const walk = (key: string, into: Set<string>) => {
    const m = manifest[key];
    if (!m || into.has(m.file)) return;
    into.add(m.file);
    for (const i of m.imports ?? []) walk(i, into);
  };
  if (entry) walk(Object.keys(manifest).find((k) => manifest[k] === entry) as string, inEntry);
  return routes.map((route) => {
    const key = `src/${route}.vue`;
    const files = new Set<string>();
    if (manifest[key]) walk(key, files);
    const own = [...files].filter((f) => !inEntry.has(f) && f.endsWith('.js'));
    return { route, gzipBytes: own.reduce((s, f) => s + gz(dist, f), 0), chunks: own };
  });
}

export function entryBytes(dist: string): number {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const entry = Object.values(manifest).find((m) => m.isEntry);
  return entry ? gz(dist, entry.file) : 0;
}

/** Whether the chunks the sign-in needs (the entry and the sign-in page with their static imports) hold map or chart code. */
export function signInLoadsHeavyCode(dist: string): { map: boolean; chart: boolean } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestEntry>;
  const files = new Set<string>();
  const walk = (key: string) => {
    const m = manifest[key];
    if (!m || files.has(m.file)) return;
    files.add(m.file);
    for (const i of m.imports ?? []) walk(i);
  };
  for (const [k, m] of Object.entries(manifest)) if (m.isEntry) walk(k);
  walk('src/pages/login/login.vue');
  const code = [...files].filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
  return { map: /leaflet-(pane|container)/.test(code), chart: /echarts|zrender/i.test(code) };
}
