// Paged lists as a new user meets them: a list whose rows only just fill the phone, a page that fails and comes
// back, an empty answer and a failed one.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTab, signIn } from './app';
import { noWaiting, openTaskCentre, rows as flowRows, TASK_VIEW, TODO_VIEW } from './flowSteps';
import { PHONES } from './harness';
import { ui, view } from './selectors';
import { journeySuite } from './suite';

/**
 * Each pairs the view that shows a list with the service that fills it: the view id finds the rows
 * and footers, the service name finds the requests in the log and places the faults.
 */
const POINTS = { list: 'pages/data/dataList', service: 'sjcx/getJcdPageList' };
const COMPLAINTS = { list: 'pages/ebcm/hjxf/hjxfList', service: 'hjxf/getHjxfPageList' };
/** The paged list starts a pull-up within this distance of its end. */
const PULL_UP_PX = 120;

/**
 * Returns right after the tap on the entry, without waiting for the list, so each caller waits for
 * the rows or the footer it expects.
 */
async function openEntry(page: Page, entry: string): Promise<void> {
  await signIn(page);
  await openTab(page, '环保业务');
  await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: entry }).click();
}

/**
 * These locators are tied to one view, so lists in other views that are still in the page do not
 * count.
 */
const scroller = (page: Page, list: string): Locator => page.locator(`${view(list)} ${ui.pagedList.scroller}`);
const listRows = (page: Page, list: string): Locator => page.locator(`${view(list)} ${ui.pagedList.row}`);
const finished = (page: Page, list: string): Locator => page.locator(`${view(list)} ${ui.vant.listFinished}`, { hasText: '没有更多了' });
const failedFoot = (page: Page, list: string): Locator => page.locator(`${view(list)} ${ui.pagedList.failed}`);
/**
 * Goes to the end as it is at that moment. Rows that arrive later lie below it, so each further
 * page needs another call.
 */
const scrollToEnd = (page: Page, list: string) => scroller(page, list).evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** Waits until the number of requests of the service has stayed the same for a while. */
async function settledRequests(suite: ReturnType<typeof journeySuite>, service: string): Promise<string[]> {
  // An empty string equals no JSON text, so at least two readings are made. Readings of [], ["0"],
  // ["0","1"], ["0","1"] return on the fourth. A service that is not asked at all settles as an
  // empty list.
  let last = '';
  // Forty rounds with 300 ms between them give a list about twelve seconds to settle before the
  // error below.
  for (let i = 0; i < 40; i++) {
    const now = (await suite.standIn.requests()).filter((r) => r.service === service).map((r) => String(r.members.PageIndex));
    if (JSON.stringify(now) === last) return now;
    last = JSON.stringify(now);
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`${service} kept being asked`);
}

describe('a list whose rows do not overfill the screen', () => {
  const suite = journeySuite();

  it.each(Object.entries(PHONES))('loads its next page by itself at %s size; scrolling then reaches every point', async (_size, viewport) => {
    const { page } = suite.phone;
    // The size is set before the list is opened, because the height decides how many pages it must
    // load by itself.
    await page.setViewportSize(viewport);
    await openEntry(page, '数据查询');
    await listRows(page, POINTS.list).first().waitFor();
    const asked = await settledRequests(suite, POINTS.service);
    // Compares the page numbers with their own positions: "0","1","2" passes, while a page asked
    // twice, skipped or out of order fails. How many there are is left open, as it depends on the
    // screen.
    expect(asked).toEqual(asked.map((_, i) => String(i)));
    // Either the rows overfill the list by more than the pull-up distance (so a pull-up can come), or it has ended.
    const overfill = await scroller(page, POINTS.list).evaluate((el) => el.scrollHeight - el.clientHeight);
    if (!(await finished(page, POINTS.list).isVisible())) expect(overfill).toBeGreaterThan(PULL_UP_PX);
    const total = (suite.standIn.app.standInDb.prepare('SELECT COUNT(*) AS n FROM sjcx_jcd').get() as { n: number }).n;
    // Each turn allows 400 ms for a page to arrive, and the loop stops as soon as the end footer
    // shows. The wait after it fails the test if six turns were not enough.
    for (let i = 0; i < 6 && !(await finished(page, POINTS.list).isVisible()); i++) {
      await scrollToEnd(page, POINTS.list);
      await page.waitForTimeout(400);
    }
    await finished(page, POINTS.list).waitFor();
    // Pages hold 15 rows: 31 points make ceil(31 / 15) = 3 pages, "0" to "2", and 30 points make
    // two, with no extra request for an empty page.
    expect(await settledRequests(suite, POINTS.service)).toEqual(Array.from({ length: Math.ceil(total / 15) }, (_, i) => String(i)));
  });
});

