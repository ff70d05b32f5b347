// "空气质量变化趋势" of the air site detail and the air quality analysis: the monitoring trend over the air
// statistics, drawn as a line whose points and y labels take the colours of their values.
import type { EChartsCoreOption } from 'echarts/core';
import type { Clock } from '../../host/types';
import { trendLineOption } from '../monitor/lineOption';
import { monitorTrend, type MonitorTrend, type StatRecord } from '../monitor/trend';
import { trendAxis, trendValues, type TrendTimeType } from '../monitor/trendAxis';
import type { AirSvr } from './airSvr';
import { factorRanges, type AirFactorField } from './factors';

/** `lastTwo`: the detail's x labels show the last two characters of a category; `full`: the analysis's whole. */
export type AirXLabels = 'lastTwo' | 'full';

/** The chart of some statistics for a factor; `today` sets the days of the month. */
export function airTrendOption(type: TrendTimeType, stats: readonly StatRecord[], factor: AirFactorField, today: Date, xLabels: AirXLabels): EChartsCoreOption {
  const axis = trendAxis(type, today);
  return trendLineOption({ axis, values: trendValues(axis, stats, factor), ranges: factorRanges(factor), xLabels, splitNumber: 3, colourYLabels: true });
}

export type AirTrend = MonitorTrend<AirFactorField>;

/** The county's trend (the statistics service has no site), AQI first. */
export function airTrend(clock: Clock, svr: AirSvr, xLabels: AirXLabels): AirTrend {
  return monitorTrend<AirFactorField>(clock, {
    factor: 'AQI',
    request: (type) => svr.getSiteStatistics(type),
    draw: (type, stats, factor, today) => airTrendOption(type, stats, factor, today, xLabels),
  });
}
