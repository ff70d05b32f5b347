// Placeholder "移动监测": a title bar and the same text as content.
import type { Services } from '../../../framework/services';

export function ydjcCtrl(s: Services) {
  return { title: '移动监测', back: () => s.zuViewSvr.back() };
}
