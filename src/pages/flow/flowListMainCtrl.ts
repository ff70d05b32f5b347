// The flow list frame: title, search bar and creation-date filter over one hosted list ("commonList").
import { reactive } from 'vue';
import type { ViewStyle } from '../../host/types';
import type { Services } from '../../framework/services';
import { chipDate, DATE_CHIPS, type DateChip } from './dateChips';
import { text } from './list/rowFormat';

export const LIST_VIEW = 'commonList';
export const FILTER_MARK_DELAY_MS = 100;
/** The list keeps this gap below the search bar. */
export const LIST_GAP = 5;
export const HEAD_REGIONS = '.fl-head,.fl-search';
export const FILTER_REGION = '.fl-filter';

export interface FlowListParam {
  title?: string;
  /** The hosted list, relative to pages/flow. */
  pageUrl?: string;
  queryType?: string;
  [k: string]: unknown;
}

export function flowListMainCtrl(s: Services) {
  const { zuViewSvr: views, host } = s;
  const param = views.getParam<FlowListParam>();
  const state = reactive({
    title: text(param.title),
    searchKey: '',
    queryDate: '',
    filterShown: false,
    /** The toggle button's open mark, set 100 ms after the tap. */
    toggleOpen: false,
    chip: DATE_CHIPS[0].text,
    listStyle: {} as ViewStyle,
  });

  const listStyle = (): ViewStyle => {
    const filter = state.filterShown ? views.getEleHeightSum(FILTER_REGION) : 0;
    return views.buildViewStyle(views.getEleHeightSum(HEAD_REGIONS) + LIST_GAP + filter);
  };

  function createList(): void {
    const url = text(param.pageUrl);
    if (url) views.createSubPage(url, LIST_VIEW, { ...state.listStyle }, { ...param });
  }

  function start(): void {
    state.listStyle = listStyle();
    createList();
  }

  function search(): void {
    views.fireEvent(LIST_VIEW, 'search', { searchKey: state.searchKey, queryDate: state.queryDate });
  }

  /** The list moves to make room for the filter row, keeping its rows and scroll position. */
  function placeList(): void {
    views.setStyle(LIST_VIEW, { ...state.listStyle });
  }

  function toggleFilter(): void {
    state.filterShown = !state.filterShown;
    host.clock.setTimeout(() => {
      state.toggleOpen = state.filterShown;
      state.listStyle = listStyle();
      placeList();
    }, FILTER_MARK_DELAY_MS);
  }

  function pickChip(chip: DateChip): void {
    state.chip = chip.text;
    state.queryDate = chipDate(host.clock.now(), chip.daysBack);
    search();
  }

  return { state, chips: DATE_CHIPS, start, search, toggleFilter, pickChip, back: () => views.closeCurrView() };
}
