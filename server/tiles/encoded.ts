// Tiles are SVG text: sent compressed when the client takes it (a screen of tiles shrinks to about a quarter).
// The drawing of a tile never changes while the server runs, so its encodings are kept, up to a bound.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type TileEncoding = 'br' | 'gzip' | 'identity';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is taken. */
export function tileEncoding(accept: string | undefined): TileEncoding {
  const taken = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    taken.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const ok = (name: string) => (taken.get(name) ?? taken.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

const MAX_KEPT = 2000;
const kept = new Map<string, Buffer>();

/** The tile's body in `encoding`, drawn by `draw` the first time. */
export function encodedTile(key: string, encoding: TileEncoding, draw: () => string): Buffer {
  const id = encoding + ':' + key;
  const known = kept.get(id);
  if (known) return known;
  const raw = Buffer.from(draw(), 'utf8');
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : encoding === 'gzip'
        ? gzipSync(raw, { level: 9 })
        : raw;
  if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value as string);
  kept.set(id, body);
  return body;
}
