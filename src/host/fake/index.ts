// An in-memory host for unit tests: controllable clock, store, HTTP, dialogs and views.
import type { Host, HttpOutcome, HttpRequest, PositionFailure, PositionFix } from '../types';
import { createFakeCamera, createFakeShare, type FakeCamera, type FakeShare } from './camera';
import { createFakeClock, type FakeClock } from './clock';
import { createFakeLocalFiles, createFakePictures, createFakeTransfer, type FakeLocalFiles, type FakePictures, type FakeTransfer } from './files';
import { createFakeViews, type FakeViewHost } from './views';

/**
 * One list takes the calls of all dialog kinds, so the order between, say, a toast and the closing
 * of a waiting dialog can be checked. Entries carry no handle identity: with two waiting dialogs
 * open, their `waitingText` and `closeWaiting` entries look alike.
 */
export type DialogCall =
  | { kind: 'toast'; text: string }
  | { kind: 'waiting'; text: string }
  | { kind: 'waitingText'; text: string }
  | { kind: 'closeWaiting' }
  | { kind: 'progress'; text: string }
  | { kind: 'progressText'; percent: number; text: string }
  | { kind: 'closeProgress' }
  | { kind: 'alert'; message: string; title: string; button: string }
  | { kind: 'confirm'; message: string; title: string; buttons: string[] }
  | { kind: 'prompt'; message: string; title: string; buttons: string[] }
  | { kind: 'actionSheet'; title: string; cancel: string; buttons: string[] };

/**
 * The added fields are live: the host's methods read them at call time, so assigning `os`,
 * `respond` or `statusBar` between two calls changes the next answer.
 */
export interface FakeHost extends Host {
  clock: FakeClock;
  views: FakeViewHost;
  localFiles: FakeLocalFiles;
  transfer: FakeTransfer;
  pictures: FakePictures;
  camera: FakeCamera;
  share: FakeShare;
  /** Every request sent, in order. */
  requests: HttpRequest[];
  /** Answers requests; default: 404. */
  respond: (req: HttpRequest) => HttpOutcome | Promise<HttpOutcome>;
  dialogCalls: DialogCall[];
  /** Scripted answers of the next confirm/prompt/action sheet (button index, typed text). */
  answers: { index: number; value?: string }[];
  /** Secrets as they sit in the credential store (the fake keeps them in a map). */
  credentialMap: Map<string, string>;
  /**
   * Text behind `files`, by path; separate from the binary contents in `localFiles.map`.
   */
  fileMap: Map<string, string>;
  logLines: string[];
  /** Paint marks in the order they were set. */
  marks: string[];
  /**
   * Assigning this directly changes what `isOnline` answers but tells no listener; use `setOnline`
   * for that.
   */
  online: boolean;
  /** Sets `online` and tells the network listeners, as a device does when its connection comes and goes. */
  setOnline(online: boolean): void;
  os: string;
  deviceIdText: string;
  dpr: number;
  restarted: number;
  quitted: number;
  fullscreen: boolean[];
  openedUrls: string[];
  /** URLs the fake cannot open (an app that is not installed); every other URL opens. */
  cannotOpen: (url: string) => boolean;
  /** What the next position requests answer (a fix or a failure); the last one stays. @default a fix at 119.2, 31.95 */
  positions: (PositionFix | PositionFailure)[];
  /** Number of position requests made. */
  positionAsks: number;
  agentText: string;
  /** Height of the immersed status bar; null: not immersed. */
  statusBar: number | null;
  dialled: string[];
  settings: Record<string, string>;
  toasts(): string[];
}

/**
 * The defaults are filled in with `??`, so an explicit `online: false` or `dpr: 0` is kept.
 */
