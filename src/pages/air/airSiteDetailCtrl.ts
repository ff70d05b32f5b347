// The air site detail: head block, the six pollutant readings, the trend chart, the side list of the
// overview's sites and the explanation of the level ranges.
import { siteDetail } from '../../framework/components/monitor/siteDetail';
import type { Services } from '../../framework/services';
import { airTrend } from './airTrend';
import { explainTab, type ExplainTab } from './factors';
import type { AirSiteRecord } from './siteRecord';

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

export function airSiteDetailCtrl(s: Services) {
  const detail = siteDetail<AirSiteRecord, AirSiteDetail, { explainTab: ExplainTab }>(
    s,
    {
      service: SITE_DETAIL_SERVICE,
      // The tapped record goes out whole; a site of the side list with its code and data time only.
      firstParams: (site) => ({ ...site }),
      chosenParams: (site) => ({ CDBH: site.CDBH, Time: site.time, timeType: site.timeType }),
    },
    { explainTab: 'AQI' },
  );
  const { state } = detail;
  const trend = airTrend(s, 'lastTwo');

  return {
    ...detail,
    trend,
    start: (): Promise<void> => Promise.all([detail.start(), trend.start()]).then(() => undefined),
    chooseSite: (code: string): void => void detail.chooseSite(code),
    chooseExplainTab: (key: ExplainTab) => void (state.explainTab = key),
    explain: () => explainTab(state.explainTab),
  };
}

export type AirSiteDetailCtrl = ReturnType<typeof airSiteDetailCtrl>;
