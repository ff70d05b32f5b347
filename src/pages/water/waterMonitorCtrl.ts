// The water monitoring overview: the sites of one kind (drinking-water sources or surface water) with their
// water quality class for an hour or a day, as coloured markers on the map or as a list; opens a site's detail.
import { markRaw, reactive } from 'vue';
import { monitorMap, type DisplayMode, type MonitorMapKit } from '../../framework/components/monitor/monitorMap';
import { monitorTimeChoice } from '../../framework/components/monitor/monitorTimeChoice';
import { openSiteDetail } from '../../framework/components/monitor/siteRecords';
import { answerText, requestTime, type MonitorTimeType } from '../../framework/components/timePicker/monitorTime';
import type { OpenPicker } from '../../framework/components/timePicker/pickerTime';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import { markerFigure } from './waterClasses';
import { isSiteType, siteList, SITE_KINDS, WATER_TYPE_EVENT, type SiteType, type WaterSiteRecord } from './waterSiteRecord';
import siteIcon from './images/icon1.svg';

export const LIST_SERVICE = 'water/monitor/getWaterMonitorList';
export const DETAIL_PAGE = 'pages/water/waterSiteDetail';
export { siteIcon, WATER_TYPE_EVENT };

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
  // Only the answer of the latest request counts: a slow answer to an earlier choice must not win.
  let loadSeq = 0;
  // The first request waits for the map; choices made before it only set what that request asks for.
  let mapReady = false;

  const map = monitorMap<WaterSiteRecord>(gd, (r) => ({ color: r.SZColor, title: r.CDMC, num: markerFigure(r.SZGrade), img: siteIcon }), (r) => openSite(r));
  const time = monitorTimeChoice(state, host.clock, reload);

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
    map.draw(state.sites);
  }

  function openSite(record: WaterSiteRecord): void {
    const dataTime = requestTime(loaded.timeText);
    for (const r of [...state.sites, record]) {
      r.time = dataTime;
      r.timeType = loaded.timeType;
      r.SiteType = loaded.siteType;
    }
    openSiteDetail(views, DETAIL_PAGE, record, state.sites);
  }

  /** Tab tap or "changeWaterTypeEvent": the other kind at the same time type and time. */
  function chooseSiteType(type: SiteType): void {
    state.siteType = type;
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
    start: (container: HTMLElement) =>
      map.start(container, () => {
        mapReady = true;
        void load();
      }),
    load,
    openSite,
    chooseSiteType,
    ...time,
    toggleMode: () => void (state.mode = state.mode === 'map' ? 'list' : 'map'),
    dispose: () => map.dispose(),
  };
}

export type WaterMonitorCtrl = ReturnType<typeof waterMonitorCtrl>;
