// The view stack inside one page: each view is a full-screen layer (or a child layer of its parent).
import type { CreateViewOptions, HostView, PageRunner, ViewHost, ViewStyle } from '../types';

const DEFAULT_ANIM_MS = 250;
const EDGE_PX = 24;
const SWIPE_PX = 80;

interface WebView extends Omit<HostView, "style"> {
  style: ViewStyle;
  el: HTMLElement;
  body: HTMLElement;
  visible: boolean;
  loaded: boolean;
  loadedCbs: (() => void)[];
  listeners: Map<string, ((p: Record<string, unknown>, n: string) => void)[]>;
  backHandler: (() => void) | null;
  closedCbs: (() => void)[];
  z: number;
}

function applyStyle(el: HTMLElement, style: ViewStyle | undefined, child: boolean) {
  el.style.position = 'absolute';
  el.style.left = '0';
  el.style.right = '0';
  el.style.top = style?.top ?? '0';
  el.style.bottom = style?.bottom ?? (style?.height ? 'auto' : '0');
  if (style?.height) el.style.height = style.height;
  if (style?.background) el.style.background = style.background;
  if (child && style?.position) el.style.position = style.position;
}

export function createWebViews(root: HTMLElement): ViewHost {
  const views = new Map<string, WebView>();
  let runner: PageRunner | null = null;
  let zTop = 1;

  const topView = (): WebView | undefined => {
    let best: WebView | undefined;
    for (const v of views.values()) if (!v.parentId && v.visible && (!best || v.z > best.z)) best = v;
    return best;
  };

  const host: ViewHost = {
    setPageRunner: (r) => void (runner = r),
    create(opts: CreateViewOptions): HostView {
      const existing = views.get(opts.id);
      if (existing) return existing;
      const parent = opts.parentId ? views.get(opts.parentId) : undefined;
      const el = document.createElement('div');
      el.className = 'zu-view' + (parent ? ' zu-subview' : '');
      el.dataset.viewId = opts.id;
      applyStyle(el, opts.style, !!parent);
      const body = document.createElement('div');
      body.className = 'zu-view-body';
      el.appendChild(body);
      const v: WebView = {
        id: opts.id,
        url: opts.url,
        param: opts.param ?? {},
        openerId: opts.openerId,
        parentId: parent ? parent.id : null,
        style: opts.style ?? {},
        el,
        body,
        visible: !!parent,
        loaded: false,
        loadedCbs: [],
        listeners: new Map(),
        backHandler: null,
        closedCbs: [],
        z: 0,
        isVisible: () => v.visible && (!v.parentId || !!views.get(v.parentId)?.isVisible()),
        isLoaded: () => v.loaded,
        onLoaded(cb) {
          if (v.loaded) cb();
          else v.loadedCbs.push(cb);
        },
        addEventListener(name, cb) {
          const list = v.listeners.get(name) ?? [];
          list.push(cb);
          v.listeners.set(name, list);
        },
        onClosed: (cb) => void v.closedCbs.push(cb),
        setBackHandler: (h) => void (v.backHandler = h),
      };
      if (!parent) el.classList.add('zu-hidden');
      views.set(v.id, v);
      (parent ? parent.el : root).appendChild(el);
      const markLoaded = () => {
        v.loaded = true;
        for (const cb of v.loadedCbs.splice(0)) cb();
      };
      if (runner) runner(v, body).then(markLoaded, markLoaded);
      else markLoaded();
      return v;
    },
    get: (id) => views.get(id),
    all: () => [...views.values()],
    show(id, animation = 'slide-in-right', durationMs = DEFAULT_ANIM_MS) {
      const v = views.get(id);
      if (!v) return Promise.resolve();
      if (!v.parentId) v.z = ++zTop;
      v.el.style.zIndex = String(v.parentId ? 1 : v.z);
      const wasVisible = v.visible;
      v.visible = true;
      v.el.classList.remove('zu-hidden');
      if (wasVisible || animation === 'none' || v.parentId) return Promise.resolve();
      return new Promise((resolve) => {
        v.el.style.animationDuration = durationMs + 'ms';
        v.el.classList.add('zu-anim-' + animation);
        setTimeout(() => {
          v.el.classList.remove('zu-anim-' + animation);
          resolve();
        }, durationMs);
      });
    },
    setStyle(id, style) {
      const v = views.get(id);
      if (!v) return;
      v.style = style;
      applyStyle(v.el, style, !!v.parentId);
    },
    hide(id) {
      const v = views.get(id);
      if (!v) return;
      v.visible = false;
      v.el.classList.add('zu-hidden');
    },
    close(id, animate = true) {
      const v = views.get(id);
      if (!v) return;
      for (const c of [...views.values()]) if (c.parentId === id) host.close(c.id, false);
      views.delete(id);
      const remove = () => {
        for (const cb of v.closedCbs.splice(0)) cb();
        v.el.remove();
      };
      if (animate && v.visible && !v.parentId) {
        v.el.classList.add('zu-anim-slide-out-right');
        setTimeout(remove, DEFAULT_ANIM_MS);
      } else remove();
    },
    back() {
      const v = topView();
      if (!v) return;
      if (v.backHandler) v.backHandler();
      else if ([...views.values()].filter((x) => !x.parentId && x.visible).length > 1) host.close(v.id);
    },
    dispatch(id, name, param) {
      setTimeout(() => {
        const v = views.get(id);
        for (const cb of v?.listeners.get(name)?.slice() ?? []) cb(param, name);
      }, 0);
    },
    regionHeight(viewId, region) {
      const v = views.get(viewId);
      const e = v?.el.querySelector(region);
      return e ? e.getBoundingClientRect().height : 0;
    },
  };

  // The back key of the browser: every history back runs the top view's back step.
  history.pushState({ zu: 1 }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ zu: 1 }, '');
    host.back();
  });

  // Edge swipe from the left closes the top view (not the home, which has its own back rule).
  let startX = -1;
  let startY = 0;
  root.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    startX = t && t.clientX <= EDGE_PX ? t.clientX : -1;
    startY = t ? t.clientY : 0;
  }, { passive: true });
  root.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    if (startX < 0 || !t) return;
    if (t.clientX - startX > SWIPE_PX && Math.abs(t.clientY - startY) < SWIPE_PX) {
      const v = topView();
      if (v && !v.backHandler && [...views.values()].filter((x) => !x.parentId && x.visible).length > 1) host.close(v.id);
    }
    startX = -1;
  }, { passive: true });

  return host;
}
