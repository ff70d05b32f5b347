// v-zu-tap, v-zu-longtap, ...: twelve gesture attributes whose value is the handler.
import type { App, Directive } from 'vue';
import type { Services } from '../services';
import { GESTURES, offGestures, onGesture, type GestureEvent } from './gesture';

/** A handler over the screen state; a missing handler does nothing. */
export type GestureHandler = ((e: GestureEvent) => unknown) | null | undefined;

/**
 * Latest handler per element and gesture name. The recogniser's callback reads it at each gesture,
 * so an update only swaps the entry and leaves the listeners alone.
 */
const handlers = new WeakMap<Element, Map<string, GestureHandler>>();

export function installGestures(app: App, services: Services): void {
  for (const name of GESTURES) {
    const d: Directive<HTMLElement, GestureHandler> = {
      mounted(el, binding) {
        const map = handlers.get(el) ?? new Map<string, GestureHandler>();
        handlers.set(el, map);
        map.set(name, binding.value);
        onGesture(el, name, (e) => {
          const h = handlers.get(el)?.get(name);
          if (typeof h === 'function') h(e);
        }, services.host.clock);
      },
      updated(el, binding) {
        handlers.get(el)?.set(name, binding.value);
      },
      unmounted(el) {
        // An element with several gesture attributes runs this once for each. The first run
        // removes everything, and the later ones find nothing left to remove.
        offGestures(el);
        handlers.delete(el);
      },
    };
    app.directive('zu-' + name, d);
  }
}
