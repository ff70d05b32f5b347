/*
 * Runs the flow list frame's controller on a fake host and watches the hosted list from outside:
 * where it is placed and which search events it hears. The helper open sets the region heights and
 * the date, starts the controller and then listens on the list. Chips and the Enter key end in the
 * same search event, carrying the current text and date together, while the filter toggle changes
 * the list's position after a delay on the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { flowListMainCtrl } from './flowListMainCtrl';
import { settle, viewServices } from '../../testing/viewServices';

const PARAM = { title: '收文查询', pageUrl: 'base/swQueryList', queryType: 'SW' };

/**
 * Months count from zero, so the default is 10 March 2027, 9:30, and the expected chip dates are
 * reckoned from that day.
 */
async function open(now = new Date(2027, 2, 10, 9, 30).getTime()) {
  const v = viewServices({ url: 'pages/flow/flowListMain', param: PARAM });
  v.host.views.regions = { '.fl-head': 44, '.fl-search': 46, '.fl-filter': 40 };
  // The fake clock starts in December 2026 and only moves forward.
  await v.host.clock.advance(now - v.host.clock.now());
  const heard: unknown[] = [];
  const ctrl = flowListMainCtrl(v.s);
  ctrl.start();
  v.host.views.view('commonList')?.addEventListener('search', (p) => heard.push(p));
  return { ...v, ctrl, heard };
}

/**
 * Picks a chip by its label. An unknown label yields undefined and makes pickChip throw, so a
 * renamed chip fails loudly.
 */
const chip = (ctrl: ReturnType<typeof flowListMainCtrl>, text: string) => ctrl.pickChip(ctrl.chips.find((c) => c.text === text)!);

describe('flowListMainCtrl', () => {
  it('hosts the list as "commonList" under header and search bar plus 5, with the frame parameters', async () => {
    const { host, ctrl } = await open();
    const list = host.views.view('commonList');
    expect(ctrl.state.title).toBe('收文查询');
    expect(list?.url).toBe('pages/flow/base/swQueryList');
    expect(list?.parentId).toBe('pages/flow/flowListMain');
    // (44 + 46) × 2 physical pixels + 5, back to layout pixels.
    expect(list?.style).toEqual({ top: '92.5px', bottom: '0px' });
    expect(list?.param).toEqual(PARAM);
  });

  // Counted from 10 March 2027, the expected dates lie 6, 30 and 365 days back. "全部" stands for no
  // date and sends the empty text.
  it.each<[string, string]>([
    ['一周前', '2027-03-04'],
    ['一个月前', '2027-02-08'],
    ['一年前', '2026-03-10'],
    ['全部', ''],
  ])('"%s" marks the chip and searches with the date %s', async (text, date) => {
    const { host, ctrl, heard } = await open();
    chip(ctrl, text);
    await settle(host);
    expect(ctrl.state.chip).toBe(text);
    expect(heard).toEqual([{ searchKey: '', queryDate: date }]);
  });

  it('"全部" after another chip sends the empty date and keeps the search text; unconfirmed text goes with a chip', async () => {
    const { host, ctrl, heard } = await open();
    // The text is set without calling search, yet the chip sends it, because pickChip searches
    // with whatever the state holds.
    ctrl.state.searchKey = '排污';
    chip(ctrl, '一周前');
    chip(ctrl, '全部');
    await settle(host);
    expect(heard).toEqual([{ searchKey: '排污', queryDate: '2027-03-04' }, { searchKey: '排污', queryDate: '' }]);
  });

  it('Enter sends the search text with the chosen date', async () => {
    const { host, ctrl, heard } = await open();
    chip(ctrl, '一个月前');
    ctrl.state.searchKey = '通知';
    ctrl.search();
    // The first event heard is the chip's own search, so the Enter key's is the second.
    await settle(host);
    expect(heard[1]).toEqual({ searchKey: '通知', queryDate: '2027-02-08' });
  });

  it('the filter toggle shows the row at once and, 100 ms later, marks the button and moves the list by the row', async () => {
    const { host, ctrl } = await open();
    ctrl.toggleFilter();
    expect(ctrl.state.filterShown).toBe(true);
    expect(ctrl.state.toggleOpen).toBe(false);
    expect(host.views.view('commonList')?.style).toEqual({ top: '92.5px', bottom: '0px' });
    // The mark and the new position share one timer: nothing changes at 99 ms and both do at 100
    // ms.
    await settle(host, 99);
    expect(ctrl.state.toggleOpen).toBe(false);
    await settle(host, 1);
    expect(ctrl.state.toggleOpen).toBe(true);
    // The row's 40 adds to the earlier 92.5 and gives 132.5. The gap below the search bar is not
    // counted again.
    expect(host.views.view('commonList')?.style).toEqual({ top: '132.5px', bottom: '0px' });
    expect(host.views.view('commonList')?.param).toEqual(PARAM);
    ctrl.toggleFilter();
    await settle(host, 100);
    expect(ctrl.state.toggleOpen).toBe(false);
    expect(host.views.view('commonList')?.style).toEqual({ top: '92.5px', bottom: '0px' });
  });

  it('the filter row moves the same list down and back, without setting it up anew', async () => {
    const { host, ctrl } = await open();
    const list = host.views.view('commonList');
    const top = () => parseFloat(String(host.views.view('commonList')?.style.top));
    const before = top();
    host.views.regions['.fl-filter'] = 40;
    ctrl.toggleFilter();
    await settle(host, 100);
    // Identity matters here: the same view object and a single create operation prove that the
    // list was moved, not rebuilt, which would lose its rows and scroll position.
    expect(host.views.view('commonList')).toBe(list);
    expect(host.views.ops.filter((o) => o === 'create:commonList')).toHaveLength(1);
    const open1 = top();
    ctrl.toggleFilter();
    await settle(host, 100);
    expect(top()).toBe(before);
    expect(open1).toBe(before + 40);
  });
});
