// zuViewSvr: views by id, the loading dialog while a view loads, sub-pages and events between views.
import type { Host, HostView, ViewStyle } from '../../host/types';
import { VIEWINSTYLE } from '../config';

/**
 * Options for open(). Only `url` is required.
 */
export interface OpenOptions {
  url: string;
  /**
   * Defaults to `url` exactly as written, not to the resolved path, so "../a/a" and "pages/a/a"
   * give two ids even when both resolve to the same page.
   */
  id?: string;
  param?: Record<string, unknown>;
  style?: ViewStyle;
  /**
   * Only an explicit `false` suppresses the loading dialog; leaving it out shows the dialog.
   */
  showWaiting?: boolean;
  viewInStyle?: string;
}

export type EventParam = Record<string, unknown>;

export interface ZuViewSvr {
  /** Resolves a page path against the current page's folder ("pages/..." is absolute). */
  resolve(url: string): string;
  createView(url: string, id?: string, style?: ViewStyle, param?: EventParam): HostView;
  preload(url: string, id?: string, style?: ViewStyle, param?: EventParam): HostView;
  createSubPage(url: string, id?: string, style?: ViewStyle, param?: EventParam): HostView;
  getView(id: string): HostView | undefined;
  getCurrView(): HostView;
  getOpener(): HostView | undefined;
  getParam<T = EventParam>(): T;
  open(opts: OpenOptions): void;
  show(id: string, animation?: string, delay?: number, cb?: () => void): void;
  showParent(): void;
  hide(id: string): void;
  /** Moves a view (usually a sub-page) to a new area; with `transitionMs` it slides there over that time. */
  setStyle(id: string, style: ViewStyle, transitionMs?: number): void;
  closeView(id: string): void;
  closeCurrView(): void;
  closeOpener(): void;
  back(): void;
  goLogin(): void;
  fireEvent(view: HostView | string | undefined | null, name: string, param?: EventParam): void;
  /**
   * Goes to the opener, the view whose service created this one, not to the view named by
   * `parentId`.
   */
  fireParEvent(name: string, param?: EventParam): void;
  fireAllSubEvent(name: string, param?: EventParam): void;
  fireCurrSubEvent(name: string, param?: EventParam): void;
  addEventListener(name: string, cb: (param: EventParam, name: string) => void, state?: unknown): void;
  getEleHeightSum(regions: string): number;
  buildViewStyle(top?: number | string | null, bottom?: number | string | null): ViewStyle;
  setBackHandler(fn: (() => void) | null): void;
  /** The sub-pages this view created, in creation order. */
  subPages(): { id: string; view: HostView }[];
  /**
   * Index into subPages(), or -1 until a first sub-page has been created.
   */
  shownSubPageIndex(): number;
}

export const SHOW_DELAY_MS = 200;
export const DEFAULT_SHOW_DELAY_MS = 100;
export const LOGIN_CLOSE_OTHERS_MS = 800;
export const LOADING_TEXT = '加载中...';
/** Sent to the kept sign-in view when a sign-out returns to it. */
export const LOGIN_SHOW_EVENT = 'loginShow';

