// The frame of an enforcement list: a title bar over the list page, which runs as a sub-view.
import type { ListService } from '../../framework/components/pullrefresh/pullrefreshCtrl';
import type { Services } from '../../framework/services';

/** What an enforcement screen gives its title bar; `start` runs once the bar is in place. */
export interface EbcmScreenCtrl {
  title: string;
  start?(): void;
}

/** The title bar of the frame, measured to place the list below it. */
export const TITLE_BAR = '.zu-bar';

export function listFrame(s: Services, title: string, listUrl: string): EbcmScreenCtrl {
  const views = s.zuViewSvr;
  return {
    title,
    /** Creates the list below the title bar. The lists have no search: search members without a value would add nothing. */
    start() {
      views.createSubPage(listUrl, listUrl, views.buildViewStyle(views.getEleHeightSum(TITLE_BAR), 0), {});
    },
  };
}

/** What an enforcement list hands to the paged list. */
export interface EbcmListCtrl extends ListService {
  /** The page a row opens with its record; none: rows open nothing. */
  serviceHref?: string;
}
