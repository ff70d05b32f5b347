/*
 * Runs the controllers of the four data pages against a fake host, without rendering any
 * component. The frames create their sub-views and talk to them through named view events; the
 * lists turn view parameters and events into server requests. Time comes from the fake clock, so a
 * test sets it before building a controller that reads it, and moves it on before looking at the
 * events received.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import { pullrefreshCtrl } from '../../framework/components/pullrefresh/pullrefreshCtrl';
import { pageExists } from '../../framework/pageTable';
import { sent, serveByName } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';
import { dataCtrl } from './dataCtrl';
import { dDetailCtrl } from './dataDetailCtrl';
import { dDetailListCtrl } from './dataDetailListCtrl';
import { dataListCtrl } from './dataListCtrl';

const POINT = { JCDXH: 'JCD0023', JCDMC: '翡翠湾花园建筑工地' };

/**
 * The view id equals the page url unless a test names another; the reading table needs that, since
 * its frame addresses it by the fixed id "dataDetailList".
 */
const services = (url: string, id = url, param?: Record<string, unknown>, host: FakeHost = createFakeHost()) => viewServices({ url, id, param, host });

/** Events a view receives, in order. */
function listen(host: FakeHost, id: string, name: string) {
  const got: Record<string, unknown>[] = [];
  // The view must exist by now: for an unknown id nothing is attached and the list stays empty,
  // which would make a check for "no events" pass for nothing. `void` drops the new length that
  // push returns.
  host.views.get(id)?.addEventListener(name, (p) => void got.push(p));
  return got;
}

describe('data frame', () => {
  it('places the point list below the title bar; Enter searches, "取消" clears and reloads the full list', async () => {
    const { host, s } = services('pages/data/data');
    // Has to be set before start(), which reads the bar's height once to place the sub-view; 44
    // here becomes the top of 44px below.
    host.views.regions['.zu-bar'] = 44;
    const ctrl = dataCtrl(s);
    ctrl.start();
    expect(host.views.get('pages/data/dataList')).toMatchObject({ parentId: 'pages/data/data', param: { Filter: '', Key: '' }, style: { top: '44px', bottom: '0px' } });
    // Only after start(), because that call creates the list view being listened to.
    const got = listen(host, 'pages/data/dataList', 'searchDatas');
    ctrl.openSearch();
    expect(ctrl.state.searching).toBe(true);
    ctrl.state.text = '工地';
    ctrl.search();
    ctrl.cancel();
    await host.clock.advance(10);
    // Each event carries the text as it was when sent: cancel() empties the field before it sends,
    // so the second one asks for the full list and does not change the first.
    expect(got).toEqual([
      { Filter: '工地', Key: '工地' },
      { Filter: '', Key: '' },
    ]);
    expect(ctrl.state).toEqual({ searching: false, text: '' });
  });

  it('the point list asks sjcx/getJcdPageList by name with its view parameters and opens the detail', () => {
    const { s } = services('pages/data/dataList', 'pages/data/dataList', { Filter: '', Key: '' });
    const c = dataListCtrl(s);
    expect(c).toMatchObject({ serviceName: 'sjcx/getJcdPageList', serviceHref: 'pages/data/dataDetail', serviceParam: { showCjsj: true, PageSize: 15, sortfield: 'JCDMC', sortorder: 'ASC', Filter: '', Key: '' } });
    expect(c.serviceTap(POINT)).toBeUndefined();
    expect(['pages/data/data', 'pages/data/dataList', 'pages/data/dataDetail', 'pages/data/dataDetailList'].every(pageExists)).toBe(true);
  });

  it('a slow answer to an earlier search does not replace the rows of the later one', async () => {
    const { host, s } = services('pages/data/dataList', 'pages/data/dataList', { Filter: '', Key: '' });
    const page = (names: string[]) => ({ result: true, data: { totalCount: names.length, items: names.map((JCDMC) => ({ JCDMC })) } });
    // Does nothing until the handler below has received the search for "工地"; from then on, calling
    // it delivers that search's answer.
    let answerLate = () => {};
    serveByName(host, {
      // The search for "工地" is answered only after the next search.
      'sjcx/getJcdPageList': (m) => (m.Filter === '工地' ? new Promise((done) => (answerLate = () => done(page(['翡翠湾花园建筑工地'])))) : page(['城东站', '城西站'])),
    });
    const list = pullrefreshCtrl(s, dataListCtrl(s));
    await list.start();
    // Not awaited: its answer is held back until answerLate() runs further down, so waiting here
    // would block the test.
    void list.search({ Filter: '工地', Key: '工地' });
    // Lets the first search reach the fake server, so that answerLate is the real resolver before
    // the second search starts.
    await settle(host);
    await list.search({ Filter: '', Key: '' });
    // The older answer arrives last, when the rows of the newer search are already in place.
    answerLate();
    await settle(host);
    // All three requests went out, so it is the late answer that is ignored and not the search
    // that is skipped. The refreshing flag must end up false as well, whichever answer comes last.
    expect(sent(host, 'sjcx/getJcdPageList').map((m) => m.Filter)).toEqual(['', '工地', '']);
    expect(list.rows.value.map((r) => r.JCDMC)).toEqual(['城东站', '城西站']);
    expect(list.state.refreshing).toBe(false);
  });

  it('the point frame hands the point to "dataDetailList" and its condition icon sends "showPop"', async () => {
    const { host, s } = services('pages/data/dataDetail', 'pages/data/dataDetail', POINT);
    host.views.regions['.zu-bar'] = 44;
    const ctrl = dDetailCtrl(s);
    expect(ctrl.title).toBe('监测点数据查询');
    ctrl.start();
    // The whole point is passed on as view parameters; the table takes its JCDXH from there for
    // every request.
    expect(host.views.get('dataDetailList')).toMatchObject({ url: 'pages/data/dataDetailList', param: POINT, style: { top: '44px', bottom: '0px' } });
    const got = listen(host, 'dataDetailList', 'showPop');
    ctrl.showPop();
    await host.clock.advance(10);
    expect(got).toEqual([{ isShowPop: true }]);
  });
});

