// The flow list frame: title, search bar and creation-date filter over one hosted list ("commonList").
import { reactive } from 'vue';
import type { ViewStyle } from '../../host/types';
import { valueText } from '../../framework/filters/text';
import type { Services } from '../../framework/services';
import { chipDate, DATE_CHIPS, type DateChip } from './dateChips';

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

export interface FlowListState {
  title: string;
  searchKey: string;
  /** The creation date of the chip picked (yyyy-MM-dd), empty for "全部". */
  queryDate: string;
  filterShown: boolean;
  /** The toggle button's open mark, set 100 ms after the tap. */
  toggleOpen: boolean;
  /** The text of the chip picked. */
  chip: string;
  listStyle: ViewStyle;
}

export interface FlowListMainCtrl {
  state: FlowListState;
  chips: readonly DateChip[];
  /** Creates the hosted list below the search bar. */
  start(): void;
  /** The Enter key: the list reloads for the search text and date. */
  search(): void;
  /** Shows or hides the filter row; the list moves with it. */
  toggleFilter(): void;
  pickChip(chip: DateChip): void;
  back(): void;
}

export function flowListMainCtrl(s: Services): FlowListMainCtrl {
  const { zuViewSvr: views, host } = s;
  const param = views.getParam<FlowListParam>();
  const state = reactive<FlowListState>({
    title: valueText(param.title),
    searchKey: '',
    queryDate: '',
    filterShown: false,
    toggleOpen: false,
    chip: DATE_CHIPS[0].text,
    listStyle: {},
  });

  const listStyle = (): ViewStyle => {
    const filter = state.filterShown ? views.getEleHeightSum(FILTER_REGION) : 0;
    return views.buildViewStyle(views.getEleHeightSum(HEAD_REGIONS) + LIST_GAP + filter);
  };

  function createList(): void {
    const url = valueText(param.pageUrl);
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
