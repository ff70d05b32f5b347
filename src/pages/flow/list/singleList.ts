// The lists hosted by the flow list frame ("commonList"): one panel, a search text and a creation date,
// reloaded from page 1 by the frame's "search".
import { reactive } from 'vue';
import { valueText } from '../../../framework/filters/text';
import type { Services } from '../../../framework/services';
import type { Answer } from '../../../framework/services/answer';
import { createPanel, type PageRows, type Panel } from './panel';

export interface SingleListOptions {
  page(pageNo: number, searchKey: string, queryDate: string): Promise<Answer<PageRows>>;
}

export interface SingleListState {
  searchKey: string;
  queryDate: string;
}

export interface SingleListCtrl {
  state: SingleListState;
  panel: Panel;
  /** Listens for the frame's "search". */
  start(): void;
}

export function singleListCtrl(s: Services, opts: SingleListOptions): SingleListCtrl {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const state = reactive<SingleListState>({ searchKey: '', queryDate: '' });
  const panel = createPanel({ code: '', name: '', auto: true, toast: (t) => act.toast(t) }, { page: (pageNo) => opts.page(pageNo, state.searchKey, state.queryDate) });

  function start(): void {
    views.addEventListener('search', (p) => {
      state.searchKey = valueText(p.searchKey);
      state.queryDate = valueText(p.queryDate);
      panel.refresh?.();
    });
  }

  return { state, panel, start };
}
