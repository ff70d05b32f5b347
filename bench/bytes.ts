// Compressed bytes of the files a screen asked for, in gzip and brotli, as the build serves them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Bytes {
  gzip: number;
  brotli: number;
  files: number;
}

export interface FileBytes {
  js: Bytes;
  css: Bytes;
  /** The page itself with its inline styles. */
  html: Bytes;
  /** Map tiles and pictures, as they are on disk (their own formats). */
  other: Bytes;
}

const none = (): Bytes => ({ gzip: 0, brotli: 0, files: 0 });
const cache = new Map<string, { gzip: number; brotli: number }>();

/** Compressed sizes of a file of the build, at the build's own settings (gzip 9, brotli 11). */
function compressed(file: string): { gzip: number; brotli: number } {
  const known = cache.get(file);
  if (known) return known;
  const data = readFileSync(file);
  const sizes = {
    gzip: gzipSync(data, { level: 9 }).length,
    brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
  cache.set(file, sizes);
  return sizes;
}

/** Sums the files of the build named by the request paths (each once); paths outside the build count as other. */
export function bytesOf(dist: string, paths: readonly string[], otherBytes: (path: string) => number = () => 0): FileBytes {
  const out: FileBytes = { js: none(), css: none(), html: none(), other: none() };
  for (const path of new Set(paths)) {
    const clean = path.split('?')[0];
    const file = join(dist, clean === '/' ? 'index.html' : clean);
    const kind = /\.js$/.test(clean) ? out.js : /\.css$/.test(clean) ? out.css : clean === '/' || clean.endsWith('.html') ? out.html : out.other;
    if (kind !== out.other && existsSync(file) && statSync(file).isFile()) {
      const c = compressed(file);
      kind.gzip += c.gzip;
      kind.brotli += c.brotli;
    } else {
      const n = existsSync(file) && statSync(file).isFile() ? statSync(file).size : otherBytes(clean);
      out.other.gzip += n;
      out.other.brotli += n;
    }
    kind.files++;
  }
  return out;
}

export interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** Whether the entry and the sign-in page with their static imports hold map or chart code. */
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
