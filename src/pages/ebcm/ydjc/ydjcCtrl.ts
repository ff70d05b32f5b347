// Placeholder "移动监测": a title bar and the same text as content.
import type { TitlePageCtrl } from '../../../framework/components/ZuTitlePage.vue';
import { EBCM_PAGES } from '../indexCtrl';

export function ydjcCtrl(): TitlePageCtrl {
  return { title: EBCM_PAGES.toYdjc.title };
}
