// Frame "数据列表": title bar with the search field over the monitoring point list (a sub-view).
import { reactive } from 'vue';
import type { Services } from '../../framework/services';

export const POINT_LIST = 'pages/data/dataList';
export const TITLE_BAR = '.zu-bar';
export const SEARCH_EVENT = 'searchDatas';

export interface PointSearch {
  /** The search field stands in the title's place. */
  searching: boolean;
  text: string;
}

export interface DataCtrl {
  state: PointSearch;
  /** Creates the point list below the title bar. */
  start(): void;
  /** The search icon: the field takes the title's place and the focus. */
  openSearch(): void;
  /** The Enter key in the field. */
  search(): void;
  /** "取消": hides and clears the field and brings the full list back. */
  cancel(): void;
}

export function dataCtrl(s: Services): DataCtrl {
  const views = s.zuViewSvr;
  const state = reactive<PointSearch>({ searching: false, text: '' });
  const send = (text: string) => views.fireEvent(views.subPages()[0]?.view, SEARCH_EVENT, { Filter: text, Key: text });
  return {
    state,
    start() {
      views.createSubPage(POINT_LIST, POINT_LIST, views.buildViewStyle(views.getEleHeightSum(TITLE_BAR), 0), { Filter: state.text, Key: state.text });
    },
    openSearch() {
      state.searching = true;
    },
    search() {
      send(state.text);
    },
    cancel() {
      state.searching = false;
      state.text = '';
      send('');
    },
  };
}
