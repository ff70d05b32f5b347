// The validation attributes (zu.validate): v-zu-validate-maxlength cuts a bound text, v-zu-validate-xf and
// v-zu-validate-zurequire mark their field valid or invalid under a validity key. A mark sets the field's own
// validity (so a form's checkValidity() sees it), the class "zu-invalid" and the failed keys in data-invalid.
import type { Directive } from 'vue';
import { cutMember, xfValid, zurequireStep } from './validateRules';

/** What v-zu-validate-maxlength takes: the record holding the bound text, its member path, the length. */
export interface MaxlengthBinding {
  on: Record<string, unknown>;
  /** Member path of up to three levels, e.g. "bean.LWBT". */
  path: string;
  max: number | string;
}

type Control = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The form control of the element: itself, or the first one inside it (a kit field wraps its input). */
function controlOf(el: HTMLElement): Control | HTMLElement {
  if (el.matches('input, textarea, select')) return el as Control;
  return (el.querySelector('input, textarea, select') as Control | null) ?? el;
}

const valueOf = (el: HTMLElement): string => {
  const c = controlOf(el);
  return 'value' in c && typeof c.value === 'string' ? c.value : '';
};

const failedKeys = new WeakMap<HTMLElement, Set<string>>();

/** Marks the field valid or invalid under the key. */
export function markValidity(el: HTMLElement, key: string, valid: boolean): void {
  const keys = failedKeys.get(el) ?? new Set<string>();
  failedKeys.set(el, keys);
  if (valid) keys.delete(key);
  else keys.add(key);
  const c = controlOf(el);
  el.classList.toggle('zu-invalid', keys.size > 0);
  if (keys.size > 0) el.setAttribute('data-invalid', [...keys].join(' '));
  else el.removeAttribute('data-invalid');
  if ('setCustomValidity' in c) c.setCustomValidity(keys.size > 0 ? '输入不符合要求' : '');
}

/** The keys under which the field is marked invalid. */
export function invalidKeys(el: HTMLElement): string[] {
  return [...(failedKeys.get(el) ?? [])];
}

function cut(b: MaxlengthBinding | null | undefined): void {
  if (!b || typeof b.on !== 'object' || b.on === null) return;
  cutMember(b.on, b.path, Number(b.max));
}

export const zuValidateMaxlength: Directive<HTMLElement, MaxlengthBinding> = {
  mounted: (_el, binding) => cut(binding.value),
  // Runs after every change of the screen that shows the field, typing included.
  updated: (_el, binding) => cut(binding.value),
};

export const zuValidateXf: Directive<HTMLElement, unknown> = {
  mounted(el) {
    const check = () => markValidity(el, 'xf', xfValid(valueOf(el)));
    controlOf(el).addEventListener('input', check);
    check();
  },
  updated: (el) => markValidity(el, 'xf', xfValid(valueOf(el))),
};

interface RequireMemory {
  own: string;
  companion: string;
  valid: boolean | undefined;
}

const requireMemory = new WeakMap<HTMLElement, RequireMemory>();

const companionText = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v));

function requireStep(el: HTMLElement, companion: unknown): void {
  const before = requireMemory.get(el);
  if (!before) return;
  const now = { own: valueOf(el), companion: companionText(companion) };
  const valid = zurequireStep(before.valid, before, now);
  requireMemory.set(el, { ...now, valid });
  if (valid !== before.valid && valid !== undefined) markValidity(el, 'zurequire', valid);
}

/** The companion's value is the binding: v-zu-validate-zurequire="state.companion". */
export const zuValidateZurequire: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    requireMemory.set(el, { own: valueOf(el), companion: companionText(binding.value), valid: undefined });
    // Typing meets the companion as the last update of the screen left it.
    controlOf(el).addEventListener('input', () => requireStep(el, requireMemory.get(el)?.companion));
  },
  updated: (el, binding) => requireStep(el, binding.value),
};