describe('a failed page is not the end of the list', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });
  const { standIn } = suite;

  it('offline, a pull-up of the complaints shows "加载失败，点击重试"; back online, the page comes by itself', async () => {
    const { page, context } = suite.phone;
    await openEntry(page, '环境信访');
    await listRows(page, COMPLAINTS.list).first().waitFor();
    await scrollToEnd(page, COMPLAINTS.list);
    // The second page must have been asked for before the network goes, so that the pull-up that
    // fails is the one for page "2".
    await expect.poll(async () => (await settledRequests(suite, COMPLAINTS.service)).length).toBe(2);
    await noWaiting(page);
    await context.setOffline(true);
    await scrollToEnd(page, COMPLAINTS.list);
    await failedFoot(page, COMPLAINTS.list).filter({ hasText: '加载失败，点击重试' }).waitFor();
    expect(await finished(page, COMPLAINTS.list).count()).toBe(0);
    expect(await settledRequests(suite, COMPLAINTS.service)).toEqual(['0', '1']);
    await context.setOffline(false);
    await failedFoot(page, COMPLAINTS.list).waitFor({ state: 'detached' });
    // The failed page does not move the count on: the same page "2" is asked for, with no gap and
    // no repeat of earlier pages.
    await expect.poll(() => settledRequests(suite, COMPLAINTS.service)).toEqual(['0', '1', '2']);
    await scrollToEnd(page, COMPLAINTS.list);
    // The third page is there: its rows are reached at the end of the list.
    await expect.poll(() => listRows(page, COMPLAINTS.list).evaluateAll((els) => Math.max(...els.map((e) => Number((e as HTMLElement).dataset.index))))).toBeGreaterThanOrEqual(30);
  });

  it('a tap on the failure footer asks for the page again', async () => {
    const { page } = suite.phone;
    await openEntry(page, '环境信访');
    await listRows(page, COMPLAINTS.list).first().waitFor();
    await noWaiting(page);
    // The fault holds for one answer only, so the retry by tap gets a proper one.
    await standIn.setFault(COMPLAINTS.service, '500', 1);
    await scrollToEnd(page, COMPLAINTS.list);
    await failedFoot(page, COMPLAINTS.list).click();
    await failedFoot(page, COMPLAINTS.list).waitFor({ state: 'detached' });
    expect(await settledRequests(suite, COMPLAINTS.service)).toEqual(['0', '1', '1']);
    expect(await finished(page, COMPLAINTS.list).count()).toBe(0);
  });

  it('a failed first page shows the failure footer, not "暂无数据"; its retry brings the rows', async () => {
    const { page } = suite.phone;
    // Without a count the fault stays until clearFaults, so the first page cannot recover before
    // the footer has been checked.
    await standIn.setFault(COMPLAINTS.service, '500');
    await openEntry(page, '环境信访');
    await failedFoot(page, COMPLAINTS.list).filter({ hasText: '加载失败，点击重试' }).waitFor();
    expect(await page.locator(`${view(COMPLAINTS.list)} ${ui.pagedList.empty}`).count()).toBe(0);
    await standIn.clearFaults();
    await failedFoot(page, COMPLAINTS.list).click();
    await listRows(page, COMPLAINTS.list).first().waitFor();
    expect(await failedFoot(page, COMPLAINTS.list).count()).toBe(0);
  });

  it('an answer without rows says "暂无数据"; an answer without a body is a failed one', async () => {
    const { page } = suite.phone;
    // With the table emptied, the service still answers properly but has no rows, which must read
    // as an empty list and not as a failure.
    standIn.app.standInDb.prepare('DELETE FROM ebcm_hjxf').run();
    await openEntry(page, '环境信访');
    await page.locator(`${view(COMPLAINTS.list)} ${ui.pagedList.empty}`, { hasText: '暂无数据' }).waitFor();
    expect(await failedFoot(page, COMPLAINTS.list).count()).toBe(0);
    await page.locator(`${view('pages/ebcm/hjxf/hjxf')} ${ui.bar.back}`).click();
    // The old list must be gone before the entry is tapped again; otherwise the checks below could
    // look at the first list instead of the newly opened one.
    await page.locator(view(COMPLAINTS.list)).waitFor({ state: 'detached' });
    await standIn.setFault(COMPLAINTS.service, 'empty');
    await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: '环境信访' }).click();
    await failedFoot(page, COMPLAINTS.list).waitFor();
    expect(await page.locator(`${view(COMPLAINTS.list)} ${ui.pagedList.empty}`).count()).toBe(0);
  });
});

describe('an empty search of the task centre', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it('says "暂无数据", not "没有更多了"', async () => {
    const { page } = suite.phone;
    await openTaskCentre(page);
    await page.locator(`${TASK_VIEW} ${ui.task.searchButton}`).click();
    const input = page.locator(`${TASK_VIEW} ${ui.task.searchInput}`);
    await input.fill('没有这样的任务');
    await input.press('Enter');
    // The rows from before the search must go first; only then does the footer speak for the
    // search result.
    await expect.poll(() => flowRows(page, TODO_VIEW, '').count()).toBe(0);
    const foot = page.locator(`${TODO_VIEW} ${ui.flow.panel('')} ${ui.pullBlock.foot}`);
    // Compares the whole text, so a footer that also said "没有更多了" would fail.
    await expect.poll(() => foot.textContent()).toBe('暂无数据');
  });
});
