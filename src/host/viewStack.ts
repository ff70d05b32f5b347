// The view stack without a screen: view records, their order, children, loading and closing, events and the
// back rule. Every host uses this one; a host adds only how a view is placed and moved on its screen.
import type { CreateViewOptions, HostView, PageRunner, ViewHost, ViewStyle } from './types';

/** Entry animation when the caller names none. */
export const DEFAULT_ENTRY = 'slide-in-right';

export type ViewListener = (param: Record<string, unknown>, name: string) => void;

/** A view as the stack keeps it; `place` is what the host keeps for it on its screen. */
export interface StackView<P = unknown> extends HostView {
  style: ViewStyle;
  /** Its own shown flag; a child view also counts as hidden while its parent is (see `isVisible`). */
  visible: boolean;
  loaded: boolean;
  /** Stacking order of a full-screen view: the highest shown one is the top view. */
  z: number;
  listeners: Map<string, ViewListener[]>;
  backHandler: (() => void) | null;
  /** The edge swipe may close the view. */
  swipeBack: boolean;
  place: P;
  /** Marks the view loaded and runs its loaded callbacks (once). */
  finishLoading(): void;
}

/** What a host does on its screen; the stack decides when. */
export interface ViewScreen<P> {
  /** Puts a new view on the screen, hidden unless it is a child view; gives its place and its page's container. */
  place(id: string, style: ViewStyle, parent: StackView<P> | undefined): { place: P; container: unknown };
  /** Brings a view to the front; `entering` when a hidden full-screen view comes in (the time for an animation). */
  reveal(view: StackView<P>, animation: string, durationMs: number | undefined, entering: boolean): Promise<void>;
  conceal(view: StackView<P>): void;
  /** Applies the view's style; with `transitionMs` the view moves there over that time. */
  restyle(view: StackView<P>, transitionMs?: number): void;
  /** Takes a closed view off the screen and calls `done` once it is gone (after its exit animation, if any). */
  remove(view: StackView<P>, animate: boolean, done: () => void): void;
  /** Runs `fn` after the current task: events arrive asynchronously. */
  later(fn: () => void): void;
  /** How a view loads when no page runner is installed. */
  loadWithoutPage(view: StackView<P>): void;
  regionHeight(view: StackView<P>, region: string): number;
  draw(view: StackView<P>): ReturnType<ViewHost['draw']>;
}

export interface ViewStack<P> extends ViewHost {
  view(id: string): StackView<P> | undefined;
  /** The shown full-screen view on top. */
  top(): StackView<P> | undefined;
  /** The top view when the back step would close it: it has no back handler and another view is shown under it. */
  closableTop(): StackView<P> | undefined;
  /** The top view when the edge swipe would close it: closable, and its swipe-back is on. */
  swipeClosableTop(): StackView<P> | undefined;
}

