// The air frame: a title bar with the tabs "空气质量监测" and "空气质量分析" over two sub-views, one shown at a time.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';

/** Height of the frame's title bar, under which the sub-views sit. */
export const FRAME_BAR_PX = 44;

// Ids of their own: the home's tab already holds a view under the monitor's page path.
export const FRAME_TABS = [
  { text: '空气质量监测', url: 'pages/air/airMonitor', id: 'airIndex/airMonitor' },
  { text: '空气质量分析', url: 'pages/air/airAnalysis', id: 'airIndex/airAnalysis' },
] as const;

export interface AirIndexCtrl {
  readonly state: { active: number };
  tabs: typeof FRAME_TABS;
  /** Shows the monitor under the bar. */
  start(): void;
  /** Shows the sub-view of a tab (created on its first tap) and hides the other. */
  showTab(i: number): void;
}

export function indexCtrl(s: Services): AirIndexCtrl {
  const views = s.zuViewSvr;
  const state = reactive({ active: 0 });

  function showTab(i: number): void {
    const tab = FRAME_TABS[i];
    if (!tab) return;
    state.active = i;
    FRAME_TABS.forEach((t, j) => {
      if (j !== i && views.getView(t.id)) views.hide(t.id);
    });
    if (views.getView(tab.id)) views.show(tab.id, 'none', 0);
    else views.createSubPage(tab.url, tab.id, { top: FRAME_BAR_PX + 'px', bottom: '0px' });
  }

  return { state, tabs: FRAME_TABS, start: () => showTab(0), showTab };
}
