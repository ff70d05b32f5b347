// "水质变化趋势" of the water site detail: the monitoring trend over the statistics of the current site, drawn as
// class bars for "水质" and as a line for the other factors.
import type { EChartsCoreOption } from 'echarts/core';
import type { Clock } from '../../host/types';
import { trendLineOption } from '../monitor/lineOption';
import { monitorTrend, type MonitorTrend, type StatRecord } from '../monitor/trend';
import { trendAxis, trendFieldValues, trendValues, type TrendTimeType } from '../monitor/trendAxis';
import { classBarOption } from './charts/classBarOption';
import { barHeight } from './waterClasses';
import { factorRanges, waterFactor, type WaterFactorCode } from './waterFactors';
import type { WaterSiteRecord } from './waterSiteRecord';
import type { WaterSvr } from './waterSvr';

/** The chart of some statistics for a factor; `today` sets the days of the month. */
export function waterTrendOption(type: TrendTimeType, stats: readonly StatRecord[], code: WaterFactorCode, today: Date): EChartsCoreOption {
  const axis = trendAxis(type, today);
  const factor = waterFactor(code);
  if (code === 'SZ') return classBarOption(axis, trendFieldValues(axis, stats, factor.field).map(barHeight));
  return trendLineOption({ axis, values: trendValues(axis, stats, factor.field), ranges: factorRanges(code), splitNumber: 5 });
}

export type WaterTrend = MonitorTrend<WaterFactorCode>;

/** The trend of the site `currentSite` names at each request, class bars first. */
export function waterTrend(clock: Clock, svr: WaterSvr, currentSite: () => WaterSiteRecord | null): WaterTrend {
  return monitorTrend<WaterFactorCode>(clock, { factor: 'SZ', request: (type) => svr.getSiteStatistics(type, currentSite()), draw: waterTrendOption });
}
