// The flow list frame from the module grid: followed tasks, incoming documents and leave requests, the date chips.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DETAIL_VIEW, openFlowList, rows, shot } from './flowSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

/**
 * Title, search and date chips belong to the frame, while the rows are in a view of their own.
 * Hence two prefixes, and hence the list can be measured against the filter row.
 */
const FRAME = view('pages/flow/flowListMain');
const LIST = view('commonList');

/** The county's calendar day `days` before now, as the phone (Asia/Shanghai) counts it. */
function shanghaiDaysBack(days: number): string {
  // The en-CA format gives year-month-day with leading zeros, which splits straight into three
  // numbers.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
  const [y, m, d] = parts.split('-').map(Number);
  // Date.UTC carries a day of zero or less over into the month before: 3 March 2026 less 6 days is
  // day -3, which becomes 25 February.
  const day = new Date(Date.UTC(y, m - 1, d - days));
  // Built in UTC and printed in UTC, so the time zone of the machine running the test cannot shift
  // the day.
  return day.toISOString().slice(0, 10);
}

describe('flow lists', () => {
  const journey = journeySuite();
  const { standIn } = journey;
  // Keeps the order of sending, so [0] is the first request since the last clear and at(-1) the
  // latest.
  const calls = async (service: string) => (await standIn.requests()).filter((r) => r.service === service).map((r) => r.members);
  const chip = (page: Page, text: string) => page.locator(`${FRAME} ${ui.flowList.chip}`, { hasText: text }).click();

  it('the incoming-document query: its rows, and the chips send the dates 6, 30 and 365 days back', async () => {
    const { page } = journey.phone;
    await openFlowList(page, '收文查询');
    expect(await page.locator(`${FRAME} ${ui.bar.title}`).textContent()).toBe('收文查询');
    expect(await rows(page, LIST).count()).toBe(11);
    const first = (await calls('flowManager/queryFlowList'))[0];
    expect(first).toMatchObject({ queryType: 'SW', P_CURRENT: '1', searchKey: '', queryDate: '' });
    const row = rows(page, LIST).first();
    expect(await row.locator(ui.flow.badge).textContent()).toBe('收文');
    expect(await row.locator(ui.flow.itemLine).allTextContents()).toEqual([expect.stringMatching(/^接收时间：\d{4}-\d\d-\d\d$/), expect.stringMatching(/^办理期限：/)]);

    await page.locator(`${FRAME} ${ui.flowList.toggle}`).click();
    await page.locator(`${FRAME} ${ui.flowList.filter}`).waitFor();
    await expect.poll(() => page.locator(`${FRAME} ${ui.flowList.toggle}${ui.active}`).count()).toBe(1);
    // The label and the four chips are read as one text without separators, which fixes their
    // order too.
    expect(await page.locator(`${FRAME} ${ui.flowList.filter}`).textContent()).toBe('创建时间：全部一周前一个月前一年前');
    await shot(page, 'list-filter');

    // The list moved below the row, keeping its rows: nothing is asked again.
    const listTop = () => page.locator(LIST).evaluate((el) => el.getBoundingClientRect().top);
    const filterBottom = await page.locator(`${FRAME} ${ui.flowList.filter}`).evaluate((el) => el.getBoundingClientRect().bottom);
    // Polled because the list may still be moving when the filter row is already there.
    await expect.poll(listTop).toBeGreaterThanOrEqual(filterBottom);
    expect(await rows(page, LIST).count()).toBe(11);
    // Still the one request from opening the list: showing the row is a matter of layout alone.
    expect(await calls('flowManager/queryFlowList')).toHaveLength(1);
    // A search text typed but not confirmed goes with the chip.
    await page.locator(`${FRAME} ${ui.flowList.searchInput}`).fill('通知');
    // Typing sends nothing by itself; from here on the record holds what the chips send.
    await standIn.clearRequests();
    // The number is the count of days taken off today. "一周前" goes with 6 and not 7, so on the 23rd
    // it sends the 17th.
    for (const [text, days] of [['一周前', 6], ['一个月前', 30], ['一年前', 365]] as const) {
      await chip(page, text);
      await expect.poll(async () => (await calls('flowManager/queryFlowList')).at(-1)?.queryDate).toBe(shanghaiDaysBack(days));
      // A locator that matches two elements makes textContent fail, so this also proves that no
      // other chip stayed active.
      expect(await page.locator(`${FRAME} ${ui.flowList.chip}${ui.active}`).textContent()).toBe(text);
    }
    await chip(page, '全部');
    await expect.poll(async () => (await calls('flowManager/queryFlowList')).at(-1)?.queryDate).toBe('');
    // A short list may ask its first page once more, as the pull-up does at the bottom.
    const sent = (await calls('flowManager/queryFlowList'))
      .map((m) => [m.searchKey, m.queryDate, m.queryType, m.P_CURRENT])
      .filter((m, i, all) => i === 0 || m.join() !== all[i - 1].join());
    // The filter above drops a request that equals the one directly before it, so A, A, B counts
    // as A, B, while an A that came back after B would still show. Its i === 0 test keeps the
    // first entry, which has nothing before it.
    expect(sent).toEqual([
      ['通知', shanghaiDaysBack(6), 'SW', '1'],
      ['通知', shanghaiDaysBack(30), 'SW', '1'],
      ['通知', shanghaiDaysBack(365), 'SW', '1'],
      ['通知', '', 'SW', '1'],
    ]);

    // A week back: only the documents with "通知" registered before that day.
    await chip(page, '一周前');
    await expect.poll(() => rows(page, LIST).count()).toBe(5);
    // Hiding the row moves the list back up; it keeps its search and its rows.
    expect(await listTop()).toBeGreaterThanOrEqual(filterBottom);
    await page.locator(`${FRAME} ${ui.flowList.toggle}`).click();
    // Tested by visibility and not by count, so the row may stay in the page while hidden.
    await expect.poll(() => page.locator(`${FRAME} ${ui.flowList.filter}`).isVisible()).toBe(false);
    // filterBottom was measured while the row was showing, so a smaller top means the list has
    // moved into the space that became free.
    await expect.poll(listTop).toBeLessThan(filterBottom);
    // Whether or not hiding the row leads to another request, the latest one must still carry the
    // chosen date.
    await expect.poll(async () => (await calls('flowManager/queryFlowList')).at(-1)?.queryDate).toBe(shanghaiDaysBack(6));
    await expect.poll(() => rows(page, LIST).count()).toBe(5);

    // Enter sends the text with the chosen date.
    await standIn.clearRequests();
    await page.locator(`${FRAME} ${ui.flowList.searchInput}`).fill('危险废物');
    await page.locator(`${FRAME} ${ui.flowList.searchInput}`).press('Enter');
    await expect.poll(() => rows(page, LIST).count()).toBe(1);
    // The set folds repeats of the same request into one, so a second call for the first page does
    // no harm, but any other pair of text and date fails.
    expect(new Set((await calls('flowManager/queryFlowList')).map((m) => [m.searchKey, m.queryDate].join()))).toEqual(new Set([['危险废物', shanghaiDaysBack(6)].join()]));

    // A row opens the flow detail.
    await rows(page, LIST).first().click();
    // Opened from this frame, the detail has another view id than from the task centre, with a
    // leading "../"; the next line checks that the task centre's one is not there.
    await page.locator(`${shown('../flowDetailMain')} ${ui.bar.title}`, { hasText: '收文办理详情' }).waitFor();
    expect(await page.locator(DETAIL_VIEW).count()).toBe(0);
  });

  it('the followed list: the flows I follow, the urgency only where there is one', async () => {
    const { page } = journey.phone;
    await openFlowList(page, '关注任务');
    expect(await page.locator(`${FRAME} ${ui.bar.title}`).textContent()).toBe('关注任务');
    await expect.poll(() => rows(page, LIST).count()).toBe(6);
    // Followed tasks come from another service than the two queries, with isAttention sent as the
    // text 'true'.
    expect((await calls('flowManager/queryAllTaskList'))[0]).toMatchObject({ P_CURRENT: '1', isAttention: 'true', searchKey: '', queryDate: '' });
    const air = rows(page, LIST).filter({ hasText: '大气污染防治' });
    // Status and urgency share one line and run together as text. A flow without urgency loses the
    // label too, as the exact text of the other row below shows.
    expect(await air.locator(ui.flow.itemLine).first().textContent()).toBe('流程状态：办理中紧急程度：加急');
    const plain = rows(page, LIST).filter({ hasText: '危险废物' });
    expect(await plain.locator(ui.flow.itemLine).first().textContent()).toBe('流程状态：已办结');
    await shot(page, 'list-followed');
  });

  it('the leave-request query', async () => {
    const { page } = journey.phone;
    await openFlowList(page, '请假查询');
    expect(await page.locator(`${FRAME} ${ui.bar.title}`).textContent()).toBe('请假申请查询');
    await expect.poll(() => rows(page, LIST).count()).toBe(4);
    expect((await calls('flowManager/queryFlowList'))[0]).toMatchObject({ queryType: 'QJ', P_CURRENT: '1' });
    const xu = rows(page, LIST).filter({ hasText: '徐涛事假申请' });
    // This list gives the time to the minute, where the incoming documents show the date alone.
    expect(await xu.locator(ui.flow.itemLine).allTextContents()).toEqual(['请假类型：事假', expect.stringMatching(/^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)]);
    await shot(page, 'list-leave');
  });
});
