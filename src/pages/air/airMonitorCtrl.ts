// The air monitoring overview: the sites of the county with their AQI for an hour or a day, as coloured
// markers on the map or as a list; opens a site's detail or the county's air quality analysis.
import { markRaw, reactive } from 'vue';
import { pickedText, pickerValue, type OpenPicker, type PickerValue } from '../../framework/components/timePicker/pickerTime';
import { deployment } from '../../framework/config';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import type { Gd, GdMarker } from '../../lib/gd';
import { defaultValue } from './filters';
import { answerText, requestTime, switchedText, type MonitorTimeType } from '../../framework/components/timePicker/monitorTime';
import { plainRecord, siteList, type AirSiteRecord } from './siteRecord';
import provinceIcon from './images/icon1.svg';
import otherIcon from './images/icon2.svg';

export const LIST_SERVICE = 'air/monitor/getAirMonitorList';
export const DETAIL_PAGE = 'pages/air/airSiteDetail';
export const ANALYSIS_PAGE = 'pages/air/airAnalysis';
export const MAP_ZOOM = 11;
/** The control level of a province-controlled station. */
export const PROVINCE_STATION = '省控站';
export { provinceIcon, otherIcon };

/** What the overview needs of the map wrapper (the screen passes its `Gd`; tests pass a stand-in). */
export type MonitorMapKit = Pick<Gd, 'create' | 'destroy' | 'complete' | 'createMarker' | 'getMarkerHtml' | 'addMarker' | 'markerClick'>;
type MapOf = ReturnType<MonitorMapKit['create']>;

export type DisplayMode = 'map' | 'list';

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
  let map: MapOf | null = null;
  let pickerKey = 0;
  // Only the answer of the latest request is shown: a slow answer to an earlier choice must not win.
  let loadSeq = 0;

  function drawMarkers(): void {
    if (!map) return;
    const markers = state.sites.map((r) => {
      const content = gd.getMarkerHtml({ color: r.AQIColor, title: r.CDMC, num: aqiText(r), img: siteIcon(r) });
      const marker: GdMarker<AirSiteRecord> = gd.createMarker<AirSiteRecord>({ position: [r.JD, r.WD], content }, true);
      marker.data = r;
      gd.markerClick<AirSiteRecord>(marker, (e) => {
        if (e.target.data) openSite(e.target.data);
      });
      return marker;
    });
    gd.addMarker(map, markers, true, true);
  }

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
    drawMarkers();
  }

  function start(container: HTMLElement): void {
    if (map) gd.destroy(map);
    const [lng, lat] = deployment.countyCentre;
    const created = gd.create(container, { center: [lng, lat], zoom: MAP_ZOOM });
    map = created;
    gd.complete(created, () => void load());
  }

  function openSite(record: AirSiteRecord): void {
    for (const r of state.sites) {
      r.time = state.completedTime;
      r.timeType = state.timeType;
    }
    record.time = state.completedTime;
    record.timeType = state.timeType;
    // The detail is opened anew for every site: its parameters are read once, at its start.
    if (views.getView(DETAIL_PAGE)) views.closeView(DETAIL_PAGE);
    views.open({ url: DETAIL_PAGE, id: DETAIL_PAGE, param: { current: plainRecord(record), data: state.sites.map(plainRecord) } });
  }

  function switchTimeType(): void {
    const to: MonitorTimeType = state.timeType === 'hour' ? 'day' : 'hour';
    state.timeType = to;
    state.timeText = switchedText(state.timeText, to);
    state.completedTime = requestTime(state.timeText);
    void load();
  }

  function openPicker(): void {
    state.picker = null;
    state.picker = { key: ++pickerKey, type: state.timeType, value: pickerValue(state.timeText, new Date(host.clock.now())) };
  }

  function closePicker(): void {
    state.picker = null;
  }

  function confirmPicker(value: PickerValue): void {
    const picker = state.picker;
    state.picker = null;
    if (!picker) return;
    const text = pickedText(value, picker.type, new Date(host.clock.now()));
    if (!text) return;
    state.timeText = text;
    state.completedTime = requestTime(text);
    void load();
  }

  function openAnalysis(): void {
    if (views.getView(ANALYSIS_PAGE)) views.show(ANALYSIS_PAGE, 'none', 0);
    else views.createSubPage(ANALYSIS_PAGE, ANALYSIS_PAGE, { top: '0px', bottom: '0px' });
  }

  return {
    state,
    start,
    load,
    openSite,
    switchTimeType,
    openPicker,
    closePicker,
    confirmPicker,
    openAnalysis,
    toggleMode: () => void (state.mode = state.mode === 'map' ? 'list' : 'map'),
    toggleLegend: () => void (state.legendOpen = !state.legendOpen),
    /** Latest selectable moment of the picker. */
    now: () => new Date(host.clock.now()),
    dispose(): void {
      if (map) gd.destroy(map);
      map = null;
    },
  };
}

export type AirMonitorCtrl = ReturnType<typeof airMonitorCtrl>;
