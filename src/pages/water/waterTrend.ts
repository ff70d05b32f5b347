// "水质变化趋势" of the water site detail: time tabs, factor row and the chart (class bars for "水质", else a
// line), drawn from the statistics held for the current site and time type.
import { markRaw, reactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import { trendLineOption } from '../../framework/components/chart/lineOption';
import { trendAxis, trendFieldValues, trendValues, type TrendTimeType } from '../../framework/components/chart/trendAxis';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import { classBarOption } from './charts/classBarOption';
import { barHeight } from './waterClasses';
import { factorRanges, waterFactor, type WaterFactorCode } from './waterFactors';
import type { WaterSiteRecord } from './waterSiteRecord';

export const STATISTICS_SERVICE = 'water/monitor/getSiteStatistics';

export type StatRecord = Record<string, unknown>;

/** The chart of some statistics for a factor; `today` sets the days of the month. */
export function waterTrendOption(type: TrendTimeType, stats: readonly StatRecord[], code: WaterFactorCode, today: Date): EChartsCoreOption {
  const axis = trendAxis(type, today);
  const factor = waterFactor(code);
  if (code === 'SZ') return classBarOption(axis, trendFieldValues(axis, stats, factor.field).map(barHeight));
  return trendLineOption({ axis, values: trendValues(axis, stats, factor.field), ranges: factorRanges(code), splitNumber: 5 });
}

/** The statistics request of a site: `TimeType`, and its `CDBH`, `Time` and `SiteType`. */
export function statisticsParams(type: TrendTimeType, site: WaterSiteRecord | null): Record<string, unknown> {
  return { TimeType: type, CDBH: site?.CDBH, Time: site?.time, SiteType: site?.SiteType };
}

export function waterTrend(s: Services, currentSite: () => WaterSiteRecord | null) {
  const { host, zuResourceSvr: res } = s;
  const state = reactive({
    timeType: 'year' as TrendTimeType,
    factor: 'SZ' as WaterFactorCode,
    stats: markRaw([]) as StatRecord[],
    /** The time type the statistics held were fetched for; none before the first answer. */
    statsType: null as TrendTimeType | null,
    option: null as EChartsCoreOption | null,
  });
  let fetchSeq = 0;

  function redraw(): void {
    if (!state.statsType) return;
    state.option = markRaw(waterTrendOption(state.statsType, state.stats, state.factor, new Date(host.clock.now())));
  }

  async function fetchStats(type: TrendTimeType): Promise<void> {
    // A later tab tap or site choice wins over this answer.
    const seq = ++fetchSeq;
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(STATISTICS_SERVICE, statisticsParams(type, currentSite()));
    } catch {
      return;
    }
    if (seq !== fetchSeq || type !== state.timeType || !answer || answer.result !== true || !Array.isArray(answer.data)) return;
    state.stats = markRaw(answer.data.filter((r): r is StatRecord => typeof r === 'object' && r !== null && !Array.isArray(r)));
    state.statsType = type;
    redraw();
  }

  return {
    state,
    start: () => fetchStats(state.timeType),
    chooseType(type: TrendTimeType): Promise<void> {
      state.timeType = type;
      if (type !== state.statsType) return fetchStats(type);
      redraw();
      return Promise.resolve();
    },
    chooseFactor(code: WaterFactorCode): void {
      state.factor = code;
      redraw();
    },
    /** Another site became current: its own statistics replace those of the site before. */
    siteChanged: () => fetchStats(state.timeType),
  };
}

export type WaterTrend = ReturnType<typeof waterTrend>;
