// The in-memory device files, transfers and pictures of the fake host: what was downloaded, uploaded, opened
// and picked is recorded, and every answer is scripted by the test.
import type {
  CompressOptions,
  DownloadOutcome,
  DownloadRequest,
  GalleryOptions,
  HostError,
  LocalFiles,
  PickedFile,
  PictureOutcome,
  Pictures,
  Transfer,
  UploadOutcome,
  UploadRequest,
} from '../types';
import type { FakeClock } from './clock';

export interface FakeLocalFiles extends LocalFiles {
  /** Content and change time by path. */
  map: Map<string, { data: Uint8Array; modified: number }>;
  /** Paths opened in the viewer, in order. */
  opened: string[];
  /** The next viewer openings fail with this error. */
  openError: HostError | null;
  /** Changes a file as an editing application saving it would (its change time becomes now). */
  touch(path: string, text?: string): void;
}

export function createFakeLocalFiles(clock: FakeClock): FakeLocalFiles {
  const f: FakeLocalFiles = {
    map: new Map(),
    opened: [],
    openError: null,
    stat: async (path) => {
      const e = f.map.get(path);
      return e ? { path, size: e.data.length, modified: e.modified } : null;
    },
    read: async (path) => f.map.get(path)?.data ?? null,
    write: async (path, data) => void f.map.set(path, { data, modified: clock.now() }),
    remove: async (path) => void f.map.delete(path),
    removeFolder: async (folder) => {
      for (const k of [...f.map.keys()]) if (k.startsWith(folder)) f.map.delete(k);
    },
    address: async (path) => (f.map.has(path) ? 'fake-file:' + path : null),
    open: async (path) => {
      f.opened.push(path);
      return f.openError ? { ok: false, error: f.openError } : { ok: true };
    },
    touch(path, text = 'changed') {
      f.map.set(path, { data: new TextEncoder().encode(text), modified: clock.now() });
    },
  };
  return f;
}

export interface FakeTransfer extends Transfer {
  downloads: DownloadRequest[];
  uploads: UploadRequest[];
  /** Answers downloads; default: 404. */
  respondDownload: (req: DownloadRequest) => DownloadOutcome | Promise<DownloadOutcome>;
  /** Answers uploads; default: a JSON "success" with no records. */
  respondUpload: (req: UploadRequest) => UploadOutcome | Promise<UploadOutcome>;
  /** Progress reported before each answer: [done, total] pairs. */
  progress: [number, number][];
}

export function createFakeTransfer(): FakeTransfer {
  const t: FakeTransfer = {
    downloads: [],
    uploads: [],
    progress: [],
    respondDownload: () => ({ kind: 'response', status: 404, data: new Uint8Array() }),
    respondUpload: () => ({ kind: 'response', status: 200, body: JSON.stringify({ result: 'success', wd_data: [] }) }),
    async download(req, onProgress) {
      t.downloads.push(req);
      for (const [a, b] of t.progress) onProgress?.(a, b);
      return t.respondDownload(req);
    },
    async upload(req, onProgress) {
      t.uploads.push(req);
      for (const [a, b] of t.progress) onProgress?.(a, b);
      return t.respondUpload(req);
    },
  };
  return t;
}

export interface FakePictures extends Pictures {
  picks: GalleryOptions[];
  /** What the next pick gives; default: the user cancels. */
  nextPick: PictureOutcome<PickedFile[]>;
  compressed: CompressOptions[];
}

export function createFakePictures(files: FakeLocalFiles): FakePictures {
  const cancelled = { ok: false as const, error: { code: 'cancelled' as const, message: '已取消' } };
  const p: FakePictures = {
    picks: [],
    compressed: [],
    nextPick: cancelled,
    async pick(opts) {
      p.picks.push(opts);
      return p.nextPick;
    },
    capture: async (opts) => {
      const path = `${opts.folder}${opts.kind === 'photo' ? 'photo.jpg' : 'video.mp4'}`;
      await files.write(path, new Uint8Array([1]));
      return { ok: true, value: { path, name: path.slice(opts.folder.length) } };
    },
    async compress(opts) {
      p.compressed.push(opts);
      const data = await files.read(opts.src);
      if (!data) return { ok: false, error: { code: 'notFound', message: '文件不存在' } };
      await files.write(opts.dst, data.slice(0, Math.max(1, Math.ceil((data.length * opts.quality) / 100))));
      return { ok: true, value: { path: opts.dst, size: data.length } };
    },
  };
  return p;
}
