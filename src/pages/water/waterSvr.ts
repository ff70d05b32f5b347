// waterSvr (module app.water): the water monitoring services. Every operation answers the request's deferred
// result unchanged; the screens read it with `ask()` and show their own messages.
import type { Services } from '../../framework/services';
import { typedPost, type Answered } from '../monitor/answered';
import type { MonitorTimeType } from '../monitor/monitorTime';
import type { StatRecord } from '../monitor/trend';
import type { TrendTimeType } from '../monitor/trendAxis';
import type { SiteType, WaterSiteRecord } from './waterSiteRecord';

export const LIST_SERVICE = 'water/monitor/getWaterMonitorList';
export const SITE_DETAIL_SERVICE = 'water/monitor/getSiteDetail';
export const STATISTICS_SERVICE = 'water/monitor/getSiteStatistics';
/** Our own service: a bureau server may not offer it, and the analysis then shows its sample rings. */
export const SECTION_SERVICE = 'analysis/getSectionAnalysis';

/** Section kinds of the analysis: "cg" routine (常规断面), "jj" boundary-crossing (交接断面). */
export type SectionKind = 'cg' | 'jj';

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

export interface WaterSvr {
  /** The sites of a kind with their class for an hour or a day; `time` (YYYY-MM-DD HH:00:00) empty asks for the latest. */
  getWaterMonitorList(siteType: SiteType, type: MonitorTimeType, time: string): Answered<{ Data?: WaterSiteRecord[]; Time?: string }>;
  /** A site's detail, for the data time, time type and kind the overview stamped on it. */
  getSiteDetail(site: WaterSiteRecord): Answered<WaterSiteDetail>;
  /** A site's statistics of a time type; without a site, the request names none. */
  getSiteStatistics(timeType: TrendTimeType, site: WaterSiteRecord | null): Answered<StatRecord[]>;
  /** The classes of the sections of a kind at the latest hour with data (`data.Time`, `data.Sections`). */
  getSectionAnalysis(kind: SectionKind): Answered<{ Time?: string; Sections?: unknown[] }>;
}

export function waterSvr(s: Services): WaterSvr {
  const post = typedPost(s);
  return {
    getWaterMonitorList: (siteType, type, time) => post(LIST_SERVICE, { SiteType: siteType, Type: type, Time: time }),
    getSiteDetail: (site) => post(SITE_DETAIL_SERVICE, { CDBH: site.CDBH, Time: site.time, Type: site.timeType, SiteType: site.SiteType }),
    getSiteStatistics: (timeType, site) => post(STATISTICS_SERVICE, { TimeType: timeType, CDBH: site?.CDBH, Time: site?.time, SiteType: site?.SiteType }),
    getSectionAnalysis: (kind) => post(SECTION_SERVICE, { SectionType: kind }),
  };
}
