// The "污染源监测分析" analysis page: a placeholder that shows its title; no service exists for it yet.
import type { Services } from '../../../framework/services';
import { ANALYSIS_PAGES } from '../indexCtrl';

export function wryjcfxCtrl(s: Services) {
  return { title: ANALYSIS_PAGES.toWryjcfx.title, back: () => s.zuViewSvr.back() };
}
