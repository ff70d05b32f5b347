// v-zu-focus: the input receives the focus 50 ms after its flag turns true.
import type { Directive } from 'vue';
import type { Services } from '../services';

export const FOCUS_DELAY_MS = 50;

export function zuFocusDirective(services: Services): Directive<HTMLElement, boolean> {
  const focusLater = (el: HTMLElement) => services.host.clock.setTimeout(() => el.focus(), FOCUS_DELAY_MS);
  return {
    mounted(el, binding) {
      if (binding.value) focusLater(el);
    },
    updated(el, binding) {
      if (binding.value && !binding.oldValue) focusLater(el);
    },
  };
}
