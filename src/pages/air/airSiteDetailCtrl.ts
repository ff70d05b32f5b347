// The air site detail: head block, the six pollutant readings, the trend chart, the side list of the
// overview's sites and the explanation of the level ranges.
import { markRaw, reactive } from 'vue';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import { airTrend } from './airTrend';
import { explainTab, type ExplainTab } from './factors';
import { plainRecord, siteList, type AirSiteRecord } from './siteRecord';

export const SITE_DETAIL_SERVICE = 'air/monitor/getSiteDetail';

/** The site detail record (answer of the detail service). */
export type AirSiteDetail = Record<string, unknown> & {
  AQI?: number | string;
  AQILevel?: number | string;
  CDMC?: string;
  KQZLZK?: string;
  DZ?: string;
  SYWRW?: string;
};

function record(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

export function airSiteDetailCtrl(s: Services) {
  const { zuResourceSvr: res, zuViewSvr: views } = s;
  const param = views.getParam<{ current?: unknown; data?: unknown }>();
  const current = record(param.current) as AirSiteRecord | undefined;
  const state = reactive({
    sites: markRaw(siteList(param.data) ?? []) as AirSiteRecord[],
    current: (current ? markRaw(plainRecord(current)) : null) as AirSiteRecord | null,
    detail: null as AirSiteDetail | null,
    sideOpen: false,
    explainOpen: false,
    explainTab: 'AQI' as ExplainTab,
  });
  const trend = airTrend(s, 'lastTwo');
  let detailSeq = 0;

  async function requestDetail(params: Record<string, unknown>): Promise<void> {
    const seq = ++detailSeq;
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(SITE_DETAIL_SERVICE, params);
    } catch {
      return;
    }
    // Only the site chosen last is shown, whatever order the answers come in.
    if (seq !== detailSeq || !answer || answer.result !== true) return;
    const d = record(answer.data);
    if (d) state.detail = markRaw({ ...d });
  }

  function start(): Promise<void> {
    const first = state.current ? requestDetail({ ...state.current }) : Promise.resolve();
    return Promise.all([first, trend.start()]).then(() => undefined);
  }

  function chooseSite(code: string): void {
    const site = state.sites.find((r) => r.CDBH === code);
    if (!site) return;
    state.current = markRaw(plainRecord(site));
    state.sideOpen = false;
    void requestDetail({ CDBH: site.CDBH, Time: site.time, timeType: site.timeType });
  }

  return {
    state,
    trend,
    start,
    chooseSite,
    toggleSide: () => void (state.sideOpen = !state.sideOpen),
    toggleExplain: () => void (state.explainOpen = !state.explainOpen),
    closeExplain: () => void (state.explainOpen = false),
    chooseExplainTab: (key: ExplainTab) => void (state.explainTab = key),
    /** The mask closes the side list and the explanation together. */
    closeLayers(): void {
      state.sideOpen = false;
      state.explainOpen = false;
    },
    explain: () => explainTab(state.explainTab),
    back: () => views.closeCurrView(),
  };
}

export type AirSiteDetailCtrl = ReturnType<typeof airSiteDetailCtrl>;
