// airSvr (module app.air): the air monitoring and analysis services. Every operation answers the request's
// deferred result unchanged; the screens read it with `ask()` and show their own messages.
import type { Services } from '../../framework/services';
import { typedPost, type Answered } from '../monitor/answered';
import type { MonitorTimeType } from '../monitor/monitorTime';
import type { StatRecord } from '../monitor/trend';
import type { TrendTimeType } from '../monitor/trendAxis';
import type { AirSiteRecord } from './siteRecord';

export const LIST_SERVICE = 'air/monitor/getAirMonitorList';
export const SITE_DETAIL_SERVICE = 'air/monitor/getSiteDetail';
export const COUNTY_SERVICE = 'air/analysis/getSiteDetail';
export const STATISTICS_SERVICE = 'air/analysis/getSiteStatistics';
export const CALENDAR_SERVICE = 'air/analysis/getSiteAQICalendar';

/** The site detail record (answer of the detail service). */
export type AirSiteDetail = Record<string, unknown> & {
  AQI?: number | string;
  AQILevel?: number | string;
  CDMC?: string;
  KQZLZK?: string;
  DZ?: string;
  SYWRW?: string;
};

/** A day of the analysis calendar: its day of the month and the colour of its level. */
export interface CalendarDay {
  DAY?: number | string;
  AQIColor?: string;
}

export interface AirSvr {
  /** The sites with their AQI for an hour or a day; `time` (YYYY-MM-DD HH:00:00) empty asks for the latest. */
  getAirMonitorList(type: MonitorTimeType, time: string): Answered<{ Data?: AirSiteRecord[]; Time?: string }>;
  /** A site's detail ("air/monitor/getSiteDetail"); the members of the request are the caller's. */
  getSiteDetail(params: Record<string, unknown>): Answered<AirSiteDetail>;
  /** The county record of the analysis ("air/analysis/getSiteDetail"). */
  getAnalysisSiteDetail(): Answered<Record<string, unknown>>;
  getSiteStatistics(timeType: TrendTimeType): Answered<StatRecord[]>;
  /** The day colours of the month of `time` (YYYY-MM-DD). */
  getSiteAQICalendar(time: string): Answered<CalendarDay[]>;
}

export function airSvr(s: Services): AirSvr {
  const post = typedPost(s);
  return {
    getAirMonitorList: (type, time) => post(LIST_SERVICE, { Type: type, Time: time }),
    getSiteDetail: (params) => post(SITE_DETAIL_SERVICE, params),
    getAnalysisSiteDetail: () => post(COUNTY_SERVICE, {}),
    getSiteStatistics: (timeType) => post(STATISTICS_SERVICE, { TimeType: timeType }),
    getSiteAQICalendar: (time) => post(CALENDAR_SERVICE, { Time: time }),
  };
}
