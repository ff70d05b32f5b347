// The water monitoring overview: the sites of one kind (drinking-water sources or surface water) with their
// water quality class for an hour or a day, as coloured markers on the map or as a list; opens a site's detail.
import { markRaw, reactive } from 'vue';
import { deployment } from '../../framework/config';
import { pickedText, pickerValue, type OpenPicker, type PickerValue } from '../../framework/components/timePicker/pickerTime';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import type { Gd, GdMarker } from '../../lib/gd';
import { markerFigure } from './waterClasses';
import { isSiteType, plainRecord, siteList, SITE_KINDS, WATER_TYPE_EVENT, type SiteType, type WaterSiteRecord } from './waterSiteRecord';
import { answerText, requestTime, switchedText, type MonitorTimeType } from '../../framework/components/timePicker/monitorTime';
import siteIcon from './images/icon1.svg';

export const LIST_SERVICE = 'water/monitor/getWaterMonitorList';
export const DETAIL_PAGE = 'pages/water/waterSiteDetail';
export const MAP_ZOOM = 11;
export { siteIcon, WATER_TYPE_EVENT };

/** What the overview needs of the map wrapper (the screen passes its `Gd`; tests pass a stand-in). */
export type MonitorMapKit = Pick<Gd, 'create' | 'destroy' | 'complete' | 'createMarker' | 'getMarkerHtml' | 'addMarker' | 'markerClick'>;
type MapOf = ReturnType<MonitorMapKit['create']>;

export type DisplayMode = 'map' | 'list';

/** What a list was loaded for. */
interface Loaded {
  siteType: SiteType;
  timeType: MonitorTimeType;
  timeText: string;
}

/** The site kind an event carries (`{ SiteType: "dbs" }`); none for anything else. */
export function eventSiteType(param: unknown): SiteType | undefined {
  const v = typeof param === 'object' && param !== null ? (param as Record<string, unknown>).SiteType : undefined;
  return isSiteType(v) ? v : undefined;
}

export function waterMonitorCtrl(s: Services, gd: MonitorMapKit) {
  const { host, zuResourceSvr: res, zuViewSvr: views } = s;
  const state = reactive({
    siteType: 'yys' as SiteType,
    mode: 'map' as DisplayMode,
    timeType: 'hour' as MonitorTimeType,
    /** YYYY-MM-DD HH or YYYY-MM-DD; empty until the first answer. */
    timeText: '',
    sites: markRaw([]) as WaterSiteRecord[],
    picker: null as OpenPicker | null,
  });
  // The choice the list on screen answers; a failed load goes back to it, so tab, switch and time field
  // never claim a kind or time that the sites shown are not of.
  let loaded: Loaded = { siteType: state.siteType, timeType: state.timeType, timeText: state.timeText };
  let map: MapOf | null = null;
  let pickerKey = 0;
  // Only the answer of the latest request counts: a slow answer to an earlier choice must not win.
  let loadSeq = 0;
  // The first request waits for the map; choices made before it only set what that request asks for.
  let mapReady = false;

  function drawMarkers(): void {
    if (!map) return;
    const markers = state.sites.map((r) => {
      const content = gd.getMarkerHtml({ color: r.SZColor, title: r.CDMC, num: markerFigure(r.SZGrade), img: siteIcon });
      const marker: GdMarker<WaterSiteRecord> = gd.createMarker<WaterSiteRecord>({ position: [r.JD, r.WD], content }, true);
      marker.data = r;
      gd.markerClick<WaterSiteRecord>(marker, (e) => {
        if (e.target.data) openSite(e.target.data);
      });
      return marker;
    });
    gd.addMarker(map, markers, true, true);
  }

  function restore(): void {
    state.siteType = loaded.siteType;
    state.timeType = loaded.timeType;
    state.timeText = loaded.timeText;
  }

  function reload(): void {
    if (mapReady) void load();
  }

  async function load(): Promise<void> {
    const seq = ++loadSeq;
    const asked: Loaded = { siteType: state.siteType, timeType: state.timeType, timeText: state.timeText };
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(LIST_SERVICE, { SiteType: asked.siteType, Type: asked.timeType, Time: requestTime(asked.timeText) });
    } catch {
      if (seq === loadSeq) restore();
      return;
    }
    if (seq !== loadSeq) return;
    const data = answer?.result === true ? (answer.data as { Data?: unknown; Time?: unknown } | null | undefined) : undefined;
    const list = siteList(data?.Data);
    if (!list) {
      restore();
      return;
    }
    // The first answer fixes the time; later answers never change it.
    const timeText = asked.timeText || answerText(data?.Time, asked.timeType);
    state.sites = markRaw(list);
    state.timeText = timeText;
    loaded = { ...asked, timeText };
    drawMarkers();
  }

  function start(container: HTMLElement): void {
    if (map) gd.destroy(map);
    const [lng, lat] = deployment.countyCentre;
    const created = gd.create(container, { center: [lng, lat], zoom: MAP_ZOOM });
    map = created;
    gd.complete(created, () => {
      mapReady = true;
      void load();
    });
  }

  function openSite(record: WaterSiteRecord): void {
    const time = requestTime(loaded.timeText);
    for (const r of [...state.sites, record]) {
      r.time = time;
      r.timeType = loaded.timeType;
      r.SiteType = loaded.siteType;
    }
    // The detail is opened anew for every site: its parameters are read once, at its start.
    if (views.getView(DETAIL_PAGE)) views.closeView(DETAIL_PAGE);
    views.open({ url: DETAIL_PAGE, id: DETAIL_PAGE, param: { current: plainRecord(record), data: state.sites.map(plainRecord) } });
  }

  /** Tab tap or "changeWaterTypeEvent": the other kind at the same time type and time. */
  function chooseSiteType(type: SiteType): void {
    state.siteType = type;
    reload();
  }

  function switchTimeType(): void {
    const to: MonitorTimeType = state.timeType === 'hour' ? 'day' : 'hour';
    state.timeType = to;
    state.timeText = switchedText(state.timeText, to);
    reload();
  }

  function openPicker(): void {
    state.picker = null;
    state.picker = { key: ++pickerKey, type: state.timeType, value: pickerValue(state.timeText, new Date(host.clock.now())) };
  }

  function confirmPicker(value: PickerValue): void {
    const picker = state.picker;
    state.picker = null;
    if (!picker) return;
    const text = pickedText(value, picker.type, new Date(host.clock.now()));
    if (!text) return;
    state.timeText = text;
    reload();
  }

  views.addEventListener(WATER_TYPE_EVENT, (param) => {
    const type = eventSiteType(param);
    if (type) chooseSiteType(type);
  });

  return {
    state,
    kinds: SITE_KINDS,
    /** Inside the water frame, whose title bar carries the kind tabs. */
    inFrame: views.getParam<{ inFrame?: unknown }>().inFrame === true,
    start,
    load,
    openSite,
    chooseSiteType,
    switchTimeType,
    openPicker,
    closePicker: () => void (state.picker = null),
    confirmPicker,
    toggleMode: () => void (state.mode = state.mode === 'map' ? 'list' : 'map'),
    /** Latest selectable moment of the picker. */
    now: () => new Date(host.clock.now()),
    dispose(): void {
      if (map) gd.destroy(map);
      map = null;
    },
  };
}

export type WaterMonitorCtrl = ReturnType<typeof waterMonitorCtrl>;
