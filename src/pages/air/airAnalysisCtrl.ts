// The air quality analysis: the county's AQI on a ring gauge, its pollutants, the trend chart and the month
// calendar of daily levels. A sub-view over the overview, shown and hidden, loaded once.
import { markRaw, reactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import { calendar, settingDateText, type CalendarSetting, type CalendarWidget, type DayColourMap } from '../../lib/calendar';
import { Time } from '../../lib/time';
import { airTrend } from './airTrend';
import { ringOption } from './charts/ringOption';
import { GAUGE_START_ANGLE, gaugeArcs } from './gauge';

export const COUNTY_SERVICE = 'air/analysis/getSiteDetail';
export const CALENDAR_SERVICE = 'air/analysis/getSiteAQICalendar';
export const PLACE = '澄湾县';

/** The day colour map of calendar day records: `DAY` to `AQIColor`, a later record replacing an earlier one. */
export function dayColours(list: unknown): DayColourMap {
  const out: Record<number, string> = {};
  if (!Array.isArray(list)) return out;
  for (const r of list) {
    if (typeof r !== 'object' || r === null) continue;
    const { DAY, AQIColor } = r as { DAY?: unknown; AQIColor?: unknown };
    const day = typeof DAY === 'number' ? DAY : typeof DAY === 'string' ? Number(DAY) : NaN;
    if (Number.isInteger(day) && day >= 1 && day <= 31 && typeof AQIColor === 'string') out[day] = AQIColor;
  }
  return out;
}

export function gaugeOption(aqi: unknown, level: unknown): EChartsCoreOption {
  return ringOption(gaugeArcs(aqi, level), { startAngle: GAUGE_START_ANGLE, outer: 0.92, innerRatio: 0.9 });
}

export function airAnalysisCtrl(s: Services) {
  const { host, zuResourceSvr: res, zuViewSvr: views } = s;
  const state = reactive({
    county: null as Record<string, unknown> | null,
    gauge: null as EChartsCoreOption | null,
    /** When the screen was opened (YYYY-MM-DD hh:mm); not updated while the view lives. */
    openedAt: new Time(host.clock.now()).getTimeObj(null, 2) ?? '',
    /** The calendar's current date, YYYY-MM-DD. */
    calendarDate: '',
  });
  const trend = airTrend(s, 'full');
  let widget: CalendarWidget | null = null;
  let calendarSeq = 0;

  async function loadCounty(): Promise<void> {
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(COUNTY_SERVICE, {});
    } catch {
      return;
    }
    const d = answer && answer.result === true ? answer.data : undefined;
    if (typeof d !== 'object' || d === null || Array.isArray(d)) return;
    const county = { ...(d as Record<string, unknown>) };
    state.county = markRaw(county);
    state.gauge = markRaw(gaugeOption(county.AQI, county.AQILevel));
  }

  async function loadMonth(setting: CalendarSetting): Promise<void> {
    const w = widget;
    if (!w) return;
    const seq = ++calendarSeq;
    const time = settingDateText(setting);
    state.calendarDate = time;
    // The new month shows at once; its colours follow with the answer (and stay away when it fails).
    w.renderTime(setting, null);
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(CALENDAR_SERVICE, { Time: time });
    } catch {
      return;
    }
    if (seq !== calendarSeq || !answer || answer.result !== true) return;
    w.renderTime(setting, dayColours(answer.data));
  }

  function startCalendar(container: HTMLElement): Promise<void> {
    const w = calendar.init(container, new Date(host.clock.now()));
    widget = w;
    const step = (setting: CalendarSetting) => void loadMonth(setting);
    w.prevDeal(step);
    w.nextDeal(step);
    return loadMonth(w.setting);
  }

  /** Start, in this order: the county record, the trend, the calendar. */
  function start(calendarContainer: HTMLElement): Promise<void> {
    const county = loadCounty();
    const chart = trend.start();
    const cal = startCalendar(calendarContainer);
    return Promise.all([county, chart, cal]).then(() => undefined);
  }

  return {
    state,
    trend,
    start,
    /** "实时监测": hiding this view shows the overview under it again. */
    backToMonitor: () => views.hide(views.getCurrView().id),
  };
}

export type AirAnalysisCtrl = ReturnType<typeof airAnalysisCtrl>;
