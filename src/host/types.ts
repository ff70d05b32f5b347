// The platform interfaces: what a phone host gives the application.
// Everything above this layer receives a `Host`; only host/web knows the browser.
// Asynchronous facilities return Promises; failures are typed records, never thrown strings.

/** A failure reported by a host facility. */
export interface HostError {
  /** `unavailable`: not possible here right now; `unimplemented`: this platform has no such facility. */
  code: 'unavailable' | 'unimplemented' | 'cancelled' | 'failed' | string;
  message: string;
}

export function isHostError(x: unknown): x is HostError {
  return typeof x === 'object' && x !== null && 'code' in x && 'message' in x;
}

/** A listener handle; `remove` stops further calls. */
export interface ListenerHandle {
  remove(): void;
}

// ---------------------------------------------------------------- clock

export type TimerId = number;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}

// ---------------------------------------------------------------- storage

/** The key-value store shared by every view (synchronous, like the phone host's). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key currently held. */
  keys(): string[];
}

/** The protected credential store: values are kept encrypted and never in clear text. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Private application files (the menu file, installed update resources). */
export interface FileStore {
  read(path: string): Promise<string | null>;
  write(path: string, content: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** Deletes every file under the prefix. */
  clear(prefix?: string): Promise<void>;
}

// ---------------------------------------------------------------- device

export interface DeviceFacts {
  /** The operating system name: "iOS", "Android", ... */
  osName(): string;
  /** The device identifier; some devices report two, separated by a comma. */
  deviceId(): string;
  isOnline(): boolean;
  onNetworkChange(cb: (online: boolean) => void): ListenerHandle;
  /** Device pixel ratio published by the layout scaler. */
  pixelRatio(): number;
}

// ---------------------------------------------------------------- http

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export type HttpOutcome =
  | { kind: 'response'; status: number; statusText: string; body: string }
  /** No answer within the time-out; the request was aborted. */
  | { kind: 'timeout' }
  /** No answer at all: no connection, host unreachable, refused. */
  | { kind: 'network'; message: string };

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpOutcome>;
  /** Downloads a binary resource with progress (bytes received, total or 0 when unknown). */
  download(url: string, onProgress?: (received: number, total: number) => void): Promise<{ ok: true; status: number; data: Uint8Array } | { ok: false; error: HostError }>;
}

// ---------------------------------------------------------------- dialogs

export interface WaitingHandle {
  setText(text: string): void;
  close(): void;
}

export interface ActionSheetButtonSpec {
  title: string;
  style?: 'default' | 'destructive';
}

export interface Dialogs {
  toast(text: string): void;
  showWaiting(text: string): WaitingHandle;
  /** Closes every waiting dialog the host shows. */
  closeAllWaiting(): void;
  alert(message: string, title: string, button: string): Promise<void>;
  /** Resolves with the index of the pressed button, or -1 when dismissed. */
  confirm(message: string, title: string, buttons: string[]): Promise<number>;
  /** A text input dialog; resolves with the pressed button and the typed text (-1 when dismissed). */
  prompt(message: string, title: string, buttons: string[]): Promise<{ index: number; value: string }>;
  /** Resolves with the index of the chosen button, or -1 when cancelled. */
  actionSheet(title: string, cancel: string, buttons: ActionSheetButtonSpec[]): Promise<number>;
}

// ---------------------------------------------------------------- phone and app

export interface SpeechOptions {
  engine?: string;
  punctuation?: boolean;
  lang?: string;
}

export interface Phone {
  recognizeSpeech(opts: SpeechOptions): Promise<{ ok: true; text: string } | { ok: false; error: HostError }>;
  dial(number: string, confirm: boolean): void;
  sendMessage(kind: 'sms' | 'mms' | 'email', to: string[], body: string): Promise<{ ok: true } | { ok: false; error: HostError }>;
}

