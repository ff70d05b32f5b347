// The home: five tabs over child views, the side-menu ids and the press-twice back rule.
import { reactive } from 'vue';
import type { ZuTabItem } from '../../framework/components/tabs/ZuTabs.vue';
import type { Services } from '../../framework/services';

export const HOME_TABS: ZuTabItem[] = [
  { tabUrl: 'pages/air/airMonitor', tabIcon: 'air', tabText: '空气质量', tabClass: 'zu-active' },
  { tabUrl: 'pages/water/waterMonitor', tabIcon: 'water', tabText: '水质' },
  { tabUrl: 'pages/ebcm/index', tabIcon: 'ebcm', tabText: '环保业务' },
  { tabUrl: 'pages/decisionAnalysis/index', tabIcon: 'analysis', tabText: '决策分析' },
  { tabUrl: 'pages/user/user', tabIcon: 'user', tabText: '我的' },
];

export function indexMainCtrl(s: Services) {
  const state = reactive({ menuId: '', currtId: '' });
  s.zuViewSvr.addEventListener('creatMenu', (p) => {
    state.menuId = typeof p.menuId === 'string' ? p.menuId : '';
    state.currtId = typeof p.currtId === 'string' ? p.currtId : '';
  });
  s.zuActionSvr.outapp(state);
  return { state, tabs: HOME_TABS };
}
