// The view stack on the page: each view is a full-screen layer (or a child layer of its parent), with entry and
// exit animations, the browser's back key and the edge swipe. What views there are and which is on top is the
// shared view stack's.
import type { HostError, ViewHost, ViewStyle } from '../types';
import { createViewStack } from '../viewStack';

const DEFAULT_ANIM_MS = 250;
const EDGE_PX = 24;
const SWIPE_PX = 80;

interface Layer {
  el: HTMLElement;
}

function applyStyle(el: HTMLElement, style: ViewStyle, child: boolean, transitionMs = 0) {
  // A move over time (a side menu sliding in) is a transition of the left edge; any other change is at once.
  el.style.transition = transitionMs > 0 ? `left ${transitionMs}ms ease-out` : '';
  el.style.position = 'absolute';
  el.style.left = style.left ?? '0';
  el.style.right = style.left === undefined && style.width === undefined ? '0' : 'auto';
  el.style.width = style.width ?? '';
  el.style.top = style.top ?? '0';
  el.style.bottom = style.bottom ?? (style.height ? 'auto' : '0');
  if (style.height) el.style.height = style.height;
  if (style.background) el.style.background = style.background;
  if (child && style.position) el.style.position = style.position;
}

/** The layer as it shows, drawn into a PNG (the drawing kit is loaded on first use). */
async function drawLayer(el: HTMLElement): Promise<{ ok: true; png: Uint8Array } | { ok: false; error: HostError }> {
  try {
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(el, { type: 'image/png', backgroundColor: '#ffffff', scale: window.devicePixelRatio || 1 });
    return { ok: true, png: new Uint8Array(await blob.arrayBuffer()) };
  } catch (e) {
    return { ok: false, error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } };
  }
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createWebViews(root: HTMLElement): ViewHost {
  const stack = createViewStack<Layer>({
    place(id, style, parent) {
      const el = document.createElement('div');
      el.className = 'zu-view' + (parent ? ' zu-subview' : ' zu-hidden');
      el.dataset.viewId = id;
      applyStyle(el, style, !!parent);
      const body = document.createElement('div');
      body.className = 'zu-view-body';
      el.appendChild(body);
      (parent ? parent.place.el : root).appendChild(el);
      return { place: { el }, container: body };
    },
    async reveal(v, animation, durationMs = DEFAULT_ANIM_MS, entering) {
      const el = v.place.el;
      el.style.zIndex = String(v.parentId ? 1 : v.z);
      el.classList.remove('zu-hidden');
      if (!entering || animation === 'none') return;
      el.style.animationDuration = durationMs + 'ms';
      el.classList.add('zu-anim-' + animation);
      await after(durationMs);
      el.classList.remove('zu-anim-' + animation);
    },
    conceal: (v) => v.place.el.classList.add('zu-hidden'),
    restyle: (v, transitionMs) => applyStyle(v.place.el, v.style, !!v.parentId, transitionMs),
    remove(v, animate, done) {
      const gone = () => {
        done();
        v.place.el.remove();
      };
      if (!animate) return gone();
      v.place.el.classList.add('zu-anim-slide-out-right');
      void after(DEFAULT_ANIM_MS).then(gone);
    },
    later: (fn) => void setTimeout(fn, 0),
    loadWithoutPage: (v) => v.finishLoading(),
    regionHeight(v, region) {
      const e = v.place.el.querySelector(region);
      return e ? e.getBoundingClientRect().height : 0;
    },
    draw: (v) => drawLayer(v.place.el),
  });

  // The back key of the browser: every history back runs the top view's back step.
  history.pushState({ zu: 1 }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ zu: 1 }, '');
    stack.back();
  });

  // Edge swipe from the left closes the top view when the back step would (not the home, which has its own rule).
  let startX = -1;
  let startY = 0;
  root.addEventListener('touchstart', (e) => {
    const t = e.touches[0];
    startX = t && t.clientX <= EDGE_PX ? t.clientX : -1;
    startY = t ? t.clientY : 0;
  }, { passive: true });
  root.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    if (startX >= 0 && t && t.clientX - startX > SWIPE_PX && Math.abs(t.clientY - startY) < SWIPE_PX && !stack.isMoving()) {
      const v = stack.swipeClosableTop();
      if (v) stack.close(v.id);
    }
    startX = -1;
  }, { passive: true });

  return stack;
}
