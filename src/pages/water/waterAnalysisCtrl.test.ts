/*
 * Runs the section analysis controller against a fake server and reads the results back from its
 * state and the chart options it holds. The server answers routine and boundary sections
 * differently, so the tests can tell from the hour and the classes which kind is shown. They cover
 * real figures, the switch between kinds, a late answer, the fall back to sample rings, and the
 * way back to the frame through an event to the opener. A request is answered while the host
 * settles, so tests settle it before they look at loaded figures.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, jsonAnswer, serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';
import { compositionTip, rateTip } from './charts/ringCharts';
import { ANALYSIS_TIME, waterAnalysisCtrl } from './waterAnalysisCtrl';
import { WATER_TYPE_EVENT } from './waterSiteRecord';
import { SECTION_SERVICE } from './waterSvr';

type Fn = (p: unknown) => string;
/**
 * The parts of a chart option these tests read. The library's option type is too loose to reach
 * into, so `ring` casts to this shape without checking it.
 */
interface Ring {
  tooltip: { formatter: Fn };
  series: { radius: string[]; startAngle: number; data: { value: number; name: string; itemStyle: { color: string }; label?: { show: boolean; formatter: () => string } }[] }[];
}
const ring = (o: unknown) => o as Ring;

/**
 * Three of the four sections are rated, as D has no reading. A and B meet their targets and C
 * (class 4, target 3) does not, hence a pass rate of 2 / 3, or 66.67.
 */
const CG = {
  result: true,
  data: {
    SectionType: 'cg',
    Time: '2026-12-20 10:00:00',
    Sections: [
      { CDBH: 'A', MBSZ: 2, SZLB: 2 },
      { CDBH: 'B', MBSZ: 3, SZLB: 3 },
      { CDBH: 'C', MBSZ: 3, SZLB: 4 },
      { CDBH: 'D', MBSZ: 3 },
    ],
  },
};
/**
 * Differs from the routine answer in both hour and class, so either one shows whose figures are on
 * the page.
 */
const JJ = { result: true, data: { SectionType: 'jj', Time: '2026-12-20 09:00:00', Sections: [{ CDBH: 'J', MBSZ: 3, SZLB: 6 }] } };

/**
 * Two views share one host: the frame as opener, with a listener that collects its events, and the
 * analysis page, whose `openerId` names that frame. The listener is in place before the controller
 * exists, so no event is missed.
 */
function setup(answer: ServiceAnswer = (m) => (m.SectionType === 'jj' ? JJ : CG)) {
  const { host } = viewServices({ url: 'pages/water/index', id: 'pages/water/index' });
  const opener = host.views.view('pages/water/index');
  const received: unknown[] = [];
  opener?.addEventListener(WATER_TYPE_EVENT, (p) => void received.push(p));
  const { s, view } = viewServices({ host, url: 'pages/water/waterAnalysis', id: 'waterIndex/waterAnalysis', openerId: 'pages/water/index' });
  const log = serveByName(host, { [SECTION_SERVICE]: answer });
  return { host, view, received, log, ctrl: waterAnalysisCtrl(s) };
}

/**
 * Starts the load, lets the host settle so the answer comes in, then awaits the load, so the state
 * is final on return.
 */
async function loaded(answer?: ServiceAnswer) {
  const t = setup(answer);
  const done = t.ctrl.load();
  await settle(t.host);
  await done;
  return t;
}

describe('waterAnalysisCtrl with the analysis service', () => {
  it('asks for the routine sections and shows their classes, their pass rate and the hour', async () => {
    const { ctrl, log } = await loaded();
    expect(log.map((r) => [r.service, r.params.SectionType])).toEqual([[SECTION_SERVICE, 'cg']]);
    expect(ctrl.state.shown).toBe('figures');
    expect(ctrl.state.timeText).toBe('2026-12-20 10时');
    const left = ring(ctrl.state.left).series[0];
    // Only classes that hold a section get an arc, so the title sits on a drawn one.
    expect(left.data.map((d) => [d.name, d.value, d.itemStyle.color])).toEqual([
      ['Ⅱ类', 1, '#51a5fd'],
      ['Ⅲ类', 1, '#73bb31'],
      ['Ⅳ类', 1, '#eebd15'],
    ]);
    expect(left.data[0].label?.formatter()).toBe('物质合成');
    expect(left.startAngle).toBe(200);
    const right = ring(ctrl.state.right).series[0];
    // The remainder is 100 − 66.67, rounded to two decimals so that float noise does not reach the
    // chart.
    expect(right.data.map((d) => [d.name, d.value])).toEqual([
      ['通过率', 66.67],
      ['非通过率', 33.33],
    ]);
    expect(right.data[0].label?.formatter()).toBe('{t|通过率}\n{p|66.67%}');
  });

  it('the switch asks for the boundary sections; two taps return to 常规断面 and its figures', async () => {
    const { ctrl, host, log } = await loaded();
    void ctrl.toggleSection();
    // The section changes before the request goes out, so it can be checked without settling the
    // host.
    expect(ctrl.state.section).toBe('jj');
    await settle(host);
    expect(log.at(-1)?.params.SectionType).toBe('jj');
    expect(ctrl.state.timeText).toBe('2026-12-20 09时');
    expect(ring(ctrl.state.left).series[0].data.map((d) => d.name)).toEqual(['劣Ⅴ类']);
    void ctrl.toggleSection();
    await settle(host);
    expect(ctrl.state.section).toBe('cg');
    expect(ctrl.state.timeText).toBe('2026-12-20 10时');
  });

  it('a slow answer for the kind left behind does not replace the figures of the kind chosen', async () => {
    let release: (v: unknown) => void = () => undefined;
    // Holds back the routine answer until `release` is called, while the boundary answer comes at
    // once.
    const slow = new Promise((r) => (release = r));
    const t = setup((m) => (m.SectionType === 'cg' ? slow.then(() => jsonAnswer(CG)) : JJ));
    void t.ctrl.load();
    // The switch starts a second load, which takes a newer turn and so outdates the first one
    // still waiting.
    void t.ctrl.toggleSection();
    await settle(t.host);
    expect(t.ctrl.state.timeText).toBe('2026-12-20 09时');
    // The late answer now arrives, but its `mine()` check fails and `load` returns before writing
    // any state.
    release(undefined);
    await settle(t.host);
    expect([t.ctrl.state.section, t.ctrl.state.timeText]).toEqual(['jj', '2026-12-20 09时']);
  });

  it('no section with a reading: one grey arc "暂无数据", a pass rate of 0 and an empty time field', async () => {
    const { ctrl } = await loaded({ result: true, data: { Time: '', Sections: [{ CDBH: 'D', MBSZ: 3 }] } });
    expect(ctrl.state.shown).toBe('figures');
    // With no class holding a section, `compositionSlices` falls back to its single placeholder
    // slice, so the ring still has a first slice to carry the title.
    expect(ring(ctrl.state.left).series[0].data.map((d) => [d.name, d.value])).toEqual([['暂无数据', 0]]);
    expect(ring(ctrl.state.right).series[0].data.map((d) => d.value)).toEqual([0, 100]);
    expect(ctrl.state.timeText).toBe('');
  });
});

