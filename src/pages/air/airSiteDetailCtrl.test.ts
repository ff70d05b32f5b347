/*
 * Starts the detail controller with the parameters the overview hands over, then drives the side
 * list, the explanation and the trend chart. Two kinds of request are kept apart throughout: the
 * detail of a site, asked again on each site tap, and the statistics, asked again only for a time
 * type that is not already held. Both go through handlers that a test can replace after the start.
 * Failed answers must leave the last good state in place, so several cases compare the chart
 * option by identity.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_DOWN, serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { airSiteDetailCtrl } from './airSiteDetailCtrl';
import { SITE_DETAIL_SERVICE, STATISTICS_SERVICE } from './airSvr';

/**
 * The overview adds these two members to each record it passes on; the detail takes the time of
 * its requests from them.
 */
const T = { time: '2018-10-11 12:00:00', timeType: 'hour' };
const SITES = [
  { CDBH: 'KQ01', CDMC: '城关监测站', AQI: 45, KQZLJB: 1, JGJB: '省控站', ...T },
  { CDBH: 'KQ02', CDMC: '滨湖公园', AQI: 60, KQZLJB: 2, JGJB: '省控站', ...T },
];
const detailOf = (code: string) => ({ result: true, data: { CDMC: code === 'KQ01' ? '城关监测站' : '滨湖公园', AQI: 45, AQILevel: 1, KQZLZK: '优', DZ: '人民中路88号', SYWRW: '', PM25: 20, PM25Level: '优', PM25Color: '#23bd5d' } });
/**
 * Year statistics are numbered by `MONTH`, those of the other types by `Hour`. Only the first year
 * record has a `PM25FZS` value.
 */
const stats = (type: string) => ({ result: true, data: type === 'year' ? [{ MONTH: 1, AQI: 45, PM25FZS: 30 }, { MONTH: 5, AQI: 100 }] : [{ Hour: 3, AQI: 160 }] });

type Handler = (p: Record<string, string>) => unknown;

async function setup(over: Partial<Record<'detail' | 'stats', Handler>> = {}) {
  // The current site is the second of the list, so a controller that simply took the first one
  // would be caught.
  const { host, s } = viewServices({ url: 'pages/air/airSiteDetail', id: 'pages/air/airSiteDetail', param: { current: SITES[1], data: SITES }, openerId: 'pages/air/airMonitor' });
  const h: Record<'detail' | 'stats', Handler> = { detail: (p) => detailOf(p.CDBH), stats: (p) => stats(p.TimeType), ...over };
  const sent = serveByName(host, { [SITE_DETAIL_SERVICE]: (p) => h.detail(p), [STATISTICS_SERVICE]: (p) => h.stats(p) });
  const ctrl = airSiteDetailCtrl(s);
  await ctrl.start();
  return { host, s, sent, ctrl, h };
}

const ofService = (sent: { service: string; params: Record<string, string> }[], name: string) => sent.filter((r) => r.service === name);

type Series = { series: { data: (number | null)[] }[]; xAxis: { name: string } };
const chart = (ctrl: Awaited<ReturnType<typeof setup>>['ctrl']) => ctrl.trend.state.option as unknown as Series;

describe('airSiteDetailCtrl: start', () => {
  it('asks for the detail with every member of the tapped record, time and timeType included, and the year statistics', async () => {
    const { sent, ctrl } = await setup();
    // The numbers of the record go out as text: AQI 60 becomes "60".
    expect(ofService(sent, SITE_DETAIL_SERVICE)[0].params).toMatchObject({ CDBH: 'KQ02', CDMC: '滨湖公园', AQI: '60', KQZLJB: '2', JGJB: '省控站', time: '2018-10-11 12:00:00', timeType: 'hour' });
    expect(ofService(sent, STATISTICS_SERVICE)[0].params).toMatchObject({ TimeType: 'year' });
    expect(ctrl.state.detail?.CDMC).toBe('滨湖公园');
    expect(chart(ctrl).xAxis.name).toBe('月');
    // The axis has twelve places and month n sits at index n - 1, so months 1 and 5 fill indexes 0
    // and 4. Months without a record are null, not 0, and so are not drawn as a measured zero.
    expect(chart(ctrl).series[0].data).toEqual([45, null, null, null, 100, null, null, null, null, null, null, null]);
  });

  it('a failed first detail leaves the head empty; a failed statistics request leaves no chart', async () => {
    const { ctrl } = await setup({ detail: () => NETWORK_DOWN, stats: () => ({ result: false }) });
    expect(ctrl.state.detail).toBeNull();
    expect(ctrl.trend.state.option).toBeNull();
  });
});

