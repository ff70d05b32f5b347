// The "执法分析" analysis page: a placeholder that shows its title; no service exists for it yet.
import type { Services } from '../../../framework/services';
import { ANALYSIS_PAGES } from '../indexCtrl';

export function zffxCtrl(s: Services) {
  return { title: ANALYSIS_PAGES.toZffx.title, back: () => s.zuViewSvr.back() };
}
