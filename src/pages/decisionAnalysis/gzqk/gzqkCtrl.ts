// The "工作情况" analysis page: a placeholder that shows its title; no service exists for it yet.
import type { TitlePageCtrl } from '../../../framework/components/ZuTitlePage.vue';
import { ANALYSIS_PAGES } from '../indexCtrl';

export function gzqkCtrl(): TitlePageCtrl {
  return { title: ANALYSIS_PAGES.toGzqk.title };
}
