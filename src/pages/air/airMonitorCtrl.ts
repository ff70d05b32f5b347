// The air monitoring overview: the sites of the county with their AQI for an hour or a day, as coloured
// markers on the map or as a list; opens a site's detail or the county's air quality analysis.
import type { Services } from '../../framework/services';
import { text } from '../../framework/filters/text';
import type { MonitorMapKit } from '../monitor/monitorMap';
import { requestTime } from '../monitor/monitorTime';
import { monitorOverview, type MonitorOverview } from '../monitor/overview';
import { airSvr } from './airSvr';
import type { AirSiteRecord } from './siteRecord';
import provinceIcon from './images/icon1.svg';
import otherIcon from './images/icon2.svg';

export const DETAIL_PAGE = 'pages/air/airSiteDetail';
export const ANALYSIS_PAGE = 'pages/air/airAnalysis';
/** The control level of a province-controlled station. */
export const PROVINCE_STATION = '省控站';
export { provinceIcon, otherIcon };

export function siteIcon(r: AirSiteRecord): string {
  return r.JGJB === PROVINCE_STATION ? provinceIcon : otherIcon;
}

/** The figure of a marker: the AQI, "-" when the site has none. */
export function aqiText(r: AirSiteRecord): string {
  return text(r.AQI) || '-';
}

/** The list badge: the AQI, empty when the site has none. */
export function badgeText(r: AirSiteRecord): string {
  return text(r.AQI);
}

/** The air overview's own state: the legend fold-out. */
export interface AirMonitorExtra {
  legendOpen: boolean;
}

export interface AirMonitorCtrl extends MonitorOverview<AirSiteRecord, AirMonitorExtra> {
  /** "空气质量分析": the covering sub-view, created once and then only shown. */
  openAnalysis(): void;
  toggleLegend(): void;
}

export function airMonitorCtrl(s: Services, gd: MonitorMapKit): AirMonitorCtrl {
  const views = s.zuViewSvr;
  const svr = airSvr(s);
  const overview = monitorOverview<AirSiteRecord, AirMonitorExtra, never>(s, gd, {
    extra: { legendOpen: false },
    choices: [],
    request: (c) => svr.getAirMonitorList(c.timeType, requestTime(c.timeText)),
    marker: (r) => ({ color: r.AQIColor, title: r.CDMC, num: aqiText(r), img: siteIcon(r) }),
    detailPage: DETAIL_PAGE,
  });
  const { state } = overview;

  return {
    ...overview,
    openAnalysis(): void {
      if (views.getView(ANALYSIS_PAGE)) views.show(ANALYSIS_PAGE, 'none', 0);
      else views.createSubPage(ANALYSIS_PAGE, ANALYSIS_PAGE, { top: '0px', bottom: '0px' });
    },
    toggleLegend: () => void (state.legendOpen = !state.legendOpen),
  };
}
