// The home: five tabs over child views, the side-menu ids and the press-twice back rule.
import { reactive } from 'vue';
import type { ZuTabItem } from '../../framework/components/tabs/ZuTabs.vue';
import { warmAfterFirstContent } from '../../framework/contentMark';
import type { Services } from '../../framework/services';

export const HOME_TABS: ZuTabItem[] = [
  { tabUrl: 'pages/air/airMonitor', tabIcon: 'air', tabText: '空气质量', tabClass: 'zu-active' },
  { tabUrl: 'pages/water/waterMonitor', tabIcon: 'water', tabText: '水质' },
  { tabUrl: 'pages/ebcm/index', tabIcon: 'ebcm', tabText: '环保业务' },
  { tabUrl: 'pages/decisionAnalysis/index', tabIcon: 'analysis', tabText: '决策分析' },
  { tabUrl: 'pages/user/user', tabIcon: 'user', tabText: '我的' },
];

/** The ids the side menu was created with ("creatMenu"). */
export interface HomeMenuState {
  menuId: string;
  currtId: string;
}

export interface IndexMainCtrl {
  state: HomeMenuState;
  tabs: ZuTabItem[];
}

/** The home and the tab it opens on, as the tab table says (the sign-in has its own copy, homePages.ts). */
export const homePagesOfTabs = (): string[] => ['pages/index/indexMain', ...HOME_TABS.filter((t) => t.tabClass?.includes('zu-active')).map((t) => t.tabUrl)];

export function indexMainCtrl(s: Services): IndexMainCtrl {
  const state = reactive<HomeMenuState>({ menuId: '', currtId: '' });
  s.zuViewSvr.addEventListener('creatMenu', (p) => {
    state.menuId = typeof p.menuId === 'string' ? p.menuId : '';
    state.currtId = typeof p.currtId === 'string' ? p.currtId : '';
  });
  s.zuActionSvr.outapp(state);
  // The other tabs' code arrives while the user looks at the first: a first tap on them does not wait for it.
  warmAfterFirstContent(s, HOME_TABS.filter((t) => !t.tabClass?.includes('zu-active')).map((t) => t.tabUrl));
  return { state, tabs: HOME_TABS };
}
