// The bottom tab bar: each tab's screen is a child view above the bar, created on first use and kept.
import type { ZuActionSvr } from '../../services/action';
import type { ZuViewSvr } from '../../services/view';

export interface TabSpec {
  /** Page of the tab's screen. */
  url: string;
  /** View id; the page path when none is given. */
  id?: string;
}

export const TAB_WAIT_CLOSE_MS = 400;
export const TAB_LOADING = '加载中...';

export interface TabsCtrl {
  /** Switches to a tab; `wait` shows the loading dialog when the view must be created. */
  switchTo(tab: TabSpec, wait: boolean): void;
  /** Bottom offset of tab screens: the bar's height over the pixel ratio, plus 1. */
  bottomOffset(): number;
}

export function tabsCtrl(views: ZuViewSvr, act: ZuActionSvr, clock: { setTimeout(fn: () => void, ms: number): number }, pixelRatio: () => number, barSelector = '.zu-tabs'): TabsCtrl {
  const created = new Set<string>();
  const bottomOffset = () => views.getEleHeightSum(barSelector) / (pixelRatio() || 1) + 1;
  const hideOthers = (id: string) => {
    for (const other of created) if (other !== id) views.hide(other);
  };
  return {
    bottomOffset,
    switchTo(tab, wait) {
      const id = tab.id || tab.url;
      if (views.getView(id)) {
        hideOthers(id);
        views.show(id, 'none', 0);
        return;
      }
      // Measured before the dialog and the hidden tab change the page, which would lay it out again at once.
      const bottom = bottomOffset() + 'px';
      if (wait) act.showWait(TAB_LOADING);
      hideOthers(id);
      const view = views.createSubPage(tab.url, id, { top: '0px', bottom });
      created.add(id);
      view.onLoaded(() => {
        if (wait) clock.setTimeout(() => act.closeWait(), TAB_WAIT_CLOSE_MS);
      });
    },
  };
}
