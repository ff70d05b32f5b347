/*
 * Runs the four analysis controllers against a fake server that answers by service name, and
 * checks the figures they show and the pages their taps open. The constants are server answers in
 * wire form. One table puts each page through the same start checks, good and bad; the blocks
 * after it test what is particular to a page. There `started()` serves the answer and awaits
 * `start()`, which must come first because `state.view` is null until then, and `tapped()` runs an
 * opener taken from the view and returns the parameters the opened page received.
 */
import { describe, expect, it } from 'vitest';
import type { Services } from '../../framework/services';
import { FAIL_500, NETWORK_DOWN, serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';
import { LIST_PAGE, type AnalysisPage } from './analysisPage';
import { BUSINESS_SERVICE, ENFORCEMENT_SERVICE, POINT_SERVICE, WORK_SERVICE } from './decisionAnalysisSvr';
import { gzqkCtrl } from './gzqk/gzqkCtrl';
import { hbywfxCtrl } from './hbywfx/hbywfxCtrl';
import { POINT_DETAIL_PAGE, worstText, wryjcfxCtrl } from './wryjcfx/wryjcfxCtrl';
import { zffxCtrl } from './zffx/zffxCtrl';

/**
 * The wire form of a link, with capitalised members; `readLink` turns it into `service` and
 * `params`.
 */
const link = (Service: string, Params: Record<string, string>) => ({ Service, Params });
/**
 * `extra` narrows the month's list further, for instance to one department by BMMC.
 */
const task = (Kind: string, extra: Record<string, string> = {}) => link('analysis/getTaskList', { Kind, Month: '2026-12', ...extra });

/**
 * The departments add up to the totals: 4 + 1 received, 3 + 0 finished, 0 + 1 overdue. 发文管理
 * finished nothing, so its means are null rather than 0.
 */
const WORK = {
  Month: '2026-12',
  Total: { JS: { Count: 5, Link: task('received') }, BJ: { Count: 3, Link: task('finished') }, CQ: { Count: 1, Link: task('overdue') } },
  Departments: [
    { BMMC: '办公室', JS: { Count: 4, Link: task('received', { BMMC: '办公室' }) }, BJ: { Count: 3, Link: task('finished', { BMMC: '办公室' }) }, CQ: { Count: 0, Link: task('overdue', { BMMC: '办公室' }) } },
    { BMMC: '执法大队', JS: { Count: 1, Link: task('received', { BMMC: '执法大队' }) }, BJ: { Count: 0, Link: task('finished', { BMMC: '执法大队' }) }, CQ: { Count: 1, Link: task('overdue', { BMMC: '执法大队' }) } },
  ],
  FlowTypes: [
    { LCLXBH: 'SW', LCLXMC: '收文管理', BLS: 3, PJHS: 17.5, BJLCS: 1, LCPJHS: 144.3, Link: task('finished', { LCLXBH: 'SW' }) },
    { LCLXBH: 'FW', LCLXMC: '发文管理', BLS: 0, PJHS: null, BJLCS: 0, LCPJHS: null, Link: task('finished', { LCLXBH: 'FW' }) },
  ],
};

const inspections = (p: Record<string, string>) => link('analysis/getInspectionList', p);
/**
 * The months add up to the inspections, 1 + 3 = 4, and their CF counts to the penalties, 0 + 2 =
 * 2. Each CF link is its month's link plus SFCF, so a bar's list differs from its neighbour's by
 * that one member.
 */
const ENFORCEMENT = {
  From: '2026-01-01',
  Complaints: {
    Count: 3,
    Link: link('analysis/getComplaintList', { KSSJ: '2026-01-01', JSSJ: '2026-12-20' }),
    ByKind: [
      { WRLX: '1', WRLXMC: '大气污染', Count: 2, Share: 66.67, Link: link('analysis/getComplaintList', { WRLX: '1' }) },
      { WRLX: '3', WRLXMC: '噪声污染', Count: 1, Share: 33.33, Link: link('analysis/getComplaintList', { WRLX: '3' }) },
    ],
    ByState: [{ ZT: '0', ZTMC: '处理中', Count: 1, Share: 33.33, Link: link('analysis/getComplaintList', { ZT: '0' }) }],
  },
  Inspections: {
    Count: 4,
    Link: inspections({}),
    ByMonth: [
      { Month: '2026-11', Count: 1, Link: inspections({ KSSJ: '2026-11-01' }), CF: { Count: 0, Link: inspections({ KSSJ: '2026-11-01', SFCF: '1' }) } },
      { Month: '2026-12', Count: 3, Link: inspections({ KSSJ: '2026-12-01' }), CF: { Count: 2, Link: inspections({ KSSJ: '2026-12-01', SFCF: '1' }) } },
    ],
  },
  Penalties: { Count: 2, Link: inspections({ SFCF: '1' }) },
};

const sources = (p: Record<string, string>) => link('analysis/getEnterpriseList', p);
/**
 * The second industry has the code "-" and an empty name, which covers a source without an
 * industry. Its share is 1 of 4, 25%.
 */
const BUSINESS = {
  Month: '2026-12',
  Total: { Count: 4, Link: sources({}) },
  ByIndustry: [{ HYDM: 'C26', HYMC: '化学原料和化学制品制造业', Count: 3, Share: 75, Link: sources({ HYDM: 'C26' }) }, { HYDM: '-', HYMC: '', Count: 1, Share: 25, Link: sources({ HYDM: '-' }) }],
  ByLevel: [{ JGJB: '1', JGJBMC: '国控', Count: 4, Share: 100, Link: sources({ JGJB: '1' }) }],
  Exceeded: { Count: 1, Share: 25, Link: sources({ CB: '1', Month: '2026-12' }) },
};

/**
 * Multiple is the excess over the limit, not the ratio to it: (356 - 150) / 150 = 1.37. Detail
 * holds the parameters the readings page is expected to receive as they are.
 */
const point = (JCDXH: string, JCDMC: string, CBXS: number, KSSJ: string) => ({
  Rank: 1, JCDXH, JCDMC, CBXS,
  Worst: { YZ: 'PM10', YZMC: 'PM10', Value: 356, Limit: 150, Unit: 'μg/m³', Multiple: 1.37, JCSJ: '2026-12-24 07' },
  Detail: { JCDXH, JCDMC, SJLX: '2', SjlxName: '小时数据', KSSJ, JSSJ: '2026-12-25 06:59:59' },
});
/**
 * Both windows end one second before Time and differ in their start. The second point of the week
 * has no worst reading, so its text must come out empty.
 */
const POINTS = {
  Time: '2026-12-25 07:00:00',
  Day: { KSSJ: '2026-12-24 07:00:00', JSSJ: '2026-12-25 06:59:59', Total: 30, Count: 1, Points: [point('JCD0024', '新城工地', 24, '2026-12-24 07:00:00')] },
  Week: { KSSJ: '2026-12-18 07:00:00', JSSJ: '2026-12-25 06:59:59', Total: 30, Count: 2, Points: [point('JCD0028', '渣土场', 144, '2026-12-18 07:00:00'), { ...point('JCD0023', '花园工地', 100, '2026-12-18 07:00:00'), Worst: null }] },
};

/**
 * Wide enough for all four controllers to stand in one table, though their figures and views
 * differ in type.
 */
type Ctrl = AnalysisPage<object, object>;
/**
 * Each row gives title, service, controller factory and answer, in the order in which
 * `describe.each` hands them to the callback.
 */
const PAGES: [string, string, (s: Services) => Ctrl, unknown][] = [
  ['工作情况', WORK_SERVICE, gzqkCtrl, WORK],
  ['执法分析', ENFORCEMENT_SERVICE, zffxCtrl, ENFORCEMENT],
  ['环保业务分析', BUSINESS_SERVICE, hbywfxCtrl, BUSINESS],
  ['污染源监测分析', POINT_SERVICE, wryjcfxCtrl, POINTS],
];

/**
 * The generic `C` keeps the controller's own type, so a caller can read its particular view
 * members without a cast. The service has to be served before `start()` sends the request.
 */
async function started<C extends Ctrl>(make: (s: Services) => C, service: string, answer: ServiceAnswer) {
  const { host, s } = viewServices({ url: 'pages/decisionAnalysis/x' });
  const log = serveByName(host, { [service]: answer });
  const ctrl = make(s);
  await ctrl.start();
  await settle(host);
  return { host, log, ctrl };
}

/** The list a tap opened: its view parameters. */
async function tapped(host: Awaited<ReturnType<typeof started>>['host'], open: (() => void) | undefined, page = LIST_PAGE) {
  // This fails the test when a figure has no opener; the optional call below then only satisfies
  // the type checker.
  expect(open).toBeTypeOf('function');
  open?.();
  await settle(host, 300);
  // `openAnew` uses the path as the view's id, so a list page is found under its path.
  return host.views.get(page)?.param;
}

describe.each(PAGES)('%s', (title, service, make, answer) => {
  it('asks its service once, without members, and shows the figures under its title', async () => {
    const { ctrl, log } = await started(make, service, { result: true, data: answer });
    expect(log.map((r) => r.service)).toEqual([service]);
    // These four names are left out of the comparison; whatever remains would be a member the page
    // sent, and the service is posted with an empty object.
    expect(Object.keys(log[0].params).filter((k) => !['service', 'sim', 'imei', 'phonetype'].includes(k))).toEqual([]);
    expect([ctrl.title, ctrl.state.shown]).toEqual([title, 'figures']);
    expect(ctrl.state.view).not.toBeNull();
  });

  // `undefined` stands for a service that is not registered at all. The last case is an accepted
  // answer whose data lacks what the page reads, so success of the request alone must not switch
  // the page to its figures.
  it.each([
    ['not served (404)', undefined],
    ['refused', { result: false, message: '月份无效' }],
    ['a failed request', FAIL_500],
    ['no network', NETWORK_DOWN],
    ['an answer without its figures', { result: true, data: { Month: '2026-12' } }],
  ] as [string, ServiceAnswer][])('%s: the page stays its title page, with no message', async (_, bad) => {
    const { host } = viewServices({ url: 'pages/decisionAnalysis/x' });
    serveByName(host, bad === undefined ? {} : { [service]: bad });
    // The controller belongs to a second view on the same host, so its dialogs show up in the
    // `host` checked below.
    const ctrl = make(viewServices({ host, url: 'pages/decisionAnalysis/y' }).s);
    await ctrl.start();
    expect([ctrl.state.shown, ctrl.state.view]).toEqual(['placeholder', null]);
    // The waiting indicator may come and go; any other dialog would be a message to the user.
    expect(host.dialogCalls.filter((c) => c.kind !== 'waiting' && c.kind !== 'closeWaiting')).toEqual([]);
  });
});

describe('工作情况', () => {
  it('the month\'s three counts open their lists; a department\'s bar and figure open that department\'s list', async () => {
    const { ctrl, host } = await started(gzqkCtrl, WORK_SERVICE, { result: true, data: WORK });
    const v = ctrl.state.view!;
    expect(v.headline.map((f) => [f.label, f.value, f.tone])).toEqual([['本月收到', '5', undefined], ['本月办结', '3', undefined], ['本月超期', '1', 'warn']]);
    // The title spells the month out, 2026-12 as 2026年12月, while the parameter keeps the wire
    // form.
    expect(await tapped(host, v.headline[2].open)).toEqual({ title: '2026年12月超期的任务', Service: 'analysis/getTaskList', Params: { Kind: 'overdue', Month: '2026-12' } });
    // The third series of the second department: 执法大队's overdue tasks.
    expect(await tapped(host, v.departmentBar(2, 1))).toMatchObject({ title: '执法大队 · 2026年12月超期的任务', Params: { Kind: 'overdue', BMMC: '执法大队' } });
    expect(v.departments.map((d) => d.figures.map((f) => f.value))).toEqual([['4', '3', '0'], ['1', '0', '1']]);
  });

  it('flow types: the tasks finished open their list; a type without any shows "-" for its mean', async () => {
    const { ctrl, host } = await started(gzqkCtrl, WORK_SERVICE, { result: true, data: WORK });
    const v = ctrl.state.view!;
    // The null mean becomes "-" with no unit after it, whereas a count of 0 keeps its 件.
    expect(v.flowTypes.map((t) => [t.name, ...t.figures.map((f) => f.value + (f.unit ?? ''))])).toEqual([['收文管理', '3件', '17.5小时'], ['发文管理', '0件', '-']]);
    expect(await tapped(host, v.flowBar(0))).toMatchObject({ title: '收文管理 · 2026年12月办结的任务', Params: { LCLXBH: 'SW' } });
  });
});

describe('执法分析', () => {
  it('a kind\'s slice and a month\'s penalty bar open their lists', async () => {
    const { ctrl, host } = await started(zffxCtrl, ENFORCEMENT_SERVICE, { result: true, data: ENFORCEMENT });
    const v = ctrl.state.view!;
    expect(v.headline.map((f) => f.value)).toEqual(['3', '4', '2']);
    expect(v.kinds.map((k) => [k.name, k.figures[1].value])).toEqual([['大气污染', '66.67%'], ['噪声污染', '33.33%']]);
    expect(await tapped(host, v.kindSlice(1))).toMatchObject({ title: '噪声污染的投诉', Service: 'analysis/getComplaintList', Params: { WRLX: '3' } });
    // Series 1 of month 1 is December's penalty bar, so the CF link is followed and SFCF comes
    // along.
    expect(await tapped(host, v.monthBar(1, 1))).toMatchObject({ title: '2026-12立案处罚的检查', Params: { KSSJ: '2026-12-01', SFCF: '1' } });
    expect(v.months.map((m) => m.figures.map((f) => f.value))).toEqual([['1', '0'], ['3', '2']]);
  });
});

describe('环保业务分析', () => {
  it('the sources, this month\'s exceedances with their share, levels and industries, each opening its sources', async () => {
    const { ctrl, host } = await started(hbywfxCtrl, BUSINESS_SERVICE, { result: true, data: BUSINESS });
    const v = ctrl.state.view!;
    expect(v.headline.map((f) => [f.value, f.sub])).toEqual([['4', undefined], ['1', '占25%'], ['2', undefined]]);
    // The third headline has no list behind it, so it gets no opener and does not look tappable.
    expect(v.headline[2].open).toBeUndefined();
    // The empty industry name is shown as 未分类.
    expect(v.industries.map((r) => r.name)).toEqual(['化学原料和化学制品制造业', '未分类']);
    expect(await tapped(host, v.headline[1].open)).toMatchObject({ title: '2026年12月有超标的污染源', Params: { CB: '1', Month: '2026-12' } });
    expect(await tapped(host, v.levelSlice(0))).toMatchObject({ title: '国控污染源', Params: { JGJB: '1' } });
  });
});

describe('污染源监测分析', () => {
  it('ranks the last 24 hours first; a headline switches the window; a point opens its readings of the window', async () => {
    const { ctrl, host } = await started(wryjcfxCtrl, POINT_SERVICE, { result: true, data: POINTS });
    const v = ctrl.state.view!;
    expect(ctrl.choice.window).toBe('day');
    expect(v.windows.day.rows.map((r) => [r.name, r.hours, r.worst, r.worstTime])).toEqual([['新城工地', '24小时超标', 'PM10 356μg/m³，限值150μg/m³，超标1.37倍', '2026-12-24 07时']]);
    expect(v.windows.week.span).toBe('12-18 07:00 至 12-25 06:59');
    // This opener only changes `choice.window`. The rows of both windows are already in the view,
    // so no second request is needed.
    v.headline.week.open?.();
    expect(ctrl.choice.window).toBe('week');
    expect(v.windows.week.rows.map((r) => r.worst)).toEqual(['PM10 356μg/m³，限值150μg/m³，超标1.37倍', '']);
    // A point opens the readings page instead of the list, hence the explicit path. KSSJ is the
    // start of the week window, not the day's.
    expect(await tapped(host, v.windows.week.rows[0].open, POINT_DETAIL_PAGE)).toEqual({ JCDXH: 'JCD0028', JCDMC: '渣土场', SJLX: '2', SjlxName: '小时数据', KSSJ: '2026-12-18 07:00:00', JSSJ: '2026-12-25 06:59:59' });
  });

  it('the worst reading without a multiple leaves out the excess', () => {
    // With `multiple` null the text ends after the limit, without the third part seen in the
    // ranking above.
    const p = { rank: 1, code: 'A', name: 'A', hours: 1, detail: null, worst: { factor: '噪声', value: '71', limit: '70', unit: 'dB(A)', multiple: null, time: '' } };
    expect(worstText(p)).toBe('噪声 71dB(A)，限值70dB(A)');
  });
});
