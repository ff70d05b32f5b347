// Benchmark page: the air trend chart (a month of daily AQI, coloured by range) drawn from its option.
import { init } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { use } from 'echarts/core';
import '../../src/pages/air/charts/echarts';
import { trendAxis, trendValues } from '../../src/pages/monitor/trendAxis';
import { trendLineOption } from '../../src/pages/monitor/lineOption';
import { factorRanges } from '../../src/pages/air/factors';

use([SVGRenderer]);

/**
 * The first callback runs before its frame is painted; the second comes a frame later, once the
 * chart's changes have had a paint.
 */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
const el = document.getElementById('chart') as HTMLElement;

async function once(): Promise<number> {
  // Month 11 is December, counted from 0, so the 31 records below fill the month. Their AQI stays
  // within 30 to 199: day 6 has i = 5, and 185 % 170 = 15 gives 45.
  const axis = trendAxis('month', new Date(2026, 11, 23));
  const records = Array.from({ length: 31 }, (_, i) => ({ DAY: i + 1, AQI: 30 + ((i * 37) % 170) }));
  const t0 = performance.now();
  const chart = init(el, undefined, { renderer: 'svg' });
  chart.setOption(trendLineOption({ axis, values: trendValues(axis, records, 'AQI'), ranges: factorRanges('AQI'), colourYLabels: true, xLabels: 'lastTwo' }), true);
  await painted();
  const t = performance.now() - t0;
  // Disposed after the time is taken, so the next run can init on the same element without meeting
  // the old instance.
  chart.dispose();
  return t;
}

async function run(): Promise<number> {
  const times: number[] = [];
  // One at a time, since the runs share the element.
  for (let i = 0; i < 9; i++) times.push(await once());
  // The first two runs are left out as warm-up; of the seven left, sorted, index 3 is the median.
  const warm = times.slice(2).sort((a, b) => a - b);
  return warm[Math.floor(warm.length / 2)];
}

(window as unknown as { benchResult: Promise<number> }).benchResult = run();
