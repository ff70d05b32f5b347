// The "工作情况" analysis page: a placeholder that shows its title; no service exists for it yet.
import type { Services } from '../../../framework/services';
import { ANALYSIS_PAGES } from '../indexCtrl';

export function gzqkCtrl(s: Services) {
  return { title: ANALYSIS_PAGES.toGzqk.title, back: () => s.zuViewSvr.back() };
}
