// The common part of a monitoring site detail: the site it opened with and the overview's sites (view
// parameters `current` and `data`), the detail record of the current site, and the side list and explanation
// layers over the screen.
import { markRaw, shallowReactive } from 'vue';
import type { Services } from '../../framework/services';
import { ask, latest } from '../../framework/services/answer';
import type { Deferred } from '../../framework/services/resource';
import { objectRecord, plainRecord, recordList } from './siteRecords';
import type { DetailFrameControl, ListedSite } from './types';

export interface SiteDetailOptions<R> {
  /** The detail request of the site the screen opened with. */
  first(site: R): Deferred;
  /** The detail request of a site chosen in the side list. */
  chosen(site: R): Deferred;
}

/** A side-list choice: the site, whether it differs from the one before, and its detail request. */
export interface ChosenSite<R> {
  site: R;
  changed: boolean;
  detail: Promise<void>;
}

export interface SiteDetailState<R, D> {
  sites: R[];
  current: R | null;
  /** The detail record of the current site; the last one shown stays while a request fails. */
  detail: D | null;
  sideOpen: boolean;
  explainOpen: boolean;
}

export interface SiteDetail<R extends ListedSite, D, E> extends DetailFrameControl {
  readonly state: SiteDetailState<R, D> & E;
  /** Asks for the detail of the site the screen opened with. */
  start(): Promise<void>;
  /** Makes the site of `code` current and closes the side list; none for a code not in the list. */
  chooseSite(code: string): ChosenSite<R> | undefined;
  toggleExplain(): void;
  closeExplain(): void;
}

/** `extra`: members of the screen's own added to the state. */
export function siteDetail<R extends ListedSite, D extends Record<string, unknown>, E extends object = object>(
  s: Services,
  options: SiteDetailOptions<R>,
  extra?: E,
): SiteDetail<R, D, E> {
  const views = s.zuViewSvr;
  const param = views.getParam<{ current?: unknown; data?: unknown }>();
  const current = objectRecord(param.current) as R | undefined;
  // The records are held raw: they are only read, and replaced whole.
  const base: SiteDetailState<R, D> = {
    sites: markRaw(recordList<R>(param.data) ?? []),
    current: current ? markRaw(plainRecord(current)) : null,
    detail: null,
    sideOpen: false,
    explainOpen: false,
  };
  const state = shallowReactive({ ...base, ...(extra as E) });
  // Only the site chosen last is shown, whatever order the answers come in.
  const turns = latest();

  async function requestDetail(request: Deferred): Promise<void> {
    const mine = turns.take();
    const answer = await ask(request, { read: (a) => objectRecord(a.data) });
    if (mine() && answer.ok && answer.data) state.detail = markRaw({ ...answer.data }) as D;
  }

  return {
    state,
    start: () => (state.current ? requestDetail(options.first(state.current)) : Promise.resolve()),
    chooseSite(code) {
      const site = state.sites.find((r) => r.CDBH === code);
      if (!site) return undefined;
      const changed = site.CDBH !== state.current?.CDBH;
      state.current = markRaw(plainRecord(site));
      state.sideOpen = false;
      return { site, changed, detail: requestDetail(options.chosen(site)) };
    },
    toggleSide: () => void (state.sideOpen = !state.sideOpen),
    toggleExplain: () => void (state.explainOpen = !state.explainOpen),
    closeExplain: () => void (state.explainOpen = false),
    // The mask closes the side list and the explanation together.
    closeLayers(): void {
      state.sideOpen = false;
      state.explainOpen = false;
    },
    back: () => views.closeCurrView(),
  };
}
