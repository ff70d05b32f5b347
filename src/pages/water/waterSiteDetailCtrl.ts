// The water site detail: head block, the five readings, the trend chart, the side list of the overview's
// sites and the explanation of the classes.
import type { Services } from '../../framework/services';
import { siteDetail, type SiteDetail } from '../monitor/siteDetail';
import type { WaterSiteRecord } from './waterSiteRecord';
import { waterSvr, type WaterSiteDetail } from './waterSvr';
import { waterTrend, type WaterTrend } from './trendChart';

export type { WaterSiteDetail };

export const DRINKING_WATER = '饮用水';

/** A drinking-water source takes the drinking-water badge; every other kind text the surface-water one. */
export function isDrinkingWater(zdlx: unknown): boolean {
  return zdlx === DRINKING_WATER;
}

export interface WaterSiteDetailCtrl extends Omit<SiteDetail<WaterSiteRecord, WaterSiteDetail, object>, 'chooseSite'> {
  trend: WaterTrend;
  /** The detail of the site opened with, and its year trend. */
  start(): Promise<void>;
  /** A side-list tap: that site's detail, and its own trend when it is another site. */
  chooseSite(code: string): Promise<void>;
}

export function waterSiteDetailCtrl(s: Services): WaterSiteDetailCtrl {
  const svr = waterSvr(s);
  const detail = siteDetail<WaterSiteRecord, WaterSiteDetail>(s, { first: svr.getSiteDetail, chosen: svr.getSiteDetail });
  const trend = waterTrend(s.host.clock, svr, () => detail.state.current);

  return {
    ...detail,
    trend,
    start: () => Promise.all([detail.start(), trend.start()]).then(() => undefined),
    chooseSite(code) {
      const chosen = detail.chooseSite(code);
      if (!chosen) return Promise.resolve();
      // The chart follows the site: keeping the earlier site's trend under this site's name would mislead.
      return Promise.all([chosen.detail, chosen.changed ? trend.reload() : undefined]).then(() => undefined);
    },
  };
}