describe('waterAnalysisCtrl without the analysis service', () => {
  it.each([
    ['not served (404)', undefined],
    ['refused', { result: false, message: '断面类型无效' }],
    ['a failed request', FAIL_500],
    ['an answer without sections', { result: true, data: { Time: '2026-12-20 10:00:00' } }],
  ] as [string, ServiceAnswer][])('%s: the sample rings and the fixed time, and no message', async (_, answer) => {
    const t = answer === undefined ? setup() : setup(answer);
    // Passing undefined to `setup` would select its default answer, which does serve figures; this
    // row therefore registers an empty service table instead.
    if (answer === undefined) serveByName(t.host, {});
    const done = t.ctrl.load();
    await settle(t.host);
    await done;
    expect(t.ctrl.state.shown).toBe('sample');
    expect(t.ctrl.state.timeText).toBe(ANALYSIS_TIME);
    const s = ring(t.ctrl.state.left).series[0];
    expect(s.data.map((d) => [d.value, d.name])).toEqual([[500, '邮件营销'], [100, 'iev']]);
    // The sample rate of 10 leaves a remainder of 90, drawn in the same colour at lower opacity.
    expect(ring(t.ctrl.state.right).series[0].data.map((d) => [d.value, d.name, d.itemStyle.color])).toEqual([
      [10, '通过率', 'rgba(200,100,1,1)'],
      [90, '非通过率', 'rgba(200,100,1,0.4)'],
    ]);
    expect(t.host.dialogCalls).toEqual([]);
  });

  it('nothing is drawn before the answer', () => {
    const { ctrl } = setup();
    void ctrl.load();
    // Read without settling the host: `load` writes nothing until its answer is in, so the initial
    // state still stands.
    expect([ctrl.state.shown, ctrl.state.left, ctrl.state.right, ctrl.state.timeText]).toEqual(['loading', null, null, '']);
  });
});

describe('waterAnalysisCtrl: tabs and rings', () => {
  it.each([
    ['yys', '饮用水监测'],
    ['dbs', '地表水监测'],
  ] as const)('"%s" tab: hides the analysis, then sends changeWaterTypeEvent with %s to its opener', async (type, _tab) => {
    const { host, view, received, ctrl } = setup();
    ctrl.chooseKind(type);
    expect(host.views.ops.at(-1)).toBe('hide:' + view.id);
    // Hiding shows in the log at once, while the event is looked for only after the clock has run,
    // even if by 0 ms.
    await host.clock.advance(0);
    expect(received).toEqual([{ SiteType: type }]);
  });

  it('ring shapes: 80 % inner radius, from 200°', async () => {
    const { ctrl } = await loaded();
    for (const o of [ctrl.state.left, ctrl.state.right]) {
      const s = ring(o).series[0];
      expect(s.startAngle).toBe(200);
      // The radii are percentages as texts, 80 % of 70 being 56; the comparison is approximate
      // because the inner one comes from a float product.
      expect(parseFloat(s.radius[0]) / parseFloat(s.radius[1])).toBeCloseTo(0.8);
    }
  });

  it('tooltips: name:value(share%) on the left, "name : value (share%)" on the right, escaped', async () => {
    const { ctrl } = await loaded();
    expect(compositionTip({ name: 'Ⅱ类', value: 1, percent: 33.33 })).toBe('Ⅱ类:1(33.33%)');
    expect(rateTip({ name: '非通过率', value: 33.33, percent: 33.33 })).toBe('非通过率 : 33.33 (33.33%)');
    const left = ring(ctrl.state.left).tooltip.formatter;
    // Escaping happens in the option's formatter, not in `compositionTip`, so it has to be tested
    // through the option.
    expect(left({ name: '<b>', value: 1, percent: 50 })).toBe('&lt;b&gt;:1(50%)');
  });
});
