// The air quality analysis: the county's AQI on a ring gauge, its pollutants, the trend chart and the month
// calendar of daily levels. A sub-view over the overview, shown and hidden, loaded once.
import { markRaw, shallowReactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../framework/services';
import { ask, latest } from '../../framework/services/answer';
import { calendar, settingDateText, type CalendarSetting, type CalendarWidget, type DayColourMap } from '../../lib/calendar';
import { Time } from '../../lib/time';
import { objectRecord } from '../monitor/siteRecords';
import { airSvr } from './airSvr';
import { ringOption } from './charts/ringOption';
import { GAUGE_START_ANGLE, gaugeArcs } from './gauge';
import { airTrend, type AirTrend } from './trendChart';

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

export interface AirAnalysisState {
  county: Record<string, unknown> | null;
  gauge: EChartsCoreOption | null;
  /** When the screen was opened (YYYY-MM-DD hh:mm); not updated while the view lives. */
  openedAt: string;
  /** The calendar's current date, YYYY-MM-DD. */
  calendarDate: string;
}

export interface AirAnalysisCtrl {
  readonly state: AirAnalysisState;
  trend: AirTrend;
  /** Start, in this order: the county record, the trend, the calendar in its container. */
  start(calendarContainer: HTMLElement): Promise<void>;
  /** "实时监测": hiding this view shows the overview under it again. */
  backToMonitor(): void;
}

export function airAnalysisCtrl(s: Services): AirAnalysisCtrl {
  const { host, zuViewSvr: views } = s;
  const svr = airSvr(s);
  const state = shallowReactive<AirAnalysisState>({
    county: null,
    gauge: null,
    openedAt: new Time(host.clock.now()).getTimeObj(null, 2) ?? '',
    calendarDate: '',
  });
  const trend = airTrend(host.clock, svr, 'full');
  // The month stepped to last is the one coloured.
  const months = latest();
  let widget: CalendarWidget | null = null;

  async function loadCounty(): Promise<void> {
    const answer = await ask(svr.getAnalysisSiteDetail(), { read: (a) => objectRecord(a.data) });
    if (!answer.ok || !answer.data) return;
    const county = { ...answer.data };
    state.county = markRaw(county);
    state.gauge = markRaw(gaugeOption(county.AQI, county.AQILevel));
  }

  async function loadMonth(setting: CalendarSetting): Promise<void> {
    const w = widget;
    if (!w) return;
    const mine = months.take();
    const time = settingDateText(setting);
    state.calendarDate = time;
    // The new month shows at once; its colours follow with the answer (and stay away when it fails).
    w.renderTime(setting, null);
    const answer = await ask(svr.getSiteAQICalendar(time));
    if (mine() && answer.ok) w.renderTime(setting, dayColours(answer.data));
  }

  function startCalendar(container: HTMLElement): Promise<void> {
    const w = calendar.init(container, new Date(host.clock.now()));
    widget = w;
    const step = (setting: CalendarSetting) => void loadMonth(setting);
    w.prevDeal(step);
    w.nextDeal(step);
    return loadMonth(w.setting);
  }

  return {
    state,
    trend,
    start(calendarContainer) {
      const county = loadCounty();
      const chart = trend.start();
      const cal = startCalendar(calendarContainer);
      return Promise.all([county, chart, cal]).then(() => undefined);
    },
    backToMonitor: () => views.hide(views.getCurrView().id),
  };
}
