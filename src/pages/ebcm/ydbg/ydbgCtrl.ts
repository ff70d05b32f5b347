// Placeholder "移动办公": a title bar and the same text as content.
import type { Services } from '../../../framework/services';

export function ydbgCtrl(s: Services) {
  return { title: '移动办公', back: () => s.zuViewSvr.back() };
}
