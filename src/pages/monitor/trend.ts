// The trend of a monitoring screen: time tabs, factor row and the chart, drawn from the statistics held. The
// statistics are fetched again only for another time type, or when the screen asks (its site changed).
import { markRaw, shallowReactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import type { Clock } from '../../host/types';
import { ask, latest } from '../../framework/services/answer';
import type { Deferred } from '../../framework/services/resource';
import { recordList } from './siteRecords';
import type { TrendTimeType } from './trendAxis';

/** A statistics record: its category member (`MONTH`, `DAY`, `Hour`) and one member per factor. */
export type StatRecord = Record<string, unknown>;

export interface TrendOptions<F extends string> {
  /** The factor shown first. */
  factor: F;
  /** The statistics request of a time type (for the screen's current site, where it has one). */
  request(type: TrendTimeType): Deferred;
  /** The chart of some statistics for a factor; `today` sets the days of the month. */
  draw(type: TrendTimeType, stats: readonly StatRecord[], factor: F, today: Date): EChartsCoreOption;
}

export interface TrendState<F extends string> {
  timeType: TrendTimeType;
  factor: F;
  stats: StatRecord[];
  /** The time type the statistics held were fetched for; none before the first answer. */
  statsType: TrendTimeType | null;
  option: EChartsCoreOption | null;
}

export interface MonitorTrend<F extends string> {
  readonly state: TrendState<F>;
  /** Fetches the statistics of the first time type (`year`). */
  start(): Promise<void>;
  /** A time tab: fetches for a time type other than that of the statistics held, else redraws. */
  chooseType(type: TrendTimeType): Promise<void>;
  /** A factor tap redraws from the statistics held. */
  chooseFactor(factor: F): void;
  /** Fetches again for the tab shown; what the earlier request answers is then dropped. */
  reload(): Promise<void>;
}

export function monitorTrend<F extends string>(clock: Clock, options: TrendOptions<F>): MonitorTrend<F> {
  const state = shallowReactive<TrendState<F>>({ timeType: 'year', factor: options.factor, stats: markRaw([]), statsType: null, option: null });
  const turns = latest();

  function redraw(): void {
    if (!state.statsType) return;
    state.option = markRaw(options.draw(state.statsType, state.stats, state.factor, new Date(clock.now())));
  }

  async function fetchStats(type: TrendTimeType): Promise<void> {
    const mine = turns.take();
    const answer = await ask(options.request(type), { read: (a) => recordList<StatRecord>(a.data) });
    // A later tab tap or a new site wins over this answer; a failed one leaves the last drawing.
    if (!mine() || type !== state.timeType || !answer.ok || !answer.data) return;
    state.stats = markRaw(answer.data);
    state.statsType = type;
    redraw();
  }

  return {
    state,
    start: () => fetchStats(state.timeType),
    chooseType(type) {
      state.timeType = type;
      if (type !== state.statsType) return fetchStats(type);
      redraw();
      return Promise.resolve();
    },
    chooseFactor(factor) {
      state.factor = factor;
      redraw();
    },
    reload: () => fetchStats(state.timeType),
  };
}
