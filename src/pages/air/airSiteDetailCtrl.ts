// The air site detail: head block, the six pollutant readings, the trend chart, the side list of the
// overview's sites and the explanation of the level ranges.
import type { Services } from '../../framework/services';
import { siteDetail, type SiteDetail } from '../monitor/siteDetail';
import { airSvr, type AirSiteDetail } from './airSvr';
import { explainTab, type ExplainTab, type ExplainTabSpec } from './factors';
import type { AirSiteRecord } from './siteRecord';
import { airTrend, type AirTrend } from './trendChart';

export type { AirSiteDetail };

/** The detail's own state: the explanation tab chosen last. */
export interface AirDetailExtra {
  explainTab: ExplainTab;
}

export interface AirSiteDetailCtrl extends Omit<SiteDetail<AirSiteRecord, AirSiteDetail, AirDetailExtra>, 'chooseSite'> {
  trend: AirTrend;
  /** The detail of the site opened with, and the year trend. */
  start(): Promise<void>;
  /** A side-list tap: that site's detail; the county trend stays. */
  chooseSite(code: string): void;
  chooseExplainTab(key: ExplainTab): void;
  /** The explanation of the tab chosen last. */
  explain(): ExplainTabSpec;
}

export function airSiteDetailCtrl(s: Services): AirSiteDetailCtrl {
  const svr = airSvr(s);
  const detail = siteDetail<AirSiteRecord, AirSiteDetail, AirDetailExtra>(
    s,
    {
      // The tapped record goes out whole; a site of the side list with its code and data time only.
      first: (site) => svr.getSiteDetail({ ...site }),
      chosen: (site) => svr.getSiteDetail({ CDBH: site.CDBH, Time: site.time, timeType: site.timeType }),
    },
    { explainTab: 'AQI' },
  );
  const { state } = detail;
  const trend = airTrend(s.host.clock, svr, 'lastTwo');

  return {
    ...detail,
    trend,
    start: () => Promise.all([detail.start(), trend.start()]).then(() => undefined),
    chooseSite: (code) => void detail.chooseSite(code),
    chooseExplainTab: (key) => void (state.explainTab = key),
    explain: () => explainTab(state.explainTab),
  };
}
