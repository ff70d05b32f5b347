// The common part of a monitoring site detail: the site it opened with and the overview's sites (view
// parameters `current` and `data`), the detail record of the current site, and the side list and explanation
// layers over the screen.
import { markRaw, shallowReactive } from 'vue';
import type { Services } from '../../services';
import type { ServiceResult } from '../../services/resource';
import { objectRecord, plainRecord, recordList } from './siteRecords';
import type { ListedSite } from './types';

export interface SiteDetailOptions<R> {
  /** The detail service. */
  service: string;
  /** The request of the site the screen opened with. */
  firstParams(site: R): Record<string, unknown>;
  /** The request of a site chosen in the side list. */
  chosenParams(site: R): Record<string, unknown>;
}

/** A side-list choice: the site, whether it differs from the one before, and its detail request. */
export interface ChosenSite<R> {
  site: R;
  changed: boolean;
  detail: Promise<void>;
}

/** `extra`: members of the screen's own added to the state. */
export function siteDetail<R extends ListedSite, D extends Record<string, unknown>, E extends object = object>(s: Services, options: SiteDetailOptions<R>, extra?: E) {
  const { zuResourceSvr: res, zuViewSvr: views } = s;
  const param = views.getParam<{ current?: unknown; data?: unknown }>();
  const current = objectRecord(param.current) as R | undefined;
  // The records are held raw: they are only read, and replaced whole.
  const state = shallowReactive({
    sites: markRaw(recordList<R>(param.data) ?? []),
    current: current ? markRaw(plainRecord(current)) : null,
    detail: null as D | null,
    sideOpen: false,
    explainOpen: false,
    ...(extra as E),
  });
  let detailSeq = 0;

  async function requestDetail(params: Record<string, unknown>): Promise<void> {
    const seq = ++detailSeq;
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(options.service, params);
    } catch {
      return;
    }
    // Only the site chosen last is shown, whatever order the answers come in.
    if (seq !== detailSeq || !answer || answer.result !== true) return;
    const d = objectRecord(answer.data);
    if (d) state.detail = markRaw({ ...d }) as D;
  }

  return {
    state,
    /** Asks for the detail of the site the screen opened with. */
    start: (): Promise<void> => (state.current ? requestDetail(options.firstParams(state.current)) : Promise.resolve()),
    /** Makes the site of `code` current and closes the side list; none for a code not in the list. */
    chooseSite(code: string): ChosenSite<R> | undefined {
      const site = state.sites.find((r) => r.CDBH === code);
      if (!site) return undefined;
      const changed = site.CDBH !== state.current?.CDBH;
      state.current = markRaw(plainRecord(site));
      state.sideOpen = false;
      return { site, changed, detail: requestDetail(options.chosenParams(site)) };
    },
    toggleSide: () => void (state.sideOpen = !state.sideOpen),
    toggleExplain: () => void (state.explainOpen = !state.explainOpen),
    closeExplain: () => void (state.explainOpen = false),
    /** The mask closes the side list and the explanation together. */
    closeLayers(): void {
      state.sideOpen = false;
      state.explainOpen = false;
    },
    back: () => views.closeCurrView(),
  };
}
