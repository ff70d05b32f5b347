// v-zu-src: a template element opens another screen with parameters on a tap.
import type { Directive } from 'vue';
import type { Services } from '../services';
import { tryParseZuParam } from './zuParam';

export const UNSUPPORTED_ACTION = '该动作不支持移动端办理！';

/** The directive's value: the target text, or a record with the companions. */
export type ZuSrcValue =
  | string
  | null
  | undefined
  | {
      src: string | null | undefined;
      /** Parameter text (JSON, single quotes allowed) or a record. */
      param?: string | Record<string, unknown>;
      vid?: string;
      beforeFun?: () => boolean;
      afterFun?: () => unknown;
    };

interface Bound {
  value: ZuSrcValue;
}

const bound = new WeakMap<Element, Bound>();

function parts(el: Element, value: ZuSrcValue) {
  const rec = typeof value === 'object' && value !== null ? value : { src: value };
  return {
    src: rec.src ?? '',
    param: rec.param ?? el.getAttribute('zu-param') ?? '',
    vid: rec.vid ?? el.getAttribute('vid') ?? '',
    beforeFun: rec.beforeFun,
    afterFun: rec.afterFun,
  };
}

/** One tap on a navigating element: before-Fun, the "#" rule, the parameter, open, after-Fun. */
export function navigate(services: Services, el: Element, value: ZuSrcValue): boolean {
  const p = parts(el, value);
  let go = true;
  if (p.beforeFun) go = p.beforeFun() !== false;
  if (p.src === '#') {
    go = false;
    services.zuActionSvr.toast(UNSUPPORTED_ACTION);
  }
  if (!go) return false;
  const param = typeof p.param === 'string' ? tryParseZuParam(p.param) : p.param;
  if (param === null) {
    services.log.warn('zu-param 无法解析，已忽略此次跳转');
    return false;
  }
  const id = p.vid || p.src;
  services.zuViewSvr.open({ url: p.src, id, param });
  p.afterFun?.();
  return true;
}

export function zuSrcDirective(services: Services): Directive<HTMLElement, ZuSrcValue> {
  return {
    mounted(el, binding) {
      const src = parts(el, binding.value).src;
      if (!src || !src.trim()) return;
      const b: Bound = { value: binding.value };
      bound.set(el, b);
      // Navigation runs after the element's own tap handler (which fires on pointer up).
      el.addEventListener('click', () => navigate(services, el, b.value));
    },
    updated(el, binding) {
      const b = bound.get(el);
      if (b) b.value = binding.value;
    },
  };
}
