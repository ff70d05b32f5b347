/*
 * Runs the overview controller against a fake host, a fake map and a server that answers by
 * service name, and checks the requests sent, the state and the views opened. The list is asked
 * for once the map reports that it has loaded. A good answer then fills the sites, draws the
 * markers and, while no time is set, fixes the time text. Later requests take their time from that
 * text, so many cases begin from a finished first load and change the list handler before they
 * act. Requests settle only when the test advances the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { fakeMap, startOnMap } from '../../testing/fakeMap';
import { NETWORK_DOWN, serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { airMonitorCtrl, ANALYSIS_PAGE, aqiText, badgeText, DETAIL_PAGE, otherIcon, provinceIcon } from './airMonitorCtrl';
import { LIST_SERVICE } from './airSvr';
import type { AirSiteRecord } from './siteRecord';

/**
 * The records cover the marker cases: KQ01 is province-controlled and has an AQI, KQ05 has no AQI,
 * and KQ07 has no control level at all.
 */
const SITES = [
  { CDBH: 'KQ01', CDMC: '城关监测站', JD: 119.2, WD: 31.95, AQI: 45, AQIColor: '#23bd5d', KQZLJB: 1, KQZLZK: '优', SYWRW: '', JGJB: '省控站' },
  { CDBH: 'KQ05', CDMC: '澄湖镇', JD: 119.31, WD: 32.02, AQIColor: '#999999', KQZLZK: '暂无数据', SYWRW: '', JGJB: '乡镇站' },
  { CDBH: 'KQ07', CDMC: '青石镇', JD: 119.08, WD: 31.96, AQI: 112, AQIColor: '#f97c12', KQZLJB: 3, KQZLZK: '轻度污染', SYWRW: 'PM2.5' },
];

/**
 * The default answer echoes the time asked for and falls back to 12:00 on 2018-10-11 when `Time`
 * is empty, as it is in the first request.
 */
function setup(list: (p: Record<string, string>) => unknown = (p) => ({ result: true, data: { Data: SITES, Time: p.Time || '2018-10-11 12:00:00' } })) {
  const { host, s, view } = viewServices({ url: 'pages/air/airMonitor', id: 'pages/air/airMonitor' });
  const handlers: Record<string, (p: Record<string, string>) => unknown> = { [LIST_SERVICE]: (p) => handlers.list(p), list };
  // The service entry calls `handlers.list` by name at each request, so a test that assigns a new
  // `list` changes the answers from then on.
  const sent = serveByName(host, handlers);
  const map = fakeMap();
  const ctrl = airMonitorCtrl(s, map.kit);
  return { host, s, view, sent, map, ctrl, handlers };
}

const started = (list?: Parameters<typeof setup>[0]) => startOnMap(setup(list));