describe('airSiteDetailCtrl: side list and layers', () => {
  it('a site tap makes it current, closes the list and asks with CDBH, Time and timeType; the chart stays', async () => {
    const { sent, ctrl, host } = await setup();
    const option = ctrl.trend.state.option;
    ctrl.toggleSide();
    ctrl.chooseSite('KQ01');
    await host.clock.advance(0);
    expect(ctrl.state.sideOpen).toBe(false);
    expect(ctrl.state.current?.CDBH).toBe('KQ01');
    const p = ofService(sent, SITE_DETAIL_SERVICE)[1].params;
    // The side-list request names the time `Time`, while the first request sends the record as it
    // is, with `time`. The missing `CDMC` below shows that the record is not sent whole here.
    expect(p).toMatchObject({ CDBH: 'KQ01', Time: '2018-10-11 12:00:00', timeType: 'hour' });
    expect(p.CDMC).toBeUndefined();
    expect(ctrl.state.detail?.CDMC).toBe('城关监测站');
    expect(ofService(sent, STATISTICS_SERVICE)).toHaveLength(1);
    // Compared by identity: the statistics are not those of one site, so the chart is not even
    // redrawn.
    expect(ctrl.trend.state.option).toBe(option);
  });

  it('choosing the current site again asks for its detail again', async () => {
    const { sent, ctrl, host } = await setup();
    ctrl.chooseSite('KQ02');
    await host.clock.advance(0);
    expect(ofService(sent, SITE_DETAIL_SERVICE)).toHaveLength(2);
  });

  it('a failed detail after a switch keeps the last head', async () => {
    const { ctrl, host, h } = await setup();
    h.detail = () => ({ result: false });
    ctrl.chooseSite('KQ01');
    await host.clock.advance(0);
    // The answer for KQ01 failed, so the head still shows KQ02, the last site that was read.
    expect(ctrl.state.detail?.CDMC).toBe('滨湖公园');
  });

  it('the mask closes the side list and the explanation together', async () => {
    const { ctrl } = await setup();
    ctrl.toggleSide();
    ctrl.toggleExplain();
    expect([ctrl.state.sideOpen, ctrl.state.explainOpen]).toEqual([true, true]);
    ctrl.closeLayers();
    expect([ctrl.state.sideOpen, ctrl.state.explainOpen]).toEqual([false, false]);
  });

  it('the explanation opens on the tab chosen last, AQI at first', async () => {
    const { ctrl } = await setup();
    ctrl.toggleExplain();
    expect(ctrl.explain().ranges).toEqual(['0-50', '51-100', '101-150', '151-200', '201-300', '>300']);
    ctrl.chooseExplainTab('CO');
    // Closing and opening again must not reset the tab, so the two toggles leave the layer open on
    // CO.
    ctrl.toggleExplain();
    ctrl.toggleExplain();
    expect(ctrl.state.explainTab).toBe('CO');
    expect(ctrl.explain().ranges).toEqual(['0-5', '6-10', '11-35', '36-60', '61-90', '>90']);
  });
});

describe('airSiteDetailCtrl: trend', () => {
  it('a new time type fetches again; the same type or a factor only redraws', async () => {
    const { sent, ctrl, host } = await setup();
    await ctrl.trend.chooseType('day');
    expect(ofService(sent, STATISTICS_SERVICE).map((r) => r.params.TimeType)).toEqual(['year', 'day']);
    expect(chart(ctrl).xAxis.name).toBe('时');
    expect(chart(ctrl).series[0].data).toHaveLength(24);
    // Hour n sits at index n - 1, so the value of hour 3 is at index 2 of 24.
    expect(chart(ctrl).series[0].data[2]).toBe(160);
    await ctrl.trend.chooseType('day');
    ctrl.trend.chooseFactor('PM25FZS');
    await host.clock.advance(0);
    expect(ofService(sent, STATISTICS_SERVICE)).toHaveLength(2);
    // The day record has no `PM25FZS`, so the redraw gives nulls only. That proves the factor took
    // effect without a third request.
    expect(chart(ctrl).series[0].data.every((v) => v === null)).toBe(true);
  });

  it('a failed fetch keeps the last drawing and the statistics held', async () => {
    const { ctrl, h } = await setup();
    const option = ctrl.trend.state.option;
    h.stats = () => NETWORK_DOWN;
    await ctrl.trend.chooseType('month');
    expect(ctrl.trend.state.option).toBe(option);
    // `statsType` names the statistics held, not the tab tapped: the month failed, so it stays at
    // year.
    expect(ctrl.trend.state.statsType).toBe('year');
  });

  it('an answer for a tab left meanwhile is dropped', async () => {
    const { ctrl, h } = await setup();
    let release: (v: unknown) => void = () => undefined;
    h.stats = () => new Promise((r) => (release = r));
    // Not awaited here, because it cannot finish before `release` is called.
    const pending = ctrl.trend.chooseType('day');
    // The year statistics are still held, so this only redraws. A request would wait on the open
    // handler above and the test would never get past this line.
    await ctrl.trend.chooseType('year');
    release(stats('day'));
    await pending;
    // The day answer has arrived by now but belongs to a tab already left, so neither the
    // statistics held nor the axis may change.
    expect(ctrl.trend.state.statsType).toBe('year');
    expect(chart(ctrl).xAxis.name).toBe('月');
  });
});
