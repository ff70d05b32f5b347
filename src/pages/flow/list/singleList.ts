// The lists hosted by the flow list frame ("commonList"): one panel, a search text and a creation date,
// reloaded from page 1 by the frame's "search".
import { reactive } from 'vue';
import type { Services } from '../../../framework/services';
import { createPanel, type PageRows } from './panel';
import { text } from './rowFormat';

export interface SingleListOptions {
  page(pageNo: number, searchKey: string, queryDate: string): Promise<PageRows>;
}

export function singleListCtrl(s: Services, opts: SingleListOptions) {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const state = reactive({ searchKey: '', queryDate: '' });
  const panel = createPanel({ code: '', name: '', auto: true, toast: (t) => act.toast(t) }, { page: (pageNo) => opts.page(pageNo, state.searchKey, state.queryDate) });

  function start(): void {
    views.addEventListener('search', (p) => {
      state.searchKey = text(p.searchKey);
      state.queryDate = text(p.queryDate);
      panel.refresh?.();
    });
  }

  return { state, panel, start };
}

export type SingleListCtrl = ReturnType<typeof singleListCtrl>;