describe('airMonitorCtrl: loading', () => {
  it('asks only after the map has loaded, first with an empty Time; the answer fixes the time text', async () => {
    const t = setup();
    t.ctrl.start({} as HTMLElement);
    await t.host.clock.advance(0);
    // The clock has been advanced, so a request that did not wait for the map would already be in
    // the list.
    expect(t.sent).toHaveLength(0);
    t.map.loaded();
    await t.host.clock.advance(0);
    expect(t.sent[0].service).toBe(LIST_SERVICE);
    expect(t.sent[0].params).toMatchObject({ Type: 'hour', Time: '' });
    // The text holds the time only as far as the hour, so "2018-10-11 12:00:00" becomes
    // "2018-10-11 12"; `completedTime` adds the minutes and seconds again.
    expect(t.ctrl.state.timeText).toBe('2018-10-11 12');
    expect(t.ctrl.state.completedTime).toBe('2018-10-11 12:00:00');
    expect(t.ctrl.state.sites.map((r) => r.CDBH)).toEqual(['KQ01', 'KQ05', 'KQ07']);
  });

  it('a switch before the map has loaded sends nothing; the first request then asks for the switched type', async () => {
    const t = setup();
    t.ctrl.start({} as HTMLElement);
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    expect(t.sent).toHaveLength(0);
    t.map.loaded();
    await t.host.clock.advance(0);
    // The match is on the whole list: exactly one request, and no earlier one for the hour. With
    // no time known yet, `Time` is still empty.
    expect(t.sent.map((r) => r.params)).toMatchObject([{ Type: 'day', Time: '' }]);
    expect(t.ctrl.state.timeText).toBe('2018-10-11');
  });

  it('creates the map at the county centre with zoom 11 and destroys the one it holds on a new start', async () => {
    const t = await started();
    // A second start on the same controller must give up the first map, or two maps would be alive
    // at once.
    t.ctrl.start({} as HTMLElement);
    expect(t.map.log[0]).toMatch(/^create:[\d.]+,[\d.]+:11$/);
    expect(t.map.log).toContain('destroy:1');
  });

  it('later answers never change the time text', async () => {
    const t = await started();
    // The answer names 09:00 while the text says 12. Only an unset text is filled from an answer;
    // otherwise a reload could move the time the user is looking at.
    t.handlers.list = () => ({ result: true, data: { Data: SITES, Time: '2018-10-11 09:00:00' } });
    await t.ctrl.load();
    expect(t.ctrl.state.timeText).toBe('2018-10-11 12');
  });

  // The cases fail at different depths: a refused result, no connection, an error status, a body
  // with nothing to parse, and a good result without its list. The last one still carries a time,
  // which must not be taken over either.
  it.each([
    ['result false', () => ({ result: false, message: '时间无效' })],
    ['a failed request', () => NETWORK_DOWN],
    ['a 500 answer', () => ({ kind: 'response', status: 500, statusText: 'x', body: '' })],
    ['an empty body', () => ({ kind: 'response', status: 200, statusText: 'OK', body: '' })],
    ['no list', () => ({ result: true, data: { Time: '2018-10-11 08:00:00' } })],
  ])('%s leaves markers, list and time as they were, with no message', async (_name, answer) => {
    const t = await started();
    t.handlers.list = answer;
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    expect(t.ctrl.state.sites).toHaveLength(3);
    expect(t.map.draws).toHaveLength(1);
    // The switch asked for the day, yet type and text still say hour: the new type counts only
    // once its answer is good, so the controls keep matching the markers shown.
    expect([t.ctrl.state.timeType, t.ctrl.state.timeText]).toEqual(['hour', '2018-10-11 12']);
    expect(t.host.toasts()).toEqual([]);
  });

  it('a first request that fails leaves the screen empty and the time unset, over the base tiles', async () => {
    const t = await started(() => NETWORK_DOWN);
    expect([t.ctrl.state.sites.length, t.ctrl.state.timeText, t.map.draws.length]).toEqual([0, '', 0]);
    // The base tiles do not depend on the list, so the user gets a map even when the first request
    // fails.
    expect(t.map.tiles).toHaveLength(1);
  });

  it('shows only the answer of the latest request', async () => {
    const t = await started();
    let release: (v: unknown) => void = () => undefined;
    // This answer stays open until the test resolves it, which lets a later request finish first.
    t.handlers.list = () => new Promise((r) => (release = r));
    t.ctrl.switchTimeType();
    const slow = release;
    t.handlers.list = () => ({ result: true, data: { Data: SITES.slice(0, 1), Time: '' } });
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    // The older request is answered last, with two sites. Taking it would overwrite the one site
    // of the newer answer, in the list as well as on the map.
    slow({ result: true, data: { Data: SITES.slice(0, 2), Time: '' } });
    await t.host.clock.advance(0);
    expect(t.ctrl.state.sites.map((r) => r.CDBH)).toEqual(['KQ01']);
    expect(t.map.draws.at(-1)).toHaveLength(1);
  });
});

describe('airMonitorCtrl: hour and day', () => {
  it('switching sends the day text completed, and back hour 00', async () => {
    const t = await started();
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    expect(t.ctrl.state.timeType).toBe('day');
    expect(t.ctrl.state.timeText).toBe('2018-10-11');
    // A day text has no hour, so the request fills it up: "2018-10-11" goes out as "2018-10-11
    // 00:00:00".
    expect(t.sent.at(-1)?.params).toMatchObject({ Type: 'day', Time: '2018-10-11 00:00:00' });
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    // The hour 12 was lost on the way through the day type, so switching back starts at 00 and
    // does not return to 12.
    expect(t.ctrl.state.timeText).toBe('2018-10-11 00');
    expect(t.sent.at(-1)?.params).toMatchObject({ Type: 'hour', Time: '2018-10-11 00:00:00' });
  });

  it('a day answer before any time sets the text as YYYY-MM-DD', async () => {
    // The failed first request leaves the time text unset, which is the state this case needs
    // before the switch to the day.
    const t = setup(() => NETWORK_DOWN);
    t.ctrl.start({} as HTMLElement);
    t.map.loaded();
    await t.host.clock.advance(0);
    t.handlers.list = () => ({ result: true, data: { Data: SITES, Time: '2018-10-11 00:00:00' } });
    t.ctrl.switchTimeType();
    await t.host.clock.advance(0);
    expect(t.sent.at(-1)?.params).toMatchObject({ Type: 'day', Time: '' });
    expect(t.ctrl.state.timeText).toBe('2018-10-11');
  });

  it('a confirmed picker value becomes the time and is loaded; a new picker every tap', async () => {
    const t = await started();
    t.ctrl.openPicker();
    const first = t.ctrl.state.picker?.key;
    t.ctrl.openPicker();
    // The key differs although the first picker was never closed, so two taps in a row do not
    // share one picker.
    expect(t.ctrl.state.picker?.key).not.toBe(first);
    // The value is the time text taken apart: "2018-10-11 12" gives three date parts and one hour
    // part.
    expect(t.ctrl.state.picker?.value).toEqual({ date: ['2018', '10', '11'], hour: ['12'] });
    // Date and hour parts are joined to "2018-10-09 07" and completed to "2018-10-09 07:00:00" for
    // the request.
    t.ctrl.confirmPicker({ date: ['2018', '10', '09'], hour: ['07'] });
    await t.host.clock.advance(0);
    expect(t.ctrl.state.picker).toBeNull();
    expect(t.ctrl.state.timeText).toBe('2018-10-09 07');
    expect(t.sent.at(-1)?.params).toMatchObject({ Type: 'hour', Time: '2018-10-09 07:00:00' });
  });
});

