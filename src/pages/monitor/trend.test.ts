/*
 * Drives the trend with requests that stay open until the test answers them, so the order of
 * answers is under its control. `setup` collects each request in `pending` and replaces the chart
 * by a plain object of type, factor and values, which makes a drawing comparable. The tests then
 * check which answers reach the state and which are dropped.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import type { ServiceResult } from '../../framework/services/resource';
import { monitorTrend } from './trend';
import type { TrendTimeType } from './trendAxis';

/** A statistics request the test answers by hand. */
interface Pending {
  type: TrendTimeType;
  site: string;
  answer(a: ServiceResult): void;
  fail(): void;
}

/** A trend over requests the test answers by hand, drawing each chart as its time type, factor and values. */
function setup() {
  const host = createFakeHost();
  const pending: Pending[] = [];
  let site = 'A';
  const trend = monitorTrend<'AQI' | 'PM25'>(host.clock, {
    factor: 'AQI',
    // The promise's executor runs at once, so a request is in `pending` as soon as `start` or
    // `reload` returns, before anything is awaited. `site` is stored as it stands at that moment.
    request: (type) =>
      new Promise((answer, fail) => pending.push({ type, site, answer, fail: () => fail({ xhr: { status: 0, response: '' }, type: 'error', errorThrown: '', error_msg: 'error' }) })),
    draw: (type, stats, factor) => ({ type, factor, values: stats.map((r) => r[factor]) }),
  });
  return { trend, pending, setSite: (s: string) => void (site = s) };
}

const ok = (values: number[]): ServiceResult => ({ result: true, data: values.map((AQI) => ({ AQI })) });

describe('monitorTrend', () => {
  it('draws the first answer; a factor redraws from what is held', async () => {
    const t = setup();
    const started = t.trend.start();
    t.pending[0].answer(ok([1, 2]));
    await started;
    expect(t.trend.state.option).toEqual({ type: 'year', factor: 'AQI', values: [1, 2] });
    t.trend.chooseFactor('PM25');
    // The records held have only `AQI`, so both `PM25` values are undefined; the point is that two
    // records are redrawn without a second request.
    expect(t.trend.state.option).toEqual({ type: 'year', factor: 'PM25', values: [undefined, undefined] });
    expect(t.pending).toHaveLength(1);
  });

  it('after a reload for another site, the answer for the site before is dropped', async () => {
    const t = setup();
    const first = t.trend.start();
    t.setSite('B');
    const second = t.trend.reload();
    expect(t.pending.map((p) => p.site)).toEqual(['A', 'B']);
    t.pending[1].answer(ok([7]));
    // The older answer comes last on purpose. Both requests are for `year`, so the time type
    // cannot tell them apart; only the turn taken by the reload keeps [1] from replacing [7].
    t.pending[0].answer(ok([1]));
    await Promise.all([first, second]);
    expect(t.trend.state.option).toEqual({ type: 'year', factor: 'AQI', values: [7] });
  });

  it.each([
    ['refused', (p: Pending) => p.answer({ result: false })],
    ['failed', (p: Pending) => p.fail()],
    ['no list', (p: Pending) => p.answer({ result: true, data: { AQI: 3 } })],
  ])('a %s answer keeps the last drawing and the statistics held', async (_name, end) => {
    const t = setup();
    const started = t.trend.start();
    t.pending[0].answer(ok([1]));
    await started;
    const before = t.trend.state.option;
    const month = t.trend.chooseType('month');
    end(t.pending[1]);
    await month;
    // `statsType` has to stay `year` although the tab is now `month`: it names the statistics
    // held, and the difference makes another tap on `month` fetch again.
    expect([t.trend.state.option, t.trend.state.statsType]).toEqual([before, 'year']);
  });
});
