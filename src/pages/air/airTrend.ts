// The trend section shared by the air site detail and the air quality analysis: time tabs, factor row and
// the chart, drawn from the statistics held (fetched again only for a different time type).
import { markRaw, reactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import { trendLineOption } from '../../framework/components/chart/lineOption';
import { trendAxis, trendValues, type TrendTimeType } from '../../framework/components/chart/trendAxis';
import type { Services } from '../../framework/services';
import type { ServiceResult } from '../../framework/services/resource';
import { factorRanges, type AirFactorField } from './factors';

export const STATISTICS_SERVICE = 'air/analysis/getSiteStatistics';

export type StatRecord = Record<string, unknown>;

/** The chart of some statistics for a factor; `today` sets the days of the month. The y labels take the colours of their values. */
export function airTrendOption(type: TrendTimeType, stats: readonly StatRecord[], factor: AirFactorField, today: Date, xLabels: 'lastTwo' | 'full'): EChartsCoreOption {
  const axis = trendAxis(type, today);
  return trendLineOption({ axis, values: trendValues(axis, stats, factor), ranges: factorRanges(factor), xLabels, splitNumber: 3, colourYLabels: true });
}

export function airTrend(s: Services, xLabels: 'lastTwo' | 'full') {
  const { host, zuResourceSvr: res } = s;
  const state = reactive({
    timeType: 'year' as TrendTimeType,
    factor: 'AQI' as AirFactorField,
    stats: markRaw([]) as StatRecord[],
    /** The time type the statistics held were fetched for; none before the first answer. */
    statsType: null as TrendTimeType | null,
    option: null as EChartsCoreOption | null,
  });

  function redraw(): void {
    if (!state.statsType) return;
    state.option = markRaw(airTrendOption(state.statsType, state.stats, state.factor, new Date(host.clock.now()), xLabels));
  }

  async function loadStatistics(type: TrendTimeType): Promise<void> {
    let answer: ServiceResult | undefined;
    try {
      answer = await res.post(STATISTICS_SERVICE, { TimeType: type });
    } catch {
      return;
    }
    // A later tap on another tab wins over this answer.
    if (type !== state.timeType || !answer || answer.result !== true || !Array.isArray(answer.data)) return;
    state.stats = markRaw(answer.data.filter((r): r is StatRecord => typeof r === 'object' && r !== null));
    state.statsType = type;
    redraw();
  }

  return {
    state,
    start: () => loadStatistics(state.timeType),
    chooseType(type: TrendTimeType): Promise<void> {
      state.timeType = type;
      if (type !== state.statsType) return loadStatistics(type);
      redraw();
      return Promise.resolve();
    },
    chooseFactor(factor: AirFactorField): void {
      state.factor = factor;
      redraw();
    },
  };
}

export type AirTrend = ReturnType<typeof airTrend>;
