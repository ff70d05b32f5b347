// The task centre ("taskMainView"): header tabs and search over the to-do ("DBRW") and done ("YBRW") lists.
import { reactive } from 'vue';
import { warmPullKit } from '../../../framework/directives/zuPullToRefresh';
import { valueText } from '../../../framework/filters/text';
import { warmPage } from '../../../framework/pages';
import type { Services } from '../../../framework/services';
import { REFRESH_TASK_EVENT } from '../flowBaseSvr';
import { holdDoneList, releaseDoneList } from './doneListHold';

export type TaskTab = 'DBRW' | 'YBRW';
export const TABS: readonly { id: TaskTab; text: string; url: string }[] = [
  { id: 'DBRW', text: '待办任务', url: 'dbTaskList' },
  { id: 'YBRW', text: '已办任务', url: 'ybTaskList' },
];
export const CLOSE_WAIT_MS = 1500;
export const HEADER_REGION = '.task-head';

export interface TaskMainState {
  tab: TaskTab;
  /** The search field stands in the title bar instead of the tabs. */
  searchShown: boolean;
  searchKey: string;
  /** The flow type the task centre was opened for; sent with every search. */
  queryType: string;
}

export interface TaskMainCtrl {
  state: TaskMainState;
  tabs: typeof TABS;
  /** Creates the two lists below the title bar. */
  start(): void;
  showTab(tab: TaskTab): void;
  openSearch(): void;
  /** The Enter key: only the list shown searches. */
  submitSearch(): void;
  /** "取消": hides the field; a search text is cleared and both lists reload. */
  cancelSearch(): void;
  back(): void;
}

export function taskMainCtrl(s: Services): TaskMainCtrl {
  const { zuViewSvr: views, zuActionSvr: act, host } = s;
  const param = views.getParam<Record<string, unknown>>();
  const state = reactive<TaskMainState>({
    tab: 'DBRW',
    searchShown: false,
    searchKey: '',
    queryType: 'queryType' in param ? valueText(param.queryType) : '',
  });

  // The lists' code (and their pull kit) is fetched while the frame is still being made.
  if (host.device.isOnline()) {
    for (const t of TABS) warmPage(views.resolve(t.url));
    warmPullKit();
  }

  const searchRecord = (searchKey: string) => ({ searchKey, queryType: state.queryType });

  function start(): void {
    host.clock.setTimeout(() => {
      act.closeWait();
      // Whatever became of the to-do list's first page, the done list draws by now.
      releaseDoneList(s);
    }, CLOSE_WAIT_MS);
    holdDoneList(s);
    const style = views.buildViewStyle(views.getEleHeightSum(HEADER_REGION));
    // The done list first, so that the to-do list lies on top and is the current sub-view.
    const lists = [TABS[1], TABS[0]].map((t) => views.createSubPage(t.url, t.id, style, { ...param }));
    if ('queryType' in param) {
      // Each list hears the search once it is listening.
      for (const v of lists) v.onLoaded(() => views.fireEvent(v, 'search', searchRecord('')));
    }
    views.addEventListener(REFRESH_TASK_EVENT, () => views.fireAllSubEvent('search', searchRecord(state.searchKey)));
  }

  function showTab(tab: TaskTab): void {
    state.tab = tab;
    if (tab === 'YBRW') releaseDoneList(s);
    // Sub-views of one frame lie at one level: the other list steps aside so that this one shows.
    for (const t of TABS) if (t.id !== tab) views.hide(t.id);
    views.show(tab, 'none', 0);
  }

  function openSearch(): void {
    state.searchShown = true;
  }

  function submitSearch(): void {
    views.fireCurrSubEvent('search', searchRecord(state.searchKey));
  }

  function cancelSearch(): void {
    state.searchShown = false;
    if (state.searchKey === '') return;
    state.searchKey = '';
    views.fireAllSubEvent('search', searchRecord(''));
  }

  return { state, tabs: TABS, start, showTab, openSearch, submitSearch, cancelSearch, back: () => views.closeCurrView() };
}