export function createFakeHost(init: Partial<Pick<FakeHost, 'os' | 'deviceIdText' | 'online' | 'dpr'>> = {}): FakeHost {
  // File change times, view timers and `afterPaint` share this clock, so one `advance` moves them
  // together.
  const clock = createFakeClock();
  const kv = new Map<string, string>();
  // Confirm, prompt and action sheet take from the same queue in call order, whatever their kind,
  // so answers must be scripted in the order the dialogs appear. An exhausted queue gives -1, the
  // index for a dismissed dialog.
  const answerNext = () => h.answers.shift() ?? { index: -1, value: '' };
  const networkListeners = new Set<(online: boolean) => void>();
  // Made before the host object because `pictures` must write into the very files that
  // `localFiles` shows.
  const localFiles = createFakeLocalFiles(clock);
  // Methods go through `h` rather than `this`, so they keep working when passed around detached
  // from the host.
  const h: FakeHost = {
    ready: () => Promise.resolve(),
    clock,
    store: {
      getItem: (k) => (kv.has(k) ? (kv.get(k) as string) : null),
      // `String` turns a value that slipped past the types into text, as browser storage does: the
      // number 5 reads back as "5".
      setItem: (k, v) => void kv.set(k, String(v)),
      removeItem: (k) => void kv.delete(k),
      keys: () => [...kv.keys()],
    },
    credentialMap: new Map(),
    credentials: {
      get: async (k) => h.credentialMap.get(k) ?? null,
      set: async (k, v) => void h.credentialMap.set(k, v),
      remove: async (k) => void h.credentialMap.delete(k),
      clear: async () => h.credentialMap.clear(),
    },
    fileMap: new Map(),
    files: {
      read: async (p) => h.fileMap.get(p) ?? null,
      write: async (p, c) => void h.fileMap.set(p, c),
      remove: async (p) => void h.fileMap.delete(p),
      clear: async (prefix = '') => {
        // The match is on plain text, not on folders: the prefix "a/b" also deletes "a/bc.txt".
        for (const k of [...h.fileMap.keys()]) if (k.startsWith(prefix)) h.fileMap.delete(k);
      },
    },
    localFiles,
    transfer: createFakeTransfer(),
    pictures: createFakePictures(localFiles),
    camera: createFakeCamera(),
    share: createFakeShare(),
    online: init.online ?? true,
    setOnline(online) {
      // Set before the listeners run, so a callback that asks `isOnline` sees the new state.
      h.online = online;
      // Iterates over a copy, so a listener added during the round first hears the next change.
      // Listeners are called even when the value did not change.
      for (const cb of [...networkListeners]) cb(online);
    },
    os: init.os ?? 'Android',
    deviceIdText: init.deviceIdText ?? '861234567890123',
    dpr: init.dpr ?? 2,
    device: {
      osName: () => h.os,
      deviceId: () => h.deviceIdText,
      isOnline: () => h.online,
      onNetworkChange(cb) {
        // A set holds a callback once: registering the same function twice gives one call per
        // change, and removing either handle ends both.
        networkListeners.add(cb);
        return { remove: () => void networkListeners.delete(cb) };
      },
      pixelRatio: () => h.dpr,
      agent: () => h.agentText,
      immersedStatusBarHeight: () => h.statusBar,
    },
    requests: [],
    respond: () => ({ kind: 'response', status: 404, statusText: 'Not Found', body: '' }),
    http: {
      async request(req) {
        // Recorded before answering, so a request whose `respond` throws still shows up. The
        // object itself is kept, not a copy, and `timeoutMs` is not acted on: a time-out has to be
        // scripted as an outcome.
        h.requests.push(req);
        return h.respond(req);
      },
      download: async () => ({ ok: false, error: { code: 'unavailable', message: 'no network in tests' } }),
    },
    dialogCalls: [],
    answers: [],
    dialogs: {
      toast: (text) => void h.dialogCalls.push({ kind: 'toast', text }),
      showWaiting(text) {
        h.dialogCalls.push({ kind: 'waiting', text });
        return {
          setText: (t) => void h.dialogCalls.push({ kind: 'waitingText', text: t }),
          close: () => void h.dialogCalls.push({ kind: 'closeWaiting' }),
        };
      },
      // Adds one entry however many waiting dialogs are open, the same entry a handle's own
      // `close` adds.
      closeAllWaiting: () => void h.dialogCalls.push({ kind: 'closeWaiting' }),
      showProgress(text) {
        h.dialogCalls.push({ kind: 'progress', text });
        return {
          set: (percent, t) => void h.dialogCalls.push({ kind: 'progressText', percent, text: t }),
          close: () => void h.dialogCalls.push({ kind: 'closeProgress' }),
        };
      },
      // Resolves without taking from `answers`, so an alert between two confirms does not shift
      // their scripted answers.
      alert: async (message, title, button) => void h.dialogCalls.push({ kind: 'alert', message, title, button }),
      async confirm(message, title, buttons) {
        h.dialogCalls.push({ kind: 'confirm', message, title, buttons });
        return answerNext().index;
      },
      async prompt(message, title, buttons) {
        h.dialogCalls.push({ kind: 'prompt', message, title, buttons });
        const a = answerNext();
        return { index: a.index, value: a.value ?? '' };
      },
      async actionSheet(title, cancel, buttons) {
        // Keeps the button titles alone; their styles are not recorded.
        h.dialogCalls.push({ kind: 'actionSheet', title, cancel, buttons: buttons.map((b) => b.title) });
        return answerNext().index;
      },
    },
    dialled: [],
    phone: {
      recognizeSpeech: async () => ({ ok: false, error: { code: 'unimplemented', message: 'no speech in tests' } }),
      dial: (n) => void h.dialled.push(n),
      sendMessage: async () => ({ ok: true }),
    },
    positions: [{ lng: 119.2, lat: 31.95 }],
    positionAsks: 0,
    position: {
      async current() {
        h.positionAsks++;
        // With two entries A and B, the first request shifts A off, and the second and later ones
        // answer B. An emptied list falls back to the default fix.
        const next = (h.positions.length > 1 ? h.positions.shift() : h.positions[0]) ?? { lng: 119.2, lat: 31.95 };
        // An entry with an `ok` member is passed on as it is; a bare fix such as { lng: 119.2,
        // lat: 31.95 } is wrapped into a success.
        return 'ok' in next ? next : { ok: true, fix: next };
      },
    },
    agentText: 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    statusBar: null,
    restarted: 0,
    quitted: 0,
    fullscreen: [],
    openedUrls: [],
    cannotOpen: () => false,
    app: {
      version: () => '1.0.0',
      origin: () => 'http://app.test',
      // Counts the call and nothing more: stored values, views and listeners stay as they were.
      restart: () => void h.restarted++,
      quit: () => void h.quitted++,
      openUrl: async (u) => {
        // Recorded before `cannotOpen` is asked, so refused URLs are listed too.
        h.openedUrls.push(u);
        return h.cannotOpen(u) ? { ok: false, error: { code: 'unavailable', message: 'no app for ' + u } } : { ok: true };
      },
      setFullscreen: (on) => void h.fullscreen.push(on),
      hideSplash: () => undefined,
      lockOrientation: () => undefined,
    },
    installer: { install: async () => ({ ok: true }) },
    subtle: globalThis.crypto?.subtle,
    views: createFakeViews(clock),
    logLines: [],
    log: { write: (_l, line) => void h.logLines.push(line) },
    marks: [],
    timing: { markPainted: (name) => void h.marks.push(name), afterPaint: (fn) => void clock.setTimeout(fn, 0) },
    settings: {},
    setting: (n) => h.settings[n],
    toasts: () => h.dialogCalls.flatMap((c) => (c.kind === 'toast' ? [c.text] : [])),
  };
  return h;
}

/** A JSON answer with status 200. */
export function jsonAnswer(body: unknown, status = 200): HttpOutcome {
  // `JSON.stringify(undefined)` gives undefined rather than text, hence the separate case; a null
  // body becomes the text "null". A status of 500 gets the status text "Status 500".
  return { kind: 'response', status, statusText: status === 200 ? 'OK' : 'Status ' + status, body: body === undefined ? '' : JSON.stringify(body) };
}
