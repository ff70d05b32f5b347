/*
 * Exercises the site detail controller from its opening parameters to the finished chart options.
 * A start sends the current site's detail request and a year statistics request; the answers fill
 * `state.detail` and `trend.state.option`, which the tests read as a bar or a line chart. Factor
 * changes redraw from the statistics already held, whereas a new time type or another site needs a
 * new request. Answers that fail or come too late must leave the last good drawing in place. The
 * fake server records requests in `sent`, so the tests can tell a redraw from a reload.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_DOWN, serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { isDrinkingWater, waterSiteDetailCtrl } from './waterSiteDetailCtrl';
import { SITE_DETAIL_SERVICE, STATISTICS_SERVICE } from './waterSvr';

/**
 * The members the overview stamps on each record. The detail takes its Time, Type and SiteType
 * from them, so a site without them could not be asked for properly.
 */
const at = { time: '2018-10-11 12:00:00', timeType: 'hour', SiteType: 'yys' };
const SITES = [
  { CDBH: 'YYS01', CDMC: '桃源水库水源地', SZLB: 3, ...at },
  { CDBH: 'YYS02', CDMC: '城北水厂', SZLB: 6, ...at },
];
const DETAIL = {
  SZLB: 3, SZZK: '良好', SZGrade: 'Ⅲ类', SZColor: '#73bb31', CDMC: '桃源水库水源地', ZDLX: '饮用水', SZQX_TEXT: '澄湾县', DZ: '桃源镇',
  PH: 7.62, PHColor: '#44c5fd', PHGrade: 'Ⅰ类', RJY: 8.1, RJYColor: '#44c5fd', RJYGrade: 'Ⅰ类',
};
/**
 * Month 3 is left out to test the gap, and RJY 35 and 36 lie on either side of the first DO bound.
 */
const YEAR = [
  { MONTH: 1, SZLB: 1, PH: 7.5, RJY: 40 },
  { MONTH: 2, SZLB: 3, PH: 7.4, RJY: 35 },
  { MONTH: 4, SZLB: 6, PH: 7.3, RJY: 36 },
];

type Handler = (p: Record<string, string>) => unknown;
type Fn = (...args: unknown[]) => string;
interface BarOption {
  tooltip: { formatter: Fn };
  xAxis: { name: string; data: string[] };
  yAxis: { name: string; min: number; max: number; axisTick: { show: boolean }; axisLabel: { color: string; formatter: (v: number) => string } };
  series: { type: string; barWidth: number; data: { value: number; itemStyle: { color: string; borderRadius: number[] } }[] }[];
  legend?: unknown;
}
interface LineOption {
  tooltip: { formatter: Fn };
  xAxis: { name: string };
  yAxis: { name: string; splitNumber: number };
  visualMap: { pieces: { gt?: number; lte: number }[] };
  series: { type: string; data: (number | null)[]; symbolSize: number }[];
}

function setup(param: Record<string, unknown> = { current: SITES[0], data: SITES }) {
  const { host, s, view } = viewServices({ url: 'pages/water/waterSiteDetail', id: 'pages/water/waterSiteDetail', param });
  const handlers: Record<string, Handler> = {
    // Both service entries call the named handler at request time, so replacing `handlers.detail`
    // or `handlers.stats` after setup takes effect.
    [SITE_DETAIL_SERVICE]: (p) => handlers.detail(p),
    [STATISTICS_SERVICE]: (p) => handlers.stats(p),
    // The requested CDBH is copied into the answer, so a test can tell which site's detail is
    // held; the other members stay the same for each site.
    detail: (p) => ({ result: true, data: { ...DETAIL, CDBH: p.CDBH } }),
    // Year requests get the monthly records. Other types get one record placed by DAY and one by
    // Hour, so a day chart has to pick the record that carries an Hour.
    stats: (p) => ({ result: true, data: p.TimeType === 'year' ? YEAR : [{ DAY: 3, SZLB: 2 }, { Hour: 5, SZLB: 5, PH: 8 }] }),
  };
  const sent = serveByName(host, handlers);
  const ctrl = waterSiteDetailCtrl(s);
  return { host, sent, ctrl, handlers };
}

async function started(param?: Record<string, unknown>) {
  const t = setup(param);
  // `start()` is awaited until the first answers are in, so the tests can read state without
  // moving the clock.
  await t.ctrl.start();
  return t;
}

/**
 * One option serves two chart forms. The cast does not check which one is held: use `bar` while
 * the factor is SZ and `line` after another factor is chosen.
 */
const bar = (t: ReturnType<typeof setup>) => t.ctrl.trend.state.option as unknown as BarOption;
const line = (t: ReturnType<typeof setup>) => t.ctrl.trend.state.option as unknown as LineOption;

