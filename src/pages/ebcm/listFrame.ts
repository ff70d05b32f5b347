// The frame of an enforcement list: a title bar over the list page, which runs as a sub-view.
import type { Services } from '../../framework/services';

/** The title bar of the frame, measured to place the list below it. */
export const TITLE_BAR = '.zu-bar';

export function listFrame(s: Services, title: string, listUrl: string) {
  const views = s.zuViewSvr;
  return {
    title,
    /** Creates the list below the title bar; its view parameters carry the (empty) search members. */
    start() {
      views.createSubPage(listUrl, listUrl, views.buildViewStyle(views.getEleHeightSum(TITLE_BAR), 0), { Filter: '', Key: '' });
    },
    back: () => views.back(),
  };
}

/** What an enforcement list hands to the paged list. */
export interface ListSettings {
  serviceName: string;
  serviceParam: Record<string, unknown>;
  /** The page a row opens with its record; none: rows open nothing. */
  serviceHref?: string;
}

/** Settings an enforcement list hands to the paged list: its request members, then its own view parameters. */
export function listSettings(s: Services, serviceName: string, params: Record<string, unknown>, serviceHref?: string): ListSettings {
  return { serviceName, serviceParam: { ...params, ...s.zuViewSvr.getParam() }, serviceHref };
}
