// A small touch gesture recogniser over pointer events: tap, double tap, long tap, hold, release,
// swipes in four directions and drags.
import type { Clock } from '../../host/types';

/**
 * One tuple gives both the name type and the list the directive installer loops over, so a name
 * added here becomes an attribute too; nothing emits it until the recogniser does.
 */
export const GESTURES = ['tap', 'doubletap', 'longtap', 'hold', 'release', 'swipeleft', 'swiperight', 'swipeup', 'swipedown', 'dragstart', 'drag', 'dragend'] as const;
export type GestureName = (typeof GESTURES)[number];

export interface GestureEvent {
  type: GestureName;
  target: EventTarget | null;
  /**
   * Pixels from the press point to the current pointer position, positive to the right and, for
   * deltaY, downwards. Tap, doubletap, hold and longtap carry 0 for both.
   */
  deltaX: number;
  deltaY: number;
  /** The element carrying the attribute. */
  currentTarget: Element;
}

const MOVE_PX = 10;
const SWIPE_PX = 30;
const SWIPE_MS = 500;
const HOLD_MS = 300;
const LONGTAP_MS = 500;
const DOUBLE_MS = 300;

type Emit = (name: GestureName, e: GestureEvent) => void;

/**
 * One recogniser serves all gestures of an element. The map holds one handler per name, so
 * registering a name again replaces its handler.
 */
interface Recogniser {
  emitters: Map<GestureName, (e: GestureEvent) => void>;
  detach(): void;
}

const recognisers = new WeakMap<Element, Recogniser>();

/** Attaches (once per element) a recogniser and registers the handler for one gesture. */
export function onGesture(el: Element, name: GestureName, handler: (e: GestureEvent) => void, clock: Clock): void {
  let r = recognisers.get(el);
  if (!r) {
    // The handler is looked up when a gesture fires, by which time r is assigned. Handlers
    // registered later are therefore found, and a gesture without one is dropped.
    r = attach(el, clock, (n, e) => r?.emitters.get(n)?.(e));
    recognisers.set(el, r);
  }
  r.emitters.set(name, handler);
}

/**
 * Takes away all gestures of the element at once; a further call finds no entry and does nothing.
 */
export function offGestures(el: Element): void {
  recognisers.get(el)?.detach();
  recognisers.delete(el);
}

function attach(el: Element, clock: Clock, emit: Emit): Recogniser {
  let down: { id: number; x: number; y: number; t: number; target: EventTarget | null } | null = null;
  // Pointers down on the element. A second one ends the gesture (a pinch is no tap, hold or swipe), and the
  // pointers then down make none until a new first pointer goes down.
  const pointers = new Set<number>();
  let dragging = false;
  let holdTimer: number | null = null;
  let longTimer: number | null = null;
  // Set once the long tap has fired, so that lifting the pointer does not count as a tap as well.
  let longFired = false;
  let lastTap = 0;

  const ev = (type: GestureName, dx = 0, dy = 0, target: EventTarget | null = null): GestureEvent => ({ type, target, deltaX: dx, deltaY: dy, currentTarget: el });
  const clearTimers = () => {
    if (holdTimer !== null) clock.clearTimeout(holdTimer);
    if (longTimer !== null) clock.clearTimeout(longTimer);
    holdTimer = longTimer = null;
  };

  const reset = () => {
    clearTimers();
    down = null;
    dragging = false;
  };

  const onDown = (e: Event) => {
    const p = e as PointerEvent;
    if (p.button !== undefined && p.button > 0) return;
    // A primary pointer goes down only when no other of its kind is: one lifted off the element left no trace here.
    if (p.isPrimary) pointers.clear();
    pointers.add(p.pointerId);
    if (pointers.size > 1) {
      reset();
      // Forgets the earlier tap, so a tap before the pinch cannot pair with one after it.
      lastTap = 0;
      return;
    }
    clearTimers();
    down = { id: p.pointerId, x: p.clientX, y: p.clientY, t: clock.now(), target: p.target };
    dragging = false;
    longFired = false;
    // A still press fires both timers: hold at 300 ms, longtap at 500 ms. Whatever ends the press
    // clears them.
    holdTimer = clock.setTimeout(() => emit('hold', ev('hold', 0, 0, down?.target ?? null)), HOLD_MS);
    longTimer = clock.setTimeout(() => {
      longFired = true;
      emit('longtap', ev('longtap', 0, 0, down?.target ?? null));
    }, LONGTAP_MS);
  };
  const onMove = (e: Event) => {
    const p = e as PointerEvent;
    if (!down || p.pointerId !== down.id) return;
    const dx = p.clientX - down.x;
    const dy = p.clientY - down.y;
    // Straight-line travel must exceed 10: a move of (6, 8) is exactly 10 and still a tap, (8, 8)
    // is about 11.3 and a drag. Once set, the drag lasts until the press ends, even if the pointer
    // returns to its start.
    if (!dragging && Math.hypot(dx, dy) > MOVE_PX) {
      dragging = true;
      clearTimers();
      emit('dragstart', ev('dragstart', dx, dy, down.target));
    }
    // The move that crosses the threshold emits dragstart and then drag with the same deltas.
    if (dragging) emit('drag', ev('drag', dx, dy, down.target));
  };
  const onUp = (e: Event) => {
    const p = e as PointerEvent;
    pointers.delete(p.pointerId);
    if (!down || p.pointerId !== down.id) return;
    const dx = p.clientX - down.x;
    const dy = p.clientY - down.y;
    const dt = clock.now() - down.t;
    const target = down.target;
    clearTimers();
    // Only the press is cleared here: the branch below still reads dragging, which the next press
    // resets.
    down = null;
    emit('release', ev('release', dx, dy, target));
    if (dragging) {
      emit('dragend', ev('dragend', dx, dy, target));
      if (dt <= SWIPE_MS && Math.max(Math.abs(dx), Math.abs(dy)) >= SWIPE_PX) {
        // The longer axis decides and a tie goes to the horizontal: (40, -40) is swiperight, (10,
        // -40) is swipeup.
        const name: GestureName = Math.abs(dx) >= Math.abs(dy) ? (dx < 0 ? 'swipeleft' : 'swiperight') : dy < 0 ? 'swipeup' : 'swipedown';
        emit(name, ev(name, dx, dy, target));
      }
      return;
    }
    // Hold does not suppress the tap: a still press of 400 ms gives hold, release and tap.
    if (longFired) return;
    emit('tap', ev('tap', 0, 0, target));
    const now = clock.now();
    // Taps at 1000, 1250 and 1400 ms: the second pairs with the first and zeroes lastTap, so the
    // third starts a new pair.
    if (now - lastTap <= DOUBLE_MS) {
      emit('doubletap', ev('doubletap', 0, 0, target));
      lastTap = 0;
    } else lastTap = now;
  };
  const onCancel = (e: Event) => {
    const p = e as PointerEvent;
    pointers.delete(p.pointerId);
    // A cancelled press emits nothing, so a drag can end without release or dragend.
    if (down && p.pointerId === down.id) reset();
  };

  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onCancel);
  return {
    emitters: new Map(),
    detach() {
      clearTimers();
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
    },
  };
}