export interface AppControl {
  /** The application's own version text. */
  version(): string;
  /** The origin the client was served from ("" on a native host). */
  origin(): string;
  restart(): void;
  quit(): void;
  openUrl(url: string): Promise<{ ok: true } | { ok: false; error: HostError }>;
  setFullscreen(on: boolean): void;
  /** Takes the launch screen away (once the first view shows). */
  hideSplash(): void;
  lockOrientation(orientation: 'portrait-primary'): void;
}

/** Installation of a verified update: the resources of a newer client. */
export interface ResourceInstaller {
  /** Stores the new resources (path → bytes) for the next start; the current ones stay until this completes. */
  install(version: string, files: Map<string, Uint8Array>): Promise<{ ok: true } | { ok: false; error: HostError }>;
}

// ---------------------------------------------------------------- views

export interface ViewStyle {
  top?: string;
  bottom?: string;
  height?: string;
  position?: string;
  background?: string;
}

/** A view as the host keeps it: a full-screen layer or a child layer. */
export interface HostView {
  readonly id: string;
  /** The page path the view runs. */
  readonly url: string;
  /** The view's parameter record (a copy taken at creation). */
  readonly param: Record<string, unknown>;
  /** Id of the view whose code created this one, or null for the first view. */
  readonly openerId: string | null;
  /** Id of the parent when this is a child view. */
  readonly parentId: string | null;
  readonly style: ViewStyle;
  isVisible(): boolean;
  isLoaded(): boolean;
  /** Called once when the page has mounted (at once when it already has). */
  onLoaded(cb: () => void): void;
  /** Registers a listener for a named event sent to this view. */
  addEventListener(name: string, cb: (param: Record<string, unknown>, name: string) => void): void;
  /** Called once when the view is closed (the page unmounts then). */
  onClosed(cb: () => void): void;
  /** Replaces the back step of this view (the home installs the press-twice rule). */
  setBackHandler(handler: (() => void) | null): void;
}

export interface CreateViewOptions {
  url: string;
  id: string;
  style?: ViewStyle;
  param?: Record<string, unknown>;
  openerId: string | null;
  /** Creates the view as a child of this one. */
  parentId?: string | null;
}

/** Mounts a page into a view; installed by the framework, called by the host for every new view. */
export type PageRunner = (view: HostView, container: unknown) => Promise<void>;

export interface ViewHost {
  setPageRunner(runner: PageRunner): void;
  create(opts: CreateViewOptions): HostView;
  get(id: string): HostView | undefined;
  all(): HostView[];
  /** Shows the view with an entry animation; resolves when shown. */
  show(id: string, animation?: string, durationMs?: number): Promise<void>;
  hide(id: string): void;
  /** Moves a view to a new area (a sub-page making room for a panel above it). */
  setStyle(id: string, style: ViewStyle): void;
  /** Closes the view and its children; `animate` false closes at once. */
  close(id: string, animate?: boolean): void;
  /** Runs the back step of the top view (the back key). */
  back(): void;
  /** Delivers an event (already copied) to a view's listeners, asynchronously, in registration order. */
  dispatch(id: string, name: string, param: Record<string, unknown>): void;
  /** Current height, in layout (CSS) pixels, of a region of a view, named by a selector such as "header". */
  regionHeight(viewId: string, region: string): number;
}

// ---------------------------------------------------------------- logging

export interface LogSink {
  write(level: 'log' | 'warn' | 'error', line: string): void;
}

// ---------------------------------------------------------------- the host

export interface Host {
  /** Resolves once the host services are usable. */
  ready(): Promise<void>;
  clock: Clock;
  store: KeyValueStore;
  credentials: CredentialStore;
  files: FileStore;
  device: DeviceFacts;
  http: HttpClient;
  dialogs: Dialogs;
  phone: Phone;
  app: AppControl;
  installer: ResourceInstaller;
  /** The platform's WebCrypto, where it has one (update packages are verified with it). */
  subtle: SubtleCrypto | undefined;
  views: ViewHost;
  log: LogSink;
  /** Deployment and test overrides the host knows of (for example an OS name override). */
  setting(name: string): string | undefined;
}
