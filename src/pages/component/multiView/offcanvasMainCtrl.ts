// The page with a side menu: the menu's entries put a sample page into the body and its title in the bar.
import { reactive } from 'vue';
import type { Services } from '../../../framework/services';
import { SAMPLE_TITLES } from '../sample/samples';

export const MENU_PAGE = 'pages/component/multiView/offcanvasMenu';
/** What the menu page tells the page when an entry is tapped. */
export const MENU_ITEM_EVENT = 'menuItem';
export const OFFCANVAS_OPTIONS = JSON.stringify({ menuUrl: MENU_PAGE, duration: 300, width: '70%' });

export interface OffcanvasMainState {
  /** Index of the sample page in the body. */
  page: number;
  title: string;
}

export interface OffcanvasMainCtrl {
  state: OffcanvasMainState;
  show(index: number): void;
}

export function offcanvasMainCtrl(s: Services): OffcanvasMainCtrl {
  const state = reactive<OffcanvasMainState>({ page: 0, title: SAMPLE_TITLES[0] });
  const show = (index: number) => {
    if (!Number.isInteger(index) || !SAMPLE_TITLES[index]) return;
    state.page = index;
    state.title = SAMPLE_TITLES[index];
  };
  s.zuViewSvr.addEventListener(MENU_ITEM_EVENT, (p) => show(Number(p.index)));
  return { state, show };
}
