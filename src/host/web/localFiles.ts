// The device's own files in a browser: kept in IndexedDB under their path, with their size and change time.
// Opening one shows it in a new tab from a blob: address; only types a browser shows without running anything
// are shown, every other file is saved as a download instead.
import type { LocalFiles } from '../types';
import { openKv } from './idb';

interface Stored {
  data: Uint8Array;
  modified: number;
}

// What a browser may show as a page of this origin without running it: no markup, no SVG.
const VIEWABLE: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  log: 'text/plain; charset=utf-8',
  csv: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

const REVOKE_MS = 60_000;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const typeOf = (path: string): string | undefined => {
  const name = nameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : VIEWABLE[name.slice(dot + 1).toLowerCase()];
};

function blobOf(s: Stored, type: string): Blob {
  // A copy on its own buffer: the stored array may be a view into a larger one.
  return new Blob([new Uint8Array(s.data)], { type });
}

function saveAs(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export function createWebLocalFiles(dbName = 'velmo-local-files'): LocalFiles {
  const kv = openKv(dbName);
  const get = async (path: string) => (await kv.get<Stored>(path)) ?? null;
  return {
    async stat(path) {
      const s = await get(path);
      return s ? { path, size: s.data.length, modified: s.modified } : null;
    },
    read: async (path) => (await get(path))?.data ?? null,
    write: (path, data) => kv.set(path, { data, modified: Date.now() } satisfies Stored),
    remove: (path) => kv.del(path),
    async removeFolder(folder) {
      for (const k of await kv.keys()) if (k.startsWith(folder)) await kv.del(k);
    },
    async address(path) {
      const s = await get(path);
      return s ? URL.createObjectURL(blobOf(s, typeOf(path) ?? 'application/octet-stream')) : null;
    },
    async open(path) {
      const s = await get(path);
      if (!s) return { ok: false, error: { code: 'notFound', message: '文件不存在：' + nameOf(path) } };
      const type = typeOf(path);
      const url = URL.createObjectURL(blobOf(s, type ?? 'application/octet-stream'));
      window.setTimeout(() => URL.revokeObjectURL(url), REVOKE_MS);
      // A browser that blocks the new tab still lets the file be saved.
      // ("noopener" would make the answer null whether or not the tab opened.)
      const tab = type ? window.open(url, '_blank') : null;
      if (tab) tab.opener = null;
      else saveAs(url, nameOf(path));
      return { ok: true };
    },
  };
}