export function createViewStack<P>(screen: ViewScreen<P>): ViewStack<P> {
  const views = new Map<string, StackView<P>>();
  const closedCbs = new Map<string, (() => void)[]>();
  let runner: PageRunner | null = null;
  let zTop = 1;
  // Views sliding in or out: a back that arrives meanwhile (the second tap of a double tap) would close the view
  // under the one going.
  let moving = 0;
  const stopMoving = () => void (moving = Math.max(0, moving - 1));
  let popupSeq = 0;
  const popups: { seq: number; viewId: string | null; close: () => void }[] = [];
  const dropPopup = (seq: number) => {
    const i = popups.findIndex((p) => p.seq === seq);
    if (i >= 0) popups.splice(i, 1);
  };

  const shownFull = () => [...views.values()].filter((v) => !v.parentId && v.visible);

  function record(opts: CreateViewOptions, parent: StackView<P> | undefined): { v: StackView<P>; container: unknown } {
    const style = opts.style ?? {};
    const { place, container } = screen.place(opts.id, style, parent);
    const loadedCbs: (() => void)[] = [];
    const v: StackView<P> = {
      id: opts.id,
      url: opts.url,
      param: opts.param ?? {},
      openerId: opts.openerId,
      parentId: parent ? parent.id : null,
      style,
      visible: !!parent,
      loaded: false,
      z: 0,
      listeners: new Map(),
      backHandler: null,
      swipeBack: true,
      place,
      isVisible: () => v.visible && (!v.parentId || !!views.get(v.parentId)?.isVisible()),
      isLoaded: () => v.loaded,
      onLoaded(cb) {
        if (v.loaded) cb();
        else loadedCbs.push(cb);
      },
      addEventListener(name, cb) {
        v.listeners.set(name, [...(v.listeners.get(name) ?? []), cb]);
      },
      onClosed: (cb) => void closedCbs.get(v.id)?.push(cb),
      setBackHandler: (h) => void (v.backHandler = h),
      setSwipeBack: (on) => void (v.swipeBack = on),
      finishLoading() {
        if (v.loaded) return;
        v.loaded = true;
        for (const cb of loadedCbs.splice(0)) cb();
      },
    };
    closedCbs.set(v.id, []);
    return { v, container };
  }

  const stack: ViewStack<P> = {
    setPageRunner: (r) => void (runner = r),
    create(opts) {
      const existing = views.get(opts.id);
      if (existing) return existing;
      const parent = opts.parentId ? views.get(opts.parentId) : undefined;
      const { v, container } = record(opts, parent);
      views.set(v.id, v);
      // A page that failed still counts as loaded: whoever waits for it must not wait for ever.
      if (runner) runner(v, container).then(v.finishLoading, v.finishLoading);
      else screen.loadWithoutPage(v);
      return v;
    },
    get: (id) => views.get(id),
    view: (id) => views.get(id),
    all: () => [...views.values()],
    show(id, animation = DEFAULT_ENTRY, durationMs) {
      const v = views.get(id);
      if (!v) return Promise.resolve();
      if (!v.parentId) v.z = ++zTop;
      const entering = !v.visible && !v.parentId;
      v.visible = true;
      if (!entering || animation === 'none') return screen.reveal(v, animation, durationMs, entering);
      moving++;
      return screen.reveal(v, animation, durationMs, entering).finally(stopMoving);
    },
    hide(id) {
      const v = views.get(id);
      if (!v) return;
      v.visible = false;
      screen.conceal(v);
    },
    setStyle(id, style, transitionMs) {
      const v = views.get(id);
      if (!v) return;
      v.style = style;
      screen.restyle(v, transitionMs);
    },
    close(id, animate = true) {
      const v = views.get(id);
      if (!v) return;
      for (const c of [...views.values()]) if (c.parentId === id) stack.close(c.id, false);
      views.delete(id);
      for (const p of popups.filter((x) => x.viewId === id)) dropPopup(p.seq);
      const cbs = closedCbs.get(id) ?? [];
      closedCbs.delete(id);
      const animated = animate && v.visible && !v.parentId;
      if (animated) moving++;
      screen.remove(v, animated, () => {
        if (animated) stopMoving();
        for (const cb of cbs.splice(0)) cb();
      });
    },
    top() {
      let best: StackView<P> | undefined;
      for (const v of shownFull()) if (!best || v.z > best.z) best = v;
      return best;
    },
    closableTop() {
      const v = stack.top();
      return v && !v.backHandler && shownFull().length > 1 ? v : undefined;
    },
    swipeClosableTop() {
      const v = stack.closableTop();
      return v?.swipeBack ? v : undefined;
    },
    back() {
      if (moving > 0) return;
      // The newest popup of a view on screen (or of the host) closes first: a picker, not the screen under it.
      for (let i = popups.length - 1; i >= 0; i--) {
        const p = popups[i];
        if (p.viewId !== null && !views.get(p.viewId)?.isVisible()) continue;
        popups.splice(i, 1);
        p.close();
        return;
      }
      const v = stack.top();
      if (!v) return;
      if (v.backHandler) v.backHandler();
      else if (stack.closableTop()) stack.close(v.id);
    },
    addPopup(viewId, close) {
      const seq = ++popupSeq;
      popups.push({ seq, viewId, close });
      return () => dropPopup(seq);
    },
    isMoving: () => moving > 0,
    dispatch(id, name, param) {
      screen.later(() => {
        for (const cb of views.get(id)?.listeners.get(name)?.slice() ?? []) cb(param, name);
      });
    },
    regionHeight(viewId, region) {
      const v = views.get(viewId);
      return v ? screen.regionHeight(v, region) : 0;
    },
    draw(id) {
      const v = views.get(id);
      return v ? screen.draw(v) : Promise.resolve({ ok: false, error: { code: 'notFound', message: '页面不存在：' + id } });
    },
  };
  return stack;
}
