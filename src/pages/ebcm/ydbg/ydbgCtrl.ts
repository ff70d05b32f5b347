// Placeholder "移动办公": a title bar and the same text as content.
import type { TitlePageCtrl } from '../../../framework/components/ZuTitlePage.vue';
import { EBCM_PAGES } from '../indexCtrl';

export function ydbgCtrl(): TitlePageCtrl {
  return { title: EBCM_PAGES.toYdbg.title };
}