describe('reading table conditions', () => {
  async function table() {
    // The clock is moved by the difference to the wanted moment before the controller is built,
    // because the controller computes its default window while it is being created. Set later, the
    // window would still end at the fake clock's starting time.
    const host = createFakeHost();
    // 9 January 2018, 10:07:30 on the device's clock.
    await host.clock.advance(new Date(2018, 0, 9, 10, 7, 30).getTime() - host.clock.now());
    const f = services('pages/data/dataDetailList', 'dataDetailList', POINT, host);
    // The table sends its search to its own view, so listening there catches what confirm() fires.
    const searches = listen(host, 'dataDetailList', 'searchDatas');
    return { ...f, ctrl: dDetailListCtrl(f.s), searches };
  }

  it('starts with real-time data of the last hour and the point, and asks 15 a page, newest first', async () => {
    const { ctrl } = await table();
    // Type 1 gets no suffix when widened, so the times are sent just as the chip shows them.
    expect(ctrl.serviceParam).toEqual({ showCjsj: true, PageSize: 15, sortfield: 'JCSJ', sortorder: 'DESC', SJLX: '1', KSSJ: '2018-01-09 09:07', JSSJ: '2018-01-09 10:07', JCDXH: 'JCD0023', SjlxName: '实时数据' });
    expect([ctrl.typeChip(), ctrl.timeChip()]).toEqual(['实时数据', '2018-01-09 09:07-2018-01-09 10:07']);
    expect(ctrl.columns.map((c) => c.title)).toEqual(['序号', '监测时间', 'PM2.5', 'PM10', '噪声', '湿度', '温度', '风速', '风向', '气压']);
  });

  it('opened with a data type and a window (a figure naming its hours), it starts with them and asks for whole hours', async () => {
    const host = createFakeHost();
    await host.clock.advance(new Date(2018, 0, 9, 10, 7, 30).getTime() - host.clock.now());
    const param = { ...POINT, SJLX: '2', SjlxName: '小时数据', KSSJ: '2018-01-08 10:00:00', JSSJ: '2018-01-09 09:59:59' };
    const ctrl = dDetailListCtrl(services('pages/data/dataDetailList', 'dataDetailList', param, host).s);
    // The parameters are first cut to "2018-01-08 10" and "2018-01-09 09" for the panel, then
    // widened again for the request. For whole hours this gives back the original times, while the
    // chip keeps the short form.
    expect(ctrl.serviceParam).toMatchObject({ SJLX: '2', KSSJ: '2018-01-08 10:00:00', JSSJ: '2018-01-09 09:59:59', JCDXH: 'JCD0023', SjlxName: '小时数据' });
    expect([ctrl.typeChip(), ctrl.timeChip()]).toEqual(['小时数据', '2018-01-08 10-2018-01-09 09']);
    expect(ctrl.state.shownInterval).toBe('hour');
  });

  it('"showPop" opens the panel (the list cannot be pulled down meanwhile)', async () => {
    const { host, ctrl } = await table();
    host.views.dispatch('dataDetailList', 'showPop', { isShowPop: true });
    await host.clock.advance(10);
    expect(ctrl.state.isShowPop).toBe(true);
  });

  it('confirming type 2 from 09 to 10 sends 09:00:00 .. 10:59:59 and SJLX 2 to its own view', async () => {
    const { host, ctrl, searches } = await table();
    ctrl.state.isShowPop = true;
    ctrl.chooseType('2');
    // Choosing a type replaces both times with that type's default window, so a time has to be set
    // after the type. Only the start is changed next; the end keeps hour 10 and is sent as
    // 10:59:59.
    expect([ctrl.pop.KSSJ, ctrl.pop.JSSJ, ctrl.pop.SjlxName]).toEqual(['2018-01-08 10', '2018-01-09 10', '小时数据']);
    ctrl.setTime('start', '2018-01-09 09');
    ctrl.confirm();
    await host.clock.advance(10);
    expect(searches).toEqual([{ KSSJ: '2018-01-09 09:00:00', JSSJ: '2018-01-09 10:59:59', SJLX: '2' }]);
    // The readings shown from now on are hourly ones.
    expect(ctrl.state).toEqual({ isShowPop: false, picker: '', shownInterval: 'hour' });
    // The panel keeps the picker texts, so a second confirm does not widen twice.
    expect(ctrl.timeChip()).toBe('2018-01-09 09-2018-01-09 10');
  });

  it('confirming type 3 sends whole days', async () => {
    const { host, ctrl, searches } = await table();
    ctrl.chooseType('3');
    ctrl.confirm();
    await host.clock.advance(10);
    // No time was picked, so this is the 30-day default window, widened to the first and last
    // second of its days.
    expect(searches).toEqual([{ KSSJ: '2017-12-10 00:00:00', JSSJ: '2018-01-09 23:59:59', SJLX: '3' }]);
  });

  it('"取消" after changing the type restores the previous type, label and times, and sends nothing', async () => {
    const { host, ctrl, searches } = await table();
    // A copy, because the panel state is changed in place; a reference would follow the edits and
    // the comparison below could not fail.
    const before = { ...ctrl.pop };
    ctrl.state.isShowPop = true;
    ctrl.chooseType('3');
    ctrl.openPicker('end');
    ctrl.cancel();
    await host.clock.advance(10);
    expect({ ...ctrl.pop }).toEqual(before);
    // The interval stays at real time, since only confirm() changes it: it describes the readings
    // on screen, not the type being edited.
    expect(ctrl.state).toEqual({ isShowPop: false, picker: '', shownInterval: 'realtime' });
    expect(searches).toEqual([]);
  });

  it('clearing a chip updates the snapshot without a reload; a cleared time is sent empty', async () => {
    const { host, ctrl, searches } = await table();
    // Clearing also renews the snapshot. That is why the cancel() below brings back type 1 with
    // empty times, and not the window from screen start.
    ctrl.clearTime();
    expect(ctrl.timeChip()).toBe('');
    ctrl.chooseType('2');
    ctrl.cancel();
    expect([ctrl.pop.SJLX, ctrl.pop.KSSJ, ctrl.pop.JSSJ]).toEqual(['1', '', '']);
    // Clears the type and its label only. Without a type nothing is widened, so the confirm at the
    // end sends three empty members.
    ctrl.clearType();
    expect(ctrl.typeChip()).toBe('');
    await host.clock.advance(10);
    expect(searches).toEqual([]);
    ctrl.confirm();
    await host.clock.advance(10);
    expect(searches).toEqual([{ KSSJ: '', JSSJ: '', SJLX: '' }]);
  });

  it('choosing a type closes an open picker; opening one picker closes the other', async () => {
    const { ctrl } = await table();
    ctrl.openPicker('start');
    ctrl.openPicker('end');
    expect(ctrl.state.picker).toBe('end');
    // Picking the type already in use resets the times too, here to the same window of 09:07 to
    // 10:07.
    ctrl.chooseType('1');
    expect(ctrl.state.picker).toBe('');
    ctrl.openPicker('start');
    // The latest start is the end time's text turned back into a date, so it has no seconds. The
    // latest end, checked below, is the clock itself and keeps its 30 seconds.
    expect(ctrl.limits('start')).toMatchObject({ kind: 'minute', max: new Date(2018, 0, 9, 10, 7) });
    ctrl.setTime('start', '2018-01-09 09:30');
    expect(ctrl.limits('end')).toMatchObject({ min: new Date(2018, 0, 9, 9, 30), max: new Date(2018, 0, 9, 10, 7, 30) });
  });
});