/** Normalises "a/b/../c" and strips a trailing ".html". */
export function normalisePath(path: string): string {
  // `out` works as a stack of folders. A ".." with nothing left to pop has no effect, so "../../a"
  // gives "a" and the result never climbs above the root.
  const out: string[] = [];
  for (const seg of path.replace(/\.html$/, '').split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  return out.join('/');
}

/** Page paths from the root: the pages, and the framework's own screens (the barcode scanner). */
const ROOTED = /^\/?(pages|framework)\//;

/**
 * Example: from "pages/home/home", "../login/login.html" joins to "pages/home/../login/login.html"
 * and becomes "pages/login/login".
 */
export function resolvePage(from: string, url: string): string {
  if (ROOTED.test(url)) return normalisePath(url);
  // Drops the page's own name and keeps its folder. A `from` without a slash gives an empty
  // folder, and normalisePath then discards the leading slash.
  const folder = from.split('/').slice(0, -1).join('/');
  return normalisePath(folder + '/' + url);
}

export interface ViewSvrDeps {
  showWait(text: string): void;
  closeWait(): void;
}

/**
 * Builds the service for one view, `self`. The sub-page list and the shown index live in this
 * closure, so each call has its own.
 */
export function createViewSvr(host: Host, self: HostView, deps: ViewSvrDeps): ZuViewSvr {
  const views = host.views;
  const subs: { id: string; view: HostView }[] = [];
  let shownSub = -1;

  // Searches from the end, so the newest sub-page wins when an id was used twice. An id that is no
  // sub-page of this view leaves the index as it was.
  const markShown = (id: string) => {
    for (let i = subs.length - 1; i >= 0; i--) {
      if (subs[i].id === id) {
        shownSub = i;
        return;
      }
    }
  };

  // Every view of this service is created here, with `self` as its opener; only sub-pages get a
  // `parentId`. The parameters are cloned so the new view shares no objects with the caller, and a
  // value structuredClone can't copy, such as a function, makes the call throw. `svc` is declared
  // further down, which works because `make` runs only after it is set.
  const make = (url: string, id: string | undefined, style: ViewStyle | undefined, param: EventParam | undefined, parentId: string | null) =>
    views.create({ url: svc.resolve(url), id: id ?? url, style, param: structuredClone(param ?? {}), openerId: self.id, parentId });

  // Common end of all the fire methods. A missing id or a view that no longer exists is skipped
  // silently, so callers need not check first. The clone keeps listeners from changing the
  // sender's object.
  const deliver = (id: string | undefined, name: string, param?: EventParam) => {
    if (!id || !views.get(id)) return;
    views.dispatch(id, name, structuredClone(param ?? {}));
  };

  // Reads a length as a number: "88px" gives 88, while null, "" and text such as "auto" give 0.
  const px = (v: number | string | null | undefined): number => {
    if (v === undefined || v === null || v === '') return 0;
    const n = typeof v === 'number' ? v : parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };

  const svc: ZuViewSvr = {
    resolve: (url) => resolvePage(self.url, url),
    createView: (url, id, style, param) => make(url, id, style, param, null),
    // An existing view with this id is returned as it is; `style` and `param` then have no effect.
    // Nothing is shown here, so a later open() with the same id takes its short path.
    preload: (url, id, style, param) => views.get(id ?? url) ?? make(url, id, style, param, null),
    createSubPage(url, id, style, param) {
      const view = make(url, id, style, param, self.id);
      subs.push({ id: view.id, view });
      // A new sub-page counts as the shown one from its creation, before any show() call.
      markShown(view.id);
      return view;
    },
    getView: (id) => views.get(id),
    getCurrView: () => self,
    getOpener: () => (self.openerId ? views.get(self.openerId) : undefined),
    getParam: <T>() => (self.param ?? {}) as T,
    open(opts) {
      const id = opts.id ?? opts.url;
      const anim = opts.viewInStyle ?? VIEWINSTYLE;
      // A view that already exists is only shown again: no loading dialog, and `opts.param` and
      // `opts.style` are not applied to it.
      if (views.get(id)) {
        host.clock.setTimeout(() => void views.show(id, anim), SHOW_DELAY_MS);
        return;
      }
      if (opts.showWaiting !== false) deps.showWait(LOADING_TEXT);
      const view = make(opts.url, id, opts.style, opts.param, null);
      // The show is put off by SHOW_DELAY_MS after loading, while the dialog is closed at once.
      // Both tests of `showWaiting` must stay the same, so that each showWait gets its closeWait.
      view.onLoaded(() => {
        host.clock.setTimeout(() => void views.show(id, anim), SHOW_DELAY_MS);
        if (opts.showWaiting !== false) deps.closeWait();
      });
    },
    // The index moves as soon as the show has started, not when it has finished; `cb` waits for
    // the promise and isn't called if that rejects.
    show(id, animation, delay = DEFAULT_SHOW_DELAY_MS, cb) {
      host.clock.setTimeout(() => {
        void views.show(id, animation ?? VIEWINSTYLE).then(() => cb?.());
        markShown(id);
      }, delay);
    },
    // Works on `parentId`, so it does nothing for a view that isn't a sub-page, or when the parent
    // is already visible.
    showParent() {
      const parent = self.parentId ? views.get(self.parentId) : undefined;
      if (parent && !parent.isVisible()) void views.show(parent.id, VIEWINSTYLE);
    },
    hide: (id) => views.hide(id),
    setStyle: (id, style, transitionMs) => views.setStyle(id, style, transitionMs),
    closeView: (id) => views.close(id),
    closeCurrView: () => views.close(self.id),
    closeOpener() {
      if (self.openerId) views.close(self.openerId);
    },
    back: () => views.back(),
    goLogin() {
      // Runs once the sign-in view is shown, then waits LOGIN_CLOSE_OTHERS_MS before closing the
      // others. Views with a `parentId` are passed over by the loop.
      const afterShown = () =>
        host.clock.setTimeout(() => {
          for (const v of views.all()) if (v.id !== 'login' && !v.parentId) views.close(v.id, false);
        }, LOGIN_CLOSE_OTHERS_MS);
      const existing = views.get('login');
      if (existing) {
        // The kept sign-in view refills its fields from the store (only the user name stays).
        views.dispatch('login', LOGIN_SHOW_EVENT, {});
        void views.show('login', VIEWINSTYLE, 400).then(afterShown);
        return;
      }
      const view = make('pages/login/login', 'login', undefined, {}, null);
      view.onLoaded(() => void views.show('login', VIEWINSTYLE, 400).then(afterShown));
    },
    fireEvent(view, name, param) {
      deliver(typeof view === 'string' ? view : view?.id, name, param);
    },
    fireParEvent: (name, param) => deliver(self.openerId ?? undefined, name, param),
    fireAllSubEvent(name, param) {
      // Closed sub-pages stay in `subs`; deliver() skips them because their id no longer resolves.
      for (const s of subs) deliver(s.id, name, param);
    },
    fireCurrSubEvent(name, param) {
      if (shownSub >= 0 && subs[shownSub]) deliver(subs[shownSub].id, name, param);
    },
    addEventListener: (name, cb) => self.addEventListener(name, cb),
    // Takes comma-separated region names and scales their summed height by the pixel ratio, the
    // inverse of buildViewStyle. With a ratio of 2, heights 44 and 50 give 188, and
    // buildViewStyle(188) turns that back into a top of "94px".
    getEleHeightSum(regions) {
      const dpr = host.device.pixelRatio();
      return regions
        .split(',')
        .map((r) => r.trim())
        .filter(Boolean)
        .reduce((sum, r) => sum + views.regionHeight(self.id, r) * dpr, 0);
    },
    buildViewStyle(top, bottom) {
      // A ratio of 0 would divide by zero, so it falls back to 1.
      const dpr = host.device.pixelRatio() || 1;
      return { top: px(top) / dpr + 'px', bottom: px(bottom) / dpr + 'px' };
    },
    setBackHandler: (fn) => self.setBackHandler(fn),
    // A copy of the list, so callers can't disturb the order that the shown index relies on; the
    // entries themselves are shared.
    subPages: () => subs.slice(),
    shownSubPageIndex: () => shownSub,
  };
  return svc;
}
