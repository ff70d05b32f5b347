/*
 * Drives the water overview controller against a fake map, a fake server and a hand-moved clock.
 * Requests collect in `sent`, drawn marker sets in `map.draws`, and the tests compare both with
 * the controller's state. Nothing is requested before the map reports that it has loaded, so most
 * tests begin from `started()`, which has the first list in place. After a choice the clock must
 * be advanced by 0 before the answer can be seen. The common thread is that the kind, time type
 * and time shown belong to the list that was last loaded, even when a later request fails or is
 * overtaken.
 */
import { describe, expect, it } from 'vitest';
import { fakeMap, startOnMap } from '../../testing/fakeMap';
import { NETWORK_DOWN, serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { DETAIL_PAGE, siteIcon, WATER_TYPE_EVENT, waterMonitorCtrl } from './waterMonitorCtrl';
import { LIST_SERVICE } from './waterSvr';

const YYS = [
  { CDBH: 'YYS01', CDMC: '桃源水库水源地', JD: 119.07, WD: 31.87, SZLB: 3, SZGrade: 'Ⅲ类', SZColor: '#73bb31', SZZK: '良好', CBWRW: '' },
  { CDBH: 'YYS02', CDMC: '城北水厂', JD: 119.19, WD: 31.99, SZLB: 6, SZGrade: '劣Ⅴ类', SZColor: '#ee3b5b', SZZK: '重度污染', CBWRW: '氨氮、总磷' },
  { CDBH: 'YYS03', CDMC: '白鹭河水源地', JD: 119.16, WD: 31.87, SZColor: '#999999', SZZK: '暂无数据', CBWRW: '' },
];
const DBS = [{ CDBH: 'DBS01', CDMC: '澄江入境断面', JD: 119.05, WD: 31.93, SZLB: 4, SZGrade: 'Ⅳ类', SZColor: '#eebd15', SZZK: '轻度污染', CBWRW: '溶解氧' }];

type Handler = (p: Record<string, string>) => unknown;
/**
 * Echoes the requested time, as the controller takes its time from the answer. Only an empty Time,
 * as in the first request, yields the fixed 12:00:00.
 */
const normal: Handler = (p) => ({ result: true, data: { Data: p.SiteType === 'dbs' ? DBS : YYS, Time: p.Time || '2018-10-11 12:00:00' } });

function setup(param: Record<string, unknown> = {}) {
  const { host, s, view } = viewServices({ url: 'pages/water/waterMonitor', id: 'pages/water/waterMonitor', param });
  // The service entry looks up `handlers.list` on each request, so a test can replace `list` after
  // setup. Binding `normal` here directly would make such a replacement have no effect.
  const handlers: Record<string, Handler> = { [LIST_SERVICE]: (p) => handlers.list(p), list: normal };
  const sent = serveByName(host, handlers);
  const map = fakeMap();
  const ctrl = waterMonitorCtrl(s, map.kit);
  return { host, s, view, sent, map, ctrl, handlers };
}

const started = () => startOnMap(setup());

describe('waterMonitorCtrl: loading', () => {
  it('asks only after the map has loaded, with SiteType yys, Type hour and an empty Time; the answer fixes the time', async () => {
    const t = setup();
    t.ctrl.start({} as HTMLElement);
    await t.host.clock.advance(0);
    // With the clock already advanced, a request started too early would show up here; the count
    // of 0 proves that the controller waits for `loaded()`.
    expect(t.sent).toHaveLength(0);
    t.map.loaded();
    await t.host.clock.advance(0);
    expect(t.sent.map((r) => r.service)).toEqual([LIST_SERVICE]);
    expect(t.sent[0].params).toMatchObject({ SiteType: 'yys', Type: 'hour', Time: '' });
    expect(t.ctrl.state.timeText).toBe('2018-10-11 12');
    expect(t.ctrl.state.sites.map((r) => r.CDBH)).toEqual(['YYS01', 'YYS02', 'YYS03']);
    expect(t.map.log[0]).toMatch(/^create:[\d.]+,[\d.]+:11$/);
  });

  it('draws one marker per site with the class figure, the server colour and the site icon, as one replacing cluster', async () => {
    const t = await started();
    expect(t.map.log).toContain('add:3:true:true');
    expect(t.map.draws[0].map((m) => m.content)).toEqual([
      { color: '#73bb31', title: '桃源水库水源地', num: 'Ⅲ', img: siteIcon },
      { color: '#ee3b5b', title: '城北水厂', num: '劣Ⅴ', img: siteIcon },
      { color: '#999999', title: '白鹭河水源地', num: '-', img: siteIcon },
    ]);
    expect(t.map.draws[0][0].position).toEqual([119.07, 31.87]);
  });

  it('switching to 地表水监测 sends SiteType dbs with the same Type and Time, and keeps the time', async () => {
    const t = await started();
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    t.ctrl.chooseSiteType('dbs');
    await t.host.clock.advance(0);
    // The first request, the one from the start, is skipped; the second comes from the switch to
    // day and the third from the change of kind.
    const [, daily, dbs] = t.sent.map((r) => r.params);
    expect(daily).toMatchObject({ SiteType: 'yys', Type: 'day', Time: '2018-10-11 00:00:00' });
    expect(dbs).toMatchObject({ SiteType: 'dbs', Type: 'day', Time: '2018-10-11 00:00:00' });
    // Day type cuts the text to the date, while the request and completedTime keep the full form
    // with 00:00:00.
    expect([t.ctrl.state.siteType, t.ctrl.state.timeType, t.ctrl.state.timeText]).toEqual(['dbs', 'day', '2018-10-11']);
    // The freshness line reads the data time and type of the sites shown.
    expect([t.ctrl.state.completedTime, t.ctrl.state.shownType]).toEqual(['2018-10-11 00:00:00', 'day']);
    expect(t.map.draws.at(-1)?.map((m) => m.content.title)).toEqual(['澄江入境断面']);
  });

  it('"changeWaterTypeEvent" switches the kind as a tab tap does; other details are ignored', async () => {
    const t = await started();
    // Three details without a usable kind: an unknown code, no member at all, and a valid code
    // under the wrong name. eventSiteType reads only `SiteType`, so the count of requests stays at
    // the one from the start.
    for (const p of [{ SiteType: 'xyz' }, {}, { detail: 'dbs' }]) t.s.zuViewSvr.fireEvent(t.view, WATER_TYPE_EVENT, p);
    await t.host.clock.advance(0);
    expect(t.sent).toHaveLength(1);
    t.s.zuViewSvr.fireEvent(t.view, WATER_TYPE_EVENT, { SiteType: 'dbs' });
    await t.host.clock.advance(0);
    expect(t.sent.at(-1)?.params).toMatchObject({ SiteType: 'dbs', Type: 'hour', Time: '2018-10-11 12:00:00' });
    expect(t.ctrl.state.siteType).toBe('dbs');
  });

  it.each([
    ['result false', () => ({ result: false, message: '站点类型无效' })],
    ['a failed request', () => NETWORK_DOWN],
    ['an answer without a list', () => ({ result: true, data: { Data: 'x' } })],
    ['a 500', () => ({ kind: 'response', status: 500, statusText: 'Error', body: '' })],
  ])('%s leaves markers, list, tab, switch and time as they were', async (_name, answer) => {
    const t = await started();
    t.handlers.list = answer;
    // chooseSiteType sets siteType to dbs before the answer is known, so the yys expected below
    // shows that a failure puts the choice back.
    t.ctrl.chooseSiteType('dbs');
    await t.host.clock.advance(0);
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    // One request from the start and two failed ones; the single draw shows that neither failure
    // touched the map.
    expect(t.sent).toHaveLength(3);
    expect(t.map.draws).toHaveLength(1);
    expect(t.ctrl.state.sites.map((r) => r.CDBH)).toEqual(['YYS01', 'YYS02', 'YYS03']);
    expect([t.ctrl.state.siteType, t.ctrl.state.timeType, t.ctrl.state.timeText]).toEqual(['yys', 'hour', '2018-10-11 12']);
    expect([t.ctrl.state.completedTime, t.ctrl.state.shownType]).toEqual(['2018-10-11 12:00:00', 'hour']);
  });

  it('only the latest choice is shown when answers come back out of order', async () => {
    const t = await started();
    let release: () => void = () => undefined;
    // The dbs answer is held back until `release` is called, while yys is answered at once.
    // `release` does nothing until the dbs request has been served, so the clock has to advance
    // before it is called.
    t.handlers.list = (p) => (p.SiteType === 'dbs' ? new Promise((r) => (release = () => r(normal(p)))) : normal(p));
    t.ctrl.chooseSiteType('dbs');
    t.ctrl.chooseSiteType('yys');
    await t.host.clock.advance(0);
    release();
    // The dbs answer arrives only now, after the yys list is in place, and has to be dropped
    // although it is a valid one.
    await t.host.clock.advance(0);
    expect(t.ctrl.state.siteType).toBe('yys');
    expect(t.ctrl.state.sites[0].CDBH).toBe('YYS01');
  });
});

describe('waterMonitorCtrl: opening a site', () => {
  it('a marker tap and a card tap open the same detail; every record carries time, timeType and SiteType', async () => {
    const t = await started();
    t.ctrl.chooseSiteType('dbs');
    await t.host.clock.advance(0);
    t.ctrl.chooseSiteType('yys');
    await t.host.clock.advance(0);
    // Going to dbs and back loads the list anew, so the marker is taken from the last draw; index
    // 1 is YYS02.
    const marker = t.map.draws.at(-1)?.[1];
    marker?.tap?.({ target: marker });
    await t.host.clock.advance(0);
    const detail = t.host.views.view(DETAIL_PAGE);
    expect(detail?.openerId).toBe(t.view.id);
    const param = detail?.param as { current: Record<string, unknown>; data: Record<string, unknown>[] };
    expect(param.current).toMatchObject({ CDBH: 'YYS02', time: '2018-10-11 12:00:00', timeType: 'hour', SiteType: 'yys' });
    expect(param.data.map((r) => [r.CDBH, r.time, r.timeType, r.SiteType])).toEqual([
      ['YYS01', '2018-10-11 12:00:00', 'hour', 'yys'],
      ['YYS02', '2018-10-11 12:00:00', 'hour', 'yys'],
      ['YYS03', '2018-10-11 12:00:00', 'hour', 'yys'],
    ]);
    t.ctrl.openSite(t.ctrl.state.sites[1]);
    await t.host.clock.advance(0);
    // Opening the site from its card closes the detail that the marker had opened, hence exactly
    // one close after two openings.
    expect(t.host.views.ops.filter((o) => o === 'close:' + DETAIL_PAGE)).toHaveLength(1);
    expect(t.host.views.view(DETAIL_PAGE)?.param).toEqual(param);
  });

  it('after a failed switch the records still carry the kind and time they were loaded for', async () => {
    const t = await started();
    t.handlers.list = () => NETWORK_DOWN;
    t.ctrl.chooseSiteType('dbs');
    // No clock step lies between choice and opening, so siteType already reads dbs while the yys
    // sites are still shown. The record must say yys, because the stamp uses the kind that was
    // loaded and not the kind chosen.
    t.ctrl.openSite(t.ctrl.state.sites[0]);
    await t.host.clock.advance(0);
    expect(t.host.views.view(DETAIL_PAGE)?.param.current).toMatchObject({ SiteType: 'yys', timeType: 'hour', time: '2018-10-11 12:00:00' });
  });
});

describe('waterMonitorCtrl: time', () => {
  it('day and back: 2018-10-11 12 → 2018-10-11 → 2018-10-11 00', async () => {
    const t = await started();
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    // The hour is lost on the way through day: the text 2018-10-11 holds no 12, so the return to
    // hour asks for 00:00:00.
    expect(t.sent.map((r) => r.params.Time)).toEqual(['', '2018-10-11 00:00:00', '2018-10-11 00:00:00']);
    expect(t.ctrl.state.timeText).toBe('2018-10-11 00');
  });

  it('a confirmed picker value becomes the time and reloads, for the current kind', async () => {
    const t = await started();
    t.ctrl.chooseSiteType('dbs');
    await t.host.clock.advance(0);
    t.ctrl.openPicker();
    // The picker opens on the shown time, 2018-10-11 12, split into date parts and hour, each as
    // an array of strings.
    expect(t.ctrl.state.picker).toMatchObject({ type: 'hour', value: { date: ['2018', '10', '11'], hour: ['12'] } });
    t.ctrl.confirmPicker({ date: ['2018', '10', '09'], hour: ['07'] });
    await t.host.clock.advance(0);
    expect(t.ctrl.state.picker).toBeNull();
    // 09 and 07 keep their leading zeros and the minutes and seconds are filled with 00; SiteType
    // dbs shows that a new time does not reset the kind.
    expect(t.sent.at(-1)?.params).toMatchObject({ SiteType: 'dbs', Type: 'hour', Time: '2018-10-09 07:00:00' });
    expect(t.ctrl.state.timeText).toBe('2018-10-09 07');
  });

  it('leaves out its own kind tabs inside the water frame', () => {
    expect(setup({ inFrame: true }).ctrl.inFrame).toBe(true);
    // Without the parameter the flag is a real false and not undefined, since the controller
    // compares with `=== true`.
    expect(setup().ctrl.inFrame).toBe(false);
  });
});
