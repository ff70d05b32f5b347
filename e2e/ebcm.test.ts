// The enforcement tab: its entries, the three paged record lists and the enterprise file.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openTab, signIn } from './app';
import { PHONES } from './harness';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

/**
 * Each row ties an entry to its list view, the service it pages through, the table behind that
 * service and the field it sorts by. The view ids must end in List: without that ending they name
 * the page around the list, which holds the title bar, as hjxfList lies in hjxf.
 */
const LISTS = [
  { entry: '环境信访', list: 'pages/ebcm/hjxf/hjxfList', service: 'hjxf/getHjxfPageList', table: 'ebcm_hjxf', sortfield: 'tssj' },
  { entry: '监测处罚', list: 'pages/ebcm/jccf/jccfList', service: 'ydzf/getYdzfPageList', table: 'ebcm_ydzf', sortfield: 'WRYMC' },
  { entry: '一厂一档', list: 'pages/ebcm/ycyd/ycydList', service: 'wry/getWryPageList', table: 'ebcm_wry', sortfield: 'WRYMC' },
] as const;

describe('enforcement tab', () => {
  let page: Page;
  const { standIn } = journeySuite({
    phone: { viewport: PHONES.medium },
    async open(p, server) {
      page = p;
      await signIn(page);
      await openTab(page, '环保业务');
      await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`).first().waitFor();
      // Comes last, so that the requests of signing in and opening the tab do not mix with those
      // the tests compare exactly.
      await server.clearRequests();
    },
  });

  const entry = (title: string) => page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: title }).click();
  // Finds only the rows that are in the page at the moment, which for a long list are fewer than
  // the rows loaded.
  const rows = (list: string) => page.locator(`${view(list)} ${ui.pagedList.row}`);
  const pages = async (service: string) => (await standIn.requests()).filter((r) => r.service === service).map((r) => r.members);
  const count = (table: string) => (standIn.app.standInDb.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  // Goes to the end of what is loaded so far, which is what makes the list ask for its next page.
  const scrollToEnd = (list: string) => page.locator(`${view(list)} ${ui.pagedList.scroller}`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const finished = (list: string) => page.locator(`${view(list)} ${ui.vant.listFinished}`, { hasText: '没有更多了' });

  it('the home shows its picture and one control per entry; the placeholders show their titles', async () => {
    const home = page.locator(view('pages/ebcm/index'));
    // naturalWidth stays 0 while an image is not loaded or cannot be decoded, so this proves more
    // than that the element exists.
    await expect(home.locator(ui.ebcm.picture).evaluate((img) => (img as HTMLImageElement).naturalWidth)).resolves.toBeGreaterThan(0);
    expect(await home.locator(ui.ebcm.entry).allTextContents()).toEqual(['移动办公', '环境信访', '监测处罚', '移动审批', '移动监测', '一厂一档', '数据查询']);
    for (const [title, id] of [['移动办公', 'pages/ebcm/ydbg/ydbg'], ['移动监测', 'pages/ebcm/ydjc/ydjc']]) {
      await entry(title);
      const v = page.locator(shown(id));
      await expect.poll(() => v.locator(ui.bar.title).textContent()).toBe(title);
      expect(await v.locator(ui.ebcm.placeholder).textContent()).toBe(title);
      await v.locator(ui.bar.back).click();
      await page.locator(view(id)).waitFor({ state: 'detached' });
    }
    // The approval map opens under its title (its own journeys are in ydsp.test.ts).
    await entry('移动审批');
    await expect.poll(() => page.locator(`${view('pages/ebcm/ydsp/ydsp')} ${ui.bar.title}`).textContent()).toBe('移动审批');
  });

  it.each(LISTS)('"$entry" pages through $service to its end, 15 a page', async ({ entry: title, list, service, table, sortfield }) => {
    await entry(title);
    await expect.poll(() => page.locator(`${view(list.replace(/List$/, ''))} ${ui.bar.title}`).textContent()).toBe(title);
    await rows(list).first().waitFor();
    const total = count(table);
    // Where each row was first seen, by its index, for the check that rows do not shift while
    // scrolling.
    const positions = new Map<number, number>();
    // 40 rows at 15 a page make 3 pages, asked for as 0, 1 and 2.
    const expectedPages = Math.ceil(total / 15);
    // With fewer pages the loop below would hardly exercise the paging, so the seeded table must
    // hold more than 30 rows.
    expect(expectedPages).toBeGreaterThan(2);
    // Stops as soon as the end text shows. The two extra rounds leave room for a slow page, and
    // the bound keeps a list that never ends from looping on.
    for (let i = 0; i < expectedPages + 2 && !(await finished(list).isVisible()); i++) {
      await scrollToEnd(list);
      await page.waitForTimeout(400);
    }
    await finished(list).waitFor();
    const sent = await pages(service);
    // The exact sequence is compared, so a page asked twice, skipped or out of order fails.
    expect(sent.map((m) => m.PageIndex)).toEqual(Array.from({ length: expectedPages }, (_, i) => String(i)));
    expect(sent[0]).toMatchObject({ PageSize: '15', sortfield, sortorder: 'desc' });
    // Search members without a value add nothing: they are not sent.
    expect(Object.keys(sent[0])).not.toEqual(expect.arrayContaining(['Filter']));
    expect(Object.keys(sent[0])).not.toEqual(expect.arrayContaining(['Key']));
    // Scrolling on at the end asks for nothing more.
    await scrollToEnd(list);
    await page.waitForTimeout(400);
    // Still the same number of requests: a further one would be a page beyond the end.
    expect(await pages(service)).toHaveLength(expectedPages);
    // However many pages came in, only the rows near the visible part are in the page...
    expect(await rows(list).count()).toBeLessThan(total);
    // ...and scrolling back through the list shows every row once, in order, where it was.
    const seen = new Map<number, string>();
    const scroller = page.locator(`${view(list)} ${ui.pagedList.scroller}`);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // A limit only; the loop normally ends through atEnd.
    for (let step = 0; step < 200; step++) {
      // The function runs in the browser, where the test's variables do not exist, so the row
      // selector is passed in as an argument.
      const batch = await scroller.evaluate((el, row) => {
        const box = el.getBoundingClientRect();
        // Keeps the rows that overlap the visible box. Each top is converted to a place in the
        // scrolled content: a row 30 px below the box's top with the list scrolled by 600 is at
        // 630, and stays at 630 however far the list moves.
        return [...el.querySelectorAll<HTMLElement>(row)]
          .filter((r) => r.getBoundingClientRect().bottom > box.top && r.getBoundingClientRect().top < box.bottom)
          .map((r) => [Number(r.dataset.index), r.innerText, r.getBoundingClientRect().top - box.top + el.scrollTop] as const);
      }, ui.pagedList.row);
      for (const [i, t, top] of batch) {
        seen.set(i, t);
        positions.set(i, positions.get(i) ?? top);
        // The first sighting fixes a row's place; a later one may differ by less than a pixel.
        // Rows put back at another height would fail here.
        expect(Math.abs((positions.get(i) ?? top) - top)).toBeLessThan(1);
      }
      const atEnd = await scroller.evaluate((el) => {
        // The spare pixel allows for a fractional scrollTop, which may never quite reach the end.
        // The end is judged before the list moves on by half its height, so neighbouring batches
        // overlap and no row is stepped over.
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        el.scrollBy(0, el.clientHeight / 2);
        return end;
      });
      // Leaves only after the batch of this position was recorded, so the last rows are among
      // those seen.
      if (atEnd) break;
    }
    // Sorted as numbers, since the default order compares text and puts 10 before 2. The result
    // must be 0 to total - 1 without a gap.
    expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i));
    // Expects the text of each row to differ from the others, so a row drawn under two indexes
    // shows up as a smaller set.
    expect(new Set(seen.values()).size).toBe(total);
    expect(await page.locator(ui.waiting.box).count()).toBe(0);
  });

  it.each(LISTS)('"$entry": an answer without rows shows "暂无数据" and no toast', async ({ entry: title, list, table }) => {
    // Rows of other tables point at these; the stand-in is seeded afresh after the test.
    const db = standIn.app.standInDb;
    // With the checks on, deleting rows that others point at would be refused. They are switched
    // back on before the app asks for anything.
    db.pragma('foreign_keys = OFF');
    db.prepare(`DELETE FROM ${table}`).run();
    db.pragma('foreign_keys = ON');
    await entry(title);
    await page.locator(`${view(list)} ${ui.pagedList.empty}`, { hasText: '暂无数据' }).waitFor();
    expect(await rows(list).count()).toBe(0);
    // Gives a late toast time to appear, as its absence cannot be waited for.
    await page.waitForTimeout(300);
    expect(await page.locator(ui.toast).count()).toBe(0);
    expect(await page.locator(ui.waiting.box).count()).toBe(0);
  });

  it('a failed pull-up keeps the rows, offers its retry, toasts nothing; a pull-down reloads page 0', async () => {
    const { list, service } = LISTS[0];
    await entry('环境信访');
    await rows(list).first().waitFor();
    await page.waitForTimeout(300);
    // The rows of page 0, kept to compare after the failure. Within this test the name hides the
    // imported shown selector.
    const shown = await rows(list).allTextContents();
    // Set only after page 0 has come in, so the failure meets page 1, the request that the next
    // scroll causes.
    await standIn.setFault(service, '500', 1);
    await scrollToEnd(list);
    await page.waitForTimeout(600);
    // Page 1 was asked once and not again by itself; asking again is left to the retry or a
    // reload.
    expect((await pages(service)).map((m) => m.PageIndex)).toEqual(['0', '1']);
    await page.locator(`${view(list)} ${ui.pagedList.failed}`, { hasText: '加载失败，点击重试' }).waitFor();
    expect(await finished(list).isVisible()).toBe(false);
    expect(await page.locator(ui.toast).count()).toBe(0);
    // Back to the top, both to compare the first rows and because pulling down starts a reload
    // only from there.
    await page.locator(`${view(list)} ${ui.pagedList.scroller}`).evaluate((el) => el.scrollTo(0, 0));
    // Only as many leading rows as were kept are compared, since more may be in the page by now.
    expect((await rows(list).allTextContents()).slice(0, shown.length)).toEqual(shown);
    // Pull the list down with a finger: the kit's indicator, then page 0 again.
    const box = await page.locator(`${view(list)} ${ui.pagedList.scroller}`).boundingBox();
    const x = (box?.x ?? 0) + 150;
    const y0 = (box?.y ?? 0) + 40;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    // Eighteen moves of 10 px, from 10 to 180, so that the list sees a drag and not one jump.
    for (let d = 10; d <= 180; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + d }] });
    // A touch end carries no points, because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await pages(service)).map((m) => m.PageIndex)).toEqual(['0', '1', '0']);
    await expect.poll(() => finished(list).isVisible()).toBe(false);
    // The reload ends the failure: the list goes on from its first page.
    await page.locator(`${view(list)} ${ui.pagedList.failed}`).waitFor({ state: 'detached' });
  });

  it('an enterprise row opens its file with that row\'s members', async () => {
    const list = 'pages/ebcm/ycyd/ycydList';
    await entry('一厂一档');
    // The third row is used, so a list that opened its first row whatever was tapped would fail.
    await rows(list).nth(2).waitFor();
    const name = (await rows(list).nth(2).locator(ui.ebcm.rowTitle).textContent()) ?? '';
    // The row in the database is found by the name shown on the phone, so that name must be unique
    // in the table.
    const row = standIn.app.standInDb.prepare('SELECT id, wrybh, wrybm, tyshxydm, wrydz FROM ebcm_wry WHERE wrymc = ?').get(name) as { id: number; wrybh: string; wrybm: string; tyshxydm: string; wrydz: string };
    await rows(list).nth(2).click();
    const file = page.locator(view('pages/ebcm/ycyd/ycydDetail'));
    await file.locator(ui.enterprise.heading, { hasText: '环境监管业务' }).waitFor();
    expect(await file.locator(ui.bar.title).textContent()).toBe('一厂一档详情');
    const ask = (await standIn.requests()).find((r) => r.service === 'wry/GetWryDetail');
    // The members come from the tapped row, not from the page; the numeric id is sent as text,
    // hence String.
    expect(ask?.members).toMatchObject({ XH: String(row.id), WRYBH: row.wrybh, WRYBM: row.wrybm, TYSHXYDM: row.tyshxydm, WRYMC: name });
    expect(await file.locator(ui.enterprise.name).textContent()).toBe(name);
    expect(await file.locator(ui.enterprise.line).first().textContent()).toBe(row.wrydz);
    expect(await file.locator(ui.enterprise.count).count()).toBeGreaterThan(0);
    // Complaint and inspection rows open nothing.
    await file.locator(ui.bar.back).click();
    await file.waitFor({ state: 'detached' });
  });

  it('a refused enterprise file stays empty', async () => {
    // Set before the list opens, so it is in place when the row is tapped.
    await standIn.setFault('wry/GetWryDetail', '500');
    await entry('一厂一档');
    await rows('pages/ebcm/ycyd/ycydList').first().click();
    const file = page.locator(view('pages/ebcm/ycyd/ycydDetail'));
    await file.locator(ui.bar.title, { hasText: '一厂一档详情' }).waitFor();
    // The title shows even though the request fails, so it cannot tell that the answer is in. The
    // pause leaves time for one before the file and the toast are checked for absence.
    await page.waitForTimeout(500);
    expect(await file.locator(ui.enterprise.file).count()).toBe(0);
    expect(await page.locator(ui.toast).count()).toBe(0);
  });

  it('complaint and inspection rows open nothing', async () => {
    // The first two lists only: a row of the third opens the enterprise file.
    for (const { entry: title, list } of LISTS.slice(0, 2)) {
      await entry(title);
      await rows(list).first().click();
      await page.waitForTimeout(500);
      expect(await page.locator(ui.views.topShown).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.viewId))).not.toContain(expect.stringMatching(/Detail/));
      // The bar belongs to the page around the list, so the List ending is cut off to find it. The
      // list must have left the page before the next entry is tapped.
      await page.locator(`${view(list.replace(/List$/, ''))} ${ui.bar.back}`).click();
      await page.locator(view(list)).waitFor({ state: 'detached' });
    }
  });
});
