// The "环保业务分析" analysis page: a placeholder that shows its title; no service exists for it yet.
import type { TitlePageCtrl } from '../../../framework/components/ZuTitlePage.vue';
import { ANALYSIS_PAGES } from '../indexCtrl';

export function hbywfxCtrl(): TitlePageCtrl {
  return { title: ANALYSIS_PAGES.toHbywfx.title };
}