describe('waterSiteDetailCtrl: start', () => {
  it('asks for the detail with CDBH, Time, Type and SiteType, and for the year statistics of the site', async () => {
    const t = await started();
    // Keyed by service, so the check does not depend on which of the two requests goes out first.
    const byService = Object.fromEntries(t.sent.map((r) => [r.service, r.params]));
    expect(byService[SITE_DETAIL_SERVICE]).toMatchObject({ CDBH: 'YYS01', Time: '2018-10-11 12:00:00', Type: 'hour', SiteType: 'yys' });
    expect(byService[STATISTICS_SERVICE]).toMatchObject({ TimeType: 'year', CDBH: 'YYS01', Time: '2018-10-11 12:00:00', SiteType: 'yys' });
    expect(t.ctrl.state.detail).toMatchObject({ CDMC: '桃源水库水源地', SZGrade: 'Ⅲ类' });
  });

  it('draws the class bars: 7 − class in the class colour, 0 for a month without a record, rounded tops', async () => {
    const t = await started();
    const o = bar(t);
    const data = o.series[0].data;
    expect(o.series[0]).toMatchObject({ type: 'bar', barWidth: 10 });
    // Months 1, 2 and 4 hold classes 1, 3 and 6: 7 − 1 = 6, 7 − 3 = 4 and 7 − 6 = 1. Month 3 and
    // those after April have no record and get 0, so the array keeps twelve places in step with
    // the axis.
    expect(data.map((d) => d.value)).toEqual([6, 4, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(data.slice(0, 4).map((d) => d.itemStyle.color)).toEqual(['#44c5fd', '#73bb31', 'transparent', '#ee3b5b']);
    expect(data[0].itemStyle.borderRadius).toEqual([3, 3, 0, 0]);
    expect(o.xAxis).toMatchObject({ name: '月', data: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] });
    expect(o.legend).toBeUndefined();
  });

  it('y axis 等级 from 0 to 6 without ticks, its class labels drawn in white', async () => {
    const o = bar(await started());
    expect(o.yAxis).toMatchObject({ name: '等级', min: 0, max: 6, axisTick: { show: false } });
    expect(o.yAxis.axisLabel.color).toBe('#fff');
    // The labels run against the class numbers, as the best class has the tallest bar; 0 stands
    // for no class and gets an empty label.
    expect([0, 1, 2, 3, 4, 5, 6].map(o.yAxis.axisLabel.formatter)).toEqual(['', '劣Ⅴ', 'Ⅴ', 'Ⅳ', 'Ⅲ', 'Ⅱ', 'Ⅰ']);
  });

  it('bar tooltip: 水质等级：Ⅰ类, and 水质等级：未知 for height 0', async () => {
    const f = bar(await started()).tooltip.formatter;
    expect(f([{ dataIndex: 0, value: 6 }])).toBe('水质等级：Ⅰ类');
    expect(f([{ dataIndex: 2, value: 0 }])).toBe('水质等级：未知');
    // Without a value in the event, the tooltip has to find the height through dataIndex: index 3
    // is April, class 6, height 1.
    expect(f([{ dataIndex: 3 }])).toBe('水质等级：劣Ⅴ类');
  });

  it('an empty parameter record asks for no detail and draws from what the statistics give', async () => {
    const t = await started({});
    // The statistics request goes out even without a current site; only the detail request depends
    // on one.
    expect(t.sent.map((r) => r.service)).toEqual([STATISTICS_SERVICE]);
    expect(t.ctrl.state.detail).toBeNull();
  });
});

describe('waterSiteDetailCtrl: trend', () => {
  it('a factor tap draws the line from the statistics held: DO ranges, five intervals, tooltip with unit', async () => {
    const t = await started();
    t.ctrl.trend.chooseFactor('RJY');
    const o = line(t);
    // Still the single request from the start, so the line was drawn from the records already
    // held.
    expect(t.sent.filter((r) => r.service === STATISTICS_SERVICE)).toHaveLength(1);
    expect(o.series[0]).toMatchObject({ type: 'line', symbolSize: 10 });
    // A missing month is null in a line and not 0 as in the bars: 0 would read as a measured value
    // and fall into the green range.
    expect(o.series[0].data.slice(0, 4)).toEqual([40, 35, null, 36]);
    expect(o.visualMap.pieces.map((p) => p.lte)).toEqual([35, 75, 115, 150, 250, 499]);
    // The first piece has no lower bound, so low readings are coloured as well.
    expect(o.visualMap.pieces[0].gt).toBeUndefined();
    expect([o.yAxis.name, o.yAxis.splitNumber, o.xAxis.name]).toEqual(['指数', 5, '月']);
    // Index 1 is the second month, so the tooltip shows 2月 with its RJY of 35.
    expect(o.tooltip.formatter([{ dataIndex: 1 }])).toBe('2月<br/>指数：35');
    t.ctrl.trend.chooseFactor('SZ');
    expect(bar(t).series[0].type).toBe('bar');
  });

  it('fetches again only for a different time type', async () => {
    const t = await started();
    // The year statistics are already held from the start, so this choice sends nothing, and
    // neither does the second `day` below.
    await t.ctrl.trend.chooseType('year');
    await t.ctrl.trend.chooseType('day');
    await t.ctrl.trend.chooseType('day');
    const stats = t.sent.filter((r) => r.service === STATISTICS_SERVICE).map((r) => r.params.TimeType);
    expect(stats).toEqual(['year', 'day']);
    expect(bar(t).xAxis.name).toBe('时');
    // Hour 5 with class 5 stands at index 4 with height 7 − 5 = 2.
    expect(bar(t).series[0].data.map((d) => d.value)[4]).toBe(2);
  });

  it.each([
    ['result false', () => ({ result: false, message: '未找到该监测站点' })],
    ['a failed request', () => NETWORK_DOWN],
    ['a list that is no list', () => ({ result: true, data: { x: 1 } })],
  ])('%s keeps the last drawing', async (_n, answer) => {
    const t = await started();
    const before = t.ctrl.trend.state.option;
    t.handlers.stats = answer;
    await t.ctrl.trend.chooseType('month');
    // `toBe` compares identity: even an equal option built anew would fail, so this proves that
    // nothing was redrawn.
    expect(t.ctrl.trend.state.option).toBe(before);
    // statsType names the type of the statistics held, not the tab last tapped, so it stays at
    // year when the month request fails.
    expect(t.ctrl.trend.state.statsType).toBe('year');
  });

  it('a slow answer for a tab left meanwhile does not replace the chart', async () => {
    const t = await started();
    let release: () => void = () => undefined;
    // The day answer waits for `release`, which does nothing until the day request has been
    // served. An empty list is a valid answer, so if it were accepted it would replace the chart.
    t.handlers.stats = (p) => (p.TimeType === 'day' ? new Promise((r) => (release = () => r({ result: true, data: [] }))) : { result: true, data: YEAR });
    const slow = t.ctrl.trend.chooseType('day');
    await t.ctrl.trend.chooseType('year');
    release();
    await slow;
    expect(t.ctrl.trend.state.statsType).toBe('year');
    // A late day answer would have turned the axis name to 时.
    expect(bar(t).xAxis.name).toBe('月');
  });
});

describe('waterSiteDetailCtrl: side list and layers', () => {
  it('a chosen site becomes current; its detail and its own statistics are asked for', async () => {
    const t = await started();
    t.ctrl.toggleSide();
    await t.ctrl.chooseSite('YYS02');
    expect(t.ctrl.state.sideOpen).toBe(false);
    expect(t.ctrl.state.current?.CDBH).toBe('YYS02');
    const last = t.sent.slice(-2);
    // Both sides are sorted because the order of the two requests is not part of the rule.
    expect(last.map((r) => r.service).sort()).toEqual([SITE_DETAIL_SERVICE, STATISTICS_SERVICE].sort());
    for (const r of last) expect(r.params).toMatchObject({ CDBH: 'YYS02', Time: '2018-10-11 12:00:00', SiteType: 'yys' });
    expect(t.ctrl.state.detail?.CDBH).toBe('YYS02');
  });

  it('choosing the current site again asks for its detail again; an unknown code does nothing', async () => {
    const t = await started();
    const n = t.sent.length;
    await t.ctrl.chooseSite('YYS01');
    // The site has not changed, so its statistics are kept and only the detail is loaded anew.
    expect(t.sent.slice(n).map((r) => r.service)).toEqual([SITE_DETAIL_SERVICE]);
    await t.ctrl.chooseSite('NOPE');
    expect(t.sent).toHaveLength(n + 1);
  });

  it('a failed detail leaves the head as it was', async () => {
    const t = await started();
    t.handlers.detail = () => ({ result: false });
    await t.ctrl.chooseSite('YYS02');
    // The answer would have carried YYS02, so YYS01 shows that the earlier detail was kept and not
    // cleared.
    expect(t.ctrl.state.detail?.CDBH).toBe('YYS01');
  });

  it('the mask closes the side list and the explanation together', async () => {
    const t = await started();
    t.ctrl.toggleSide();
    t.ctrl.toggleExplain();
    t.ctrl.closeLayers();
    expect([t.ctrl.state.sideOpen, t.ctrl.state.explainOpen]).toEqual([false, false]);
  });

  it.each([
    ['饮用水', true],
    ['地表水', false],
    ['', false],
    [undefined, false],
    ['饮用水 ', false],
  ])('ZDLX %j takes the drinking-water badge: %s', (zdlx, drinking) => {
    expect(isDrinkingWater(zdlx)).toBe(drinking);
  });
});
