// The water monitoring overview: the sites of one kind (drinking-water sources or surface water) with their
// water quality class for an hour or a day, as coloured markers on the map or as a list; opens a site's detail.
import type { Services } from '../../framework/services';
import type { MonitorMapKit } from '../monitor/monitorMap';
import { requestTime } from '../monitor/monitorTime';
import { monitorOverview, type MonitorOverview } from '../monitor/overview';
import { markerFigure } from './waterClasses';
import { isSiteType, SITE_KINDS, WATER_TYPE_EVENT, type SiteType, type WaterSiteRecord } from './waterSiteRecord';
import { waterSvr } from './waterSvr';
import siteIcon from './images/icon1.svg';

export const DETAIL_PAGE = 'pages/water/waterSiteDetail';
export { siteIcon, WATER_TYPE_EVENT };

/** The site kind an event carries (`{ SiteType: "dbs" }`); none for anything else. */
export function eventSiteType(param: unknown): SiteType | undefined {
  const v = typeof param === 'object' && param !== null ? (param as Record<string, unknown>).SiteType : undefined;
  return isSiteType(v) ? v : undefined;
}

/** The water overview's own choice: the site kind of its tabs. */
export interface WaterMonitorExtra {
  siteType: SiteType;
}

export interface WaterMonitorCtrl extends MonitorOverview<WaterSiteRecord, WaterMonitorExtra> {
  kinds: typeof SITE_KINDS;
  /** Inside the water frame, whose title bar carries the kind tabs. */
  inFrame: boolean;
  /** Tab tap or "changeWaterTypeEvent": the other kind at the same time type and time. */
  chooseSiteType(type: SiteType): void;
}

export function waterMonitorCtrl(s: Services, gd: MonitorMapKit): WaterMonitorCtrl {
  const views = s.zuViewSvr;
  const svr = waterSvr(s);
  const overview = monitorOverview<WaterSiteRecord, WaterMonitorExtra, 'siteType'>(s, gd, {
    extra: { siteType: 'yys' },
    choices: ['siteType'],
    request: (c) => svr.getWaterMonitorList(c.siteType, c.timeType, requestTime(c.timeText)),
    marker: (r) => ({ color: r.SZColor, title: r.CDMC, num: markerFigure(r.SZGrade), img: siteIcon }),
    detailPage: DETAIL_PAGE,
    stamp: (r, loaded) => void (r.SiteType = loaded.siteType),
  });

  function chooseSiteType(type: SiteType): void {
    overview.state.siteType = type;
    overview.reload();
  }

  views.addEventListener(WATER_TYPE_EVENT, (param) => {
    const type = eventSiteType(param);
    if (type) chooseSiteType(type);
  });

  return {
    ...overview,
    kinds: SITE_KINDS,
    inFrame: views.getParam<{ inFrame?: unknown }>().inFrame === true,
    chooseSiteType,
  };
}
