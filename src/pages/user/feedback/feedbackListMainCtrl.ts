// Frame "反馈的意见": title bar with search and add, the list content as a sub-view below it.
import { reactive } from 'vue';
import type { Services } from '../../../framework/services';

export const FEEDBACK_LIST_MAIN = 'pages/user/feedback/feedbackListMain';
export const FEEDBACK_LIST_CONTENT = 'pages/user/feedback/feedbackListContent';
export const FEEDBACK_EDIT = 'pages/user/feedback/feedbackEidt';
export const SEARCH_EVENT = 'searchDatas';
/** Sent by the editing screen when it is left: the list searches again with the text it has. */
export const RESEARCH_EVENT = 'reSearch';
export const TITLE_BAR = '.zu-bar';

export interface FeedbackListMainState {
  /** The search input stands in place of the title. */
  searching: boolean;
  searchStr: string;
}

export interface FeedbackListMainCtrl {
  state: FeedbackListMainState;
  /** Creates the list below the title bar (call it once the bar is in place). */
  start(): void;
  openSearch(): void;
  /** Enter in the search input. */
  search(): void;
  /** "取消": hides the input, empties the text and sends the empty search. */
  cancel(): void;
}

export function feedbackListMainCtrl(s: Services): FeedbackListMainCtrl {
  const views = s.zuViewSvr;
  const state = reactive<FeedbackListMainState>({ searching: false, searchStr: '' });
  const search = () => views.fireEvent(FEEDBACK_LIST_CONTENT, SEARCH_EVENT, { searchStr: state.searchStr });

  return {
    state,
    start() {
      views.createSubPage(FEEDBACK_LIST_CONTENT, FEEDBACK_LIST_CONTENT, views.buildViewStyle(views.getEleHeightSum(TITLE_BAR), 0), {});
      views.addEventListener(RESEARCH_EVENT, search);
    },
    openSearch: () => void (state.searching = true),
    search,
    cancel() {
      state.searching = false;
      state.searchStr = '';
      search();
    },
  };
}
