// The air monitoring overview: the sites of the county with their AQI for an hour or a day, as coloured
// markers on the map or as a list; opens a site's detail or the county's air quality analysis.
import { markRaw, reactive } from 'vue';
import { monitorMap, type DisplayMode, type MonitorMapKit } from '../../framework/components/monitor/monitorMap';
import { monitorTimeChoice } from '../../framework/components/monitor/monitorTimeChoice';
import { openSiteDetail } from '../../framework/components/monitor/siteRecords';
import { answerText, requestTime, type MonitorTimeType } from '../../framework/components/timePicker/monitorTime';
import type { OpenPicker } from '../../framework/components/timePicker/pickerTime';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import { defaultValue } from './filters';
import { siteList, type AirSiteRecord } from './siteRecord';
import provinceIcon from './images/icon1.svg';
import otherIcon from './images/icon2.svg';

export const LIST_SERVICE = 'air/monitor/getAirMonitorList';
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
  const v = defaultValue(r.AQI, '-');
  return v === '' ? '-' : String(v);
}

/** The list badge: the AQI, empty when the site has none. */
export function badgeText(r: AirSiteRecord): string {
  return r.AQI === undefined || r.AQI === null ? '' : String(r.AQI);
}

export function airMonitorCtrl(s: Services, gd: MonitorMapKit) {
  const { host, zuResourceSvr: res, zuViewSvr: views } = s;
  const state = reactive({
    mode: 'map' as DisplayMode,
    timeType: 'hour' as MonitorTimeType,
    /** YYYY-MM-DD HH or YYYY-MM-DD; empty until the first answer. */
    timeText: '',
    completedTime: '',
    sites: markRaw([]) as AirSiteRecord[],
    picker: null as OpenPicker | null,
    legendOpen: false,
  });
  // Only the answer of the latest request is shown: a slow answer to an earlier choice must not win.
  let loadSeq = 0;
  const map = monitorMap<AirSiteRecord>(gd, (r) => ({ color: r.AQIColor, title: r.CDMC, num: aqiText(r), img: siteIcon(r) }), (r) => openSite(r));
  const time = monitorTimeChoice(state, host.clock, () => {
    state.completedTime = requestTime(state.timeText);
    void load();
  });

  async function load(): Promise<void> {
    const seq = ++loadSeq;
    const type = state.timeType;
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(LIST_SERVICE, { Type: type, Time: requestTime(state.timeText) });
    } catch {
      return;
    }
    if (seq !== loadSeq || !answer || answer.result !== true) return;
    const data = (answer.data ?? {}) as { Data?: unknown; Time?: unknown };
    const list = siteList(data.Data);
    if (!list) return;
    state.sites = markRaw(list);
    if (!state.timeText) state.timeText = answerText(data.Time, type);
    state.completedTime = requestTime(state.timeText);
    map.draw(state.sites);
  }

  function openSite(record: AirSiteRecord): void {
    for (const r of [...state.sites, record]) {
      r.time = state.completedTime;
      r.timeType = state.timeType;
    }
    openSiteDetail(views, DETAIL_PAGE, record, state.sites);
  }

  function openAnalysis(): void {
    if (views.getView(ANALYSIS_PAGE)) views.show(ANALYSIS_PAGE, 'none', 0);
    else views.createSubPage(ANALYSIS_PAGE, ANALYSIS_PAGE, { top: '0px', bottom: '0px' });
  }

  return {
    state,
    start: (container: HTMLElement) => map.start(container, () => void load()),
    load,
    openSite,
    ...time,
    openAnalysis,
    toggleMode: () => void (state.mode = state.mode === 'map' ? 'list' : 'map'),
    toggleLegend: () => void (state.legendOpen = !state.legendOpen),
    dispose: () => map.dispose(),
  };
}

export type AirMonitorCtrl = ReturnType<typeof airMonitorCtrl>;
