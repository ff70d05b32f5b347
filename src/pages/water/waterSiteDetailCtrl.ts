// The water site detail: head block, the five readings, the trend chart, the side list of the overview's
// sites and the explanation of the classes.
import { markRaw, reactive } from 'vue';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import { plainRecord, siteList, type WaterSiteRecord } from './waterSiteRecord';
import { waterTrend } from './waterTrend';

export const SITE_DETAIL_SERVICE = 'water/monitor/getSiteDetail';
export const DRINKING_WATER = '饮用水';

/** The site detail record (answer of the detail service). */
export type WaterSiteDetail = Record<string, unknown> & {
  SZLB?: number | string;
  SZZK?: string;
  SZGrade?: string;
  SZColor?: string;
  CDMC?: string;
  ZDLX?: string;
  SZQX_TEXT?: string;
  DZ?: string;
};

function record(data: unknown): Record<string, unknown> | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** The detail request of a site: its code, data time, time type and kind. */
export function detailParams(site: WaterSiteRecord): Record<string, unknown> {
  return { CDBH: site.CDBH, Time: site.time, Type: site.timeType, SiteType: site.SiteType };
}

/** A drinking-water source takes the drinking-water badge; every other kind text the surface-water one. */
export function isDrinkingWater(zdlx: unknown): boolean {
  return zdlx === DRINKING_WATER;
}

export function waterSiteDetailCtrl(s: Services) {
  const { zuResourceSvr: res, zuViewSvr: views } = s;
  const param = views.getParam<{ current?: unknown; data?: unknown }>();
  const current = record(param.current) as WaterSiteRecord | undefined;
  const state = reactive({
    sites: markRaw(siteList(param.data) ?? []) as WaterSiteRecord[],
    current: (current ? markRaw(plainRecord(current)) : null) as WaterSiteRecord | null,
    detail: null as WaterSiteDetail | null,
    sideOpen: false,
    explainOpen: false,
  });
  const trend = waterTrend(s, () => state.current);
  let detailSeq = 0;

  async function requestDetail(site: WaterSiteRecord): Promise<void> {
    const seq = ++detailSeq;
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(SITE_DETAIL_SERVICE, detailParams(site));
    } catch {
      return;
    }
    // Only the site chosen last is shown, whatever order the answers come in.
    if (seq !== detailSeq || !answer || answer.result !== true) return;
    const d = record(answer.data);
    if (d) state.detail = markRaw({ ...d });
  }

  function start(): Promise<void> {
    const first = state.current ? requestDetail(state.current) : Promise.resolve();
    return Promise.all([first, trend.start()]).then(() => undefined);
  }

  function chooseSite(code: string): Promise<void> {
    const site = state.sites.find((r) => r.CDBH === code);
    if (!site) return Promise.resolve();
    const changed = site.CDBH !== state.current?.CDBH;
    state.current = markRaw(plainRecord(site));
    state.sideOpen = false;
    // The chart follows the site: keeping the earlier site's trend under this site's name would mislead.
    return Promise.all([requestDetail(site), changed ? trend.siteChanged() : undefined]).then(() => undefined);
  }

  return {
    state,
    trend,
    start,
    chooseSite,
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

export type WaterSiteDetailCtrl = ReturnType<typeof waterSiteDetailCtrl>;