describe('airMonitorCtrl: markers and opening a site', () => {
  it('one marker per site: colour, name, AQI or "-", the province or the other icon; one cluster replacing the last', async () => {
    const t = await started();
    const drawn = t.map.draws[0];
    // KQ05 shows "-" because it has no AQI. KQ07 has no control level and gets the other icon, as
    // any level but the province's does.
    expect(drawn.map((m) => m.content)).toEqual([
      { color: '#23bd5d', title: '城关监测站', num: '45', img: provinceIcon },
      { color: '#999999', title: '澄湖镇', num: '-', img: otherIcon },
      { color: '#f97c12', title: '青石镇', num: '112', img: otherIcon },
    ]);
    // Positions are longitude first, then latitude: `JD` before `WD`.
    expect(drawn.map((m) => m.position)).toEqual([[119.2, 31.95], [119.31, 32.02], [119.08, 31.96]]);
    expect(t.map.log).toContain('add:3:true:true');
    // The base tiles come once the markers are drawn.
    expect(t.map.tiles).toHaveLength(1);
    // If both icons resolved to the same value, the icon checks above would pass whichever one was
    // chosen.
    expect(provinceIcon).not.toBe(otherIcon);
  });

  it('a marker tap and a card tap open the same detail with the same parameters', async () => {
    const t = await started();
    const marker = t.map.draws[0][2];
    marker.tap?.({ target: marker });
    await t.host.clock.advance(1000);
    const byMarker = t.host.views.view(DETAIL_PAGE)?.param;
    expect(byMarker?.current).toMatchObject({ CDBH: 'KQ07', time: '2018-10-11 12:00:00', timeType: 'hour' });
    const data = byMarker?.data as Record<string, unknown>[];
    // Each record of the list carries the time and type as well, not just the tapped one, because
    // the detail asks with the time of whichever site is chosen there.
    expect(data.map((r) => [r.CDBH, r.time, r.timeType])).toEqual([
      ['KQ01', '2018-10-11 12:00:00', 'hour'],
      ['KQ05', '2018-10-11 12:00:00', 'hour'],
      ['KQ07', '2018-10-11 12:00:00', 'hour'],
    ]);
    // Closed first, so the parameters compared next come from a view opened by the card tap and
    // not from the one still standing.
    t.host.views.close(DETAIL_PAGE);
    t.ctrl.openSite(t.ctrl.state.sites[2]);
    await t.host.clock.advance(1000);
    expect(t.host.views.view(DETAIL_PAGE)?.param).toEqual(byMarker);
    expect(t.host.views.ops.filter((o) => o.startsWith('show:' + DETAIL_PAGE))).toHaveLength(2);
  });

  it('a detail still open is replaced, so the new site is read at its start', async () => {
    const t = await started();
    t.ctrl.openSite(t.ctrl.state.sites[0]);
    // The second site is opened with no clock advance between the two. The parameters are handed
    // over when a view is created, so showing the old view again would leave it on KQ01.
    t.ctrl.openSite(t.ctrl.state.sites[1]);
    await t.host.clock.advance(1000);
    expect(t.host.views.view(DETAIL_PAGE)?.param.current).toMatchObject({ CDBH: 'KQ05' });
  });
});

describe('airMonitorCtrl: analysis', () => {
  it('creates the covering sub-view once, then only shows it', async () => {
    const t = await started();
    t.ctrl.openAnalysis();
    const v = t.host.views.view(ANALYSIS_PAGE);
    expect(v?.parentId).toBe('pages/air/airMonitor');
    expect(v?.style).toEqual({ top: '0px', bottom: '0px' });
    expect(v?.param).toEqual({});
    t.host.views.hide(ANALYSIS_PAGE);
    // The view is hidden, not closed, so it is still found by its id and `openAnalysis` takes the
    // branch that only shows it.
    t.ctrl.openAnalysis();
    await t.host.clock.advance(100);
    expect(t.host.views.ops.filter((o) => o === 'create:' + ANALYSIS_PAGE)).toHaveLength(1);
    expect(t.host.views.view(ANALYSIS_PAGE)?.visible).toBe(true);
  });
});

describe('AQI figures', () => {
  it.each([
    [{ AQI: 45 }, '45', '45'],
    [{ AQI: 0 }, '0', '0'],
    [{}, '-', ''],
  ])('a site %j shows %s on its marker and "%s" on its list badge', (rec, marker, badge) => {
    expect(aqiText(rec as AirSiteRecord)).toBe(marker);
    expect(badgeText(rec as AirSiteRecord)).toBe(badge);
  });
});
