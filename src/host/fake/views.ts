// An in-memory view host: records what was created, shown, hidden and closed.
import type { Clock, CreateViewOptions, HostView, PageRunner, ViewHost, ViewStyle } from '../types';

export interface FakeView extends HostView {
  visible: boolean;
  loaded: boolean;
  listeners: Map<string, ((p: Record<string, unknown>, n: string) => void)[]>;
  backHandler: (() => void) | null;
  /** Marks the view loaded (runs the loaded callbacks) when the test drives loading by hand. */
  finishLoading(): void;
}

export interface FakeViewHost extends ViewHost {
  /** Operations in order: "create:id", "show:id:anim", "hide:id", "close:id". */
  ops: string[];
  /** When false, views stay loading until `finishLoading` is called. @default true */
  autoLoad: boolean;
  view(id: string): FakeView | undefined;
  /** Region heights reported by regionHeight, by selector. */
  regions: Record<string, number>;
}

export function createFakeViews(clock: Clock): FakeViewHost {
  const views = new Map<string, FakeView>();
  let runner: PageRunner | null = null;
  let z = 0;
  const order = new Map<string, number>();

  const host: FakeViewHost = {
    ops: [],
    autoLoad: true,
    regions: {},
    setPageRunner: (r) => void (runner = r),
    view: (id) => views.get(id),
    create(opts: CreateViewOptions) {
      const existing = views.get(opts.id);
      if (existing) return existing;
      const loadedCbs: (() => void)[] = [];
      const closed: (() => void)[] = [];
      const v: FakeView = {
        id: opts.id,
        url: opts.url,
        param: opts.param ?? {},
        openerId: opts.openerId,
        parentId: opts.parentId ?? null,
        style: opts.style ?? {},
        visible: !!opts.parentId,
        loaded: false,
        listeners: new Map(),
        backHandler: null,
        isVisible: () => v.visible,
        isLoaded: () => v.loaded,
        onLoaded(cb) {
          if (v.loaded) cb();
          else loadedCbs.push(cb);
        },
        onClosed: (cb) => void closed.push(cb),
        addEventListener(name, cb) {
          v.listeners.set(name, [...(v.listeners.get(name) ?? []), cb]);
        },
        setBackHandler: (h) => void (v.backHandler = h),
        finishLoading() {
          v.loaded = true;
          for (const cb of loadedCbs.splice(0)) cb();
        },
      };
      (v as FakeView & { _closed: (() => void)[] })._closed = closed;
      views.set(v.id, v);
      host.ops.push('create:' + v.id);
      if (runner) void runner(v, null).then(() => v.finishLoading());
      else if (host.autoLoad) clock.setTimeout(() => v.finishLoading(), 0);
      return v;
    },
    get: (id) => views.get(id),
    all: () => [...views.values()],
    async show(id, animation = 'slide-in-right', durationMs) {
      const v = views.get(id);
      if (!v) return;
      v.visible = true;
      order.set(id, ++z);
      host.ops.push(`show:${id}:${animation}${durationMs ? ':' + durationMs : ''}`);
      // The entry animation takes its time on the fake clock too.
      if (durationMs) await new Promise<void>((r) => clock.setTimeout(r, durationMs));
    },
    setStyle(id, style) {
      const v = views.get(id);
      if (v) (v as { style: ViewStyle }).style = style;
      host.ops.push('style:' + id);
    },
    hide(id) {
      const v = views.get(id);
      if (v) v.visible = false;
      host.ops.push('hide:' + id);
    },
    close(id) {
      const v = views.get(id);
      if (!v) return;
      for (const c of [...views.values()]) if (c.parentId === id) host.close(c.id);
      views.delete(id);
      host.ops.push('close:' + id);
      for (const cb of (v as FakeView & { _closed: (() => void)[] })._closed.splice(0)) cb();
    },
    back() {
      let top: FakeView | undefined;
      for (const v of views.values()) if (!v.parentId && v.visible && (!top || (order.get(v.id) ?? 0) > (order.get(top.id) ?? 0))) top = v;
      if (!top) return;
      if (top.backHandler) top.backHandler();
      else host.close(top.id);
    },
    dispatch(id, name, param) {
      clock.setTimeout(() => {
        for (const cb of views.get(id)?.listeners.get(name)?.slice() ?? []) cb(param, name);
      }, 0);
    },
    regionHeight: (_id, region) => host.regions[region] ?? 0,
  };
  return host;
}
