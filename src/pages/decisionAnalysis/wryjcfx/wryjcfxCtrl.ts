// The "污染源监测分析" analysis page: a placeholder that shows its title; no service exists for it yet.
import type { TitlePageCtrl } from '../../../framework/components/ZuTitlePage.vue';
import { ANALYSIS_PAGES } from '../indexCtrl';

export function wryjcfxCtrl(): TitlePageCtrl {
  return { title: ANALYSIS_PAGES.toWryjcfx.title };
}
