// The water frame: a title bar with the tabs "饮用水监测", "地表水监测" and "断面监测分析" over the overview and
// the section analysis, one shown at a time.
import { reactive } from 'vue';
import type { Services } from '../../framework/services';
import { isSiteType, WATER_TYPE_EVENT, type SiteType } from './waterSiteRecord';

/** Height of the frame's title bar, under which the overview sits. */
export const FRAME_BAR_PX = 44;

// Ids of their own: the home's tab already holds a view under the overview's page path.
export const MONITOR_VIEW = { url: 'pages/water/waterMonitor', id: 'waterIndex/waterMonitor' } as const;
export const ANALYSIS_VIEW = { url: 'pages/water/waterAnalysis', id: 'waterIndex/waterAnalysis' } as const;

export const FRAME_TABS: readonly { text: string; type: SiteType | null }[] = [
  { text: '饮用水监测', type: 'yys' },
  { text: '地表水监测', type: 'dbs' },
  { text: '断面监测分析', type: null },
];

export interface WaterIndexCtrl {
  readonly state: { active: number };
  tabs: typeof FRAME_TABS;
  /** Shows the drinking-water overview under the bar. */
  start(): void;
  /** A kind tab shows the overview of that kind, "断面监测分析" the analysis over the frame. */
  showTab(i: number): void;
}

export function indexCtrl(s: Services): WaterIndexCtrl {
  const views = s.zuViewSvr;
  const state = reactive({ active: 0 });

  function showMonitor(type: SiteType): void {
    state.active = FRAME_TABS.findIndex((t) => t.type === type);
    if (views.getView(ANALYSIS_VIEW.id)) views.hide(ANALYSIS_VIEW.id);
    if (views.getView(MONITOR_VIEW.id)) {
      views.show(MONITOR_VIEW.id, 'none', 0);
      views.fireEvent(MONITOR_VIEW.id, WATER_TYPE_EVENT, { SiteType: type });
    } else {
      // The frame's bar carries the kind tabs, so the overview leaves out its own.
      views.createSubPage(MONITOR_VIEW.url, MONITOR_VIEW.id, { top: FRAME_BAR_PX + 'px', bottom: '0px' }, { inFrame: true });
    }
  }

  function showAnalysis(): void {
    state.active = FRAME_TABS.length - 1;
    if (views.getView(MONITOR_VIEW.id)) views.hide(MONITOR_VIEW.id);
    // The analysis covers the frame whole: its own title bar carries the three tabs and takes the user back.
    if (views.getView(ANALYSIS_VIEW.id)) views.show(ANALYSIS_VIEW.id, 'none', 0);
    else views.createSubPage(ANALYSIS_VIEW.url, ANALYSIS_VIEW.id, { top: '0px', bottom: '0px' });
  }

  function showTab(i: number): void {
    const tab = FRAME_TABS[i];
    if (!tab) return;
    if (tab.type) showMonitor(tab.type);
    else showAnalysis();
  }

  // The analysis hides itself and names the kind to show.
  views.addEventListener(WATER_TYPE_EVENT, (param) => {
    const type = param.SiteType;
    if (isSiteType(type)) showMonitor(type);
  });

  return { state, tabs: FRAME_TABS, start: () => showTab(0), showTab };
}
