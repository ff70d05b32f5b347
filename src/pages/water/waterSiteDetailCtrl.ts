// The water site detail: head block, the five readings, the trend chart, the side list of the overview's
// sites and the explanation of the classes.
import { siteDetail } from '../../framework/components/monitor/siteDetail';
import type { Services } from '../../framework/services';
import type { WaterSiteRecord } from './waterSiteRecord';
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

/** The detail request of a site: its code, data time, time type and kind. */
export function detailParams(site: WaterSiteRecord): Record<string, unknown> {
  return { CDBH: site.CDBH, Time: site.time, Type: site.timeType, SiteType: site.SiteType };
}

/** A drinking-water source takes the drinking-water badge; every other kind text the surface-water one. */
export function isDrinkingWater(zdlx: unknown): boolean {
  return zdlx === DRINKING_WATER;
}

export function waterSiteDetailCtrl(s: Services) {
  const detail = siteDetail<WaterSiteRecord, WaterSiteDetail>(s, { service: SITE_DETAIL_SERVICE, firstParams: detailParams, chosenParams: detailParams });
  const trend = waterTrend(s, () => detail.state.current);

  return {
    ...detail,
    trend,
    start: (): Promise<void> => Promise.all([detail.start(), trend.start()]).then(() => undefined),
    chooseSite(code: string): Promise<void> {
      const chosen = detail.chooseSite(code);
      if (!chosen) return Promise.resolve();
      // The chart follows the site: keeping the earlier site's trend under this site's name would mislead.
      return Promise.all([chosen.detail, chosen.changed ? trend.siteChanged() : undefined]).then(() => undefined);
    },
  };
}

export type WaterSiteDetailCtrl = ReturnType<typeof waterSiteDetailCtrl>;
