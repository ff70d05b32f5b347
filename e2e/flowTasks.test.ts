// The task centre: to-do and done lists, the type panels, search with its mark, failures.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast } from './app';
import { DONE_VIEW, openTaskCentre, rows, scrollToBottom, shot, TASK_VIEW, TODO_VIEW } from './flowSteps';
import { ui } from './selectors';
import { journeySuite } from './suite';

/**
 * Holds both search words used below, "大气" and "通知". It is compared as a whole title and is also
 * the key of the database update in the last test.
 */
const AIR_TASK = '关于开展2026年冬季大气污染防治专项检查的通知';

describe('task centre', () => {
  const journey = journeySuite();
  const { standIn } = journey;

  /** Requests of a list service since the last clear: [flow type, PageIndex, Name]. */
  const listCalls = async (service: string) =>
    (await standIn.requests()).filter((r) => r.service === service).map((r) => [String(r.members.LCLXBH ?? ''), String(r.members.PageIndex), String(r.members.Name)]);
  // A first load without search reads ['', '1', '']: a missing LCLXBH becomes "", which stands for
  // all types. A missing PageIndex or Name would become "undefined" and fail the comparisons.
  const todoCalls = () => listCalls('flowManager/queryUnderwayTaskList');
  const doneCalls = () => listCalls('flowManager/queryFinishTaskList');
  /** The distinct requests as "type|page|text", sorted: the panels of a list ask at once, so in any order. */
  const distinct = async (calls: Promise<string[][]>) => [...new Set((await calls).map((c) => c.join('|')))].sort();
  /** Page 1 of every panel (all types and each flow type) with the search text. */
  const everyPanel = (text: string) => ['', 'FW', 'QJ', 'SW', 'ZY'].map((type) => `${type}|1|${text}`).sort();
  // Searches in whichever tab is open. Enter sends the text, so the calls it causes have to be
  // awaited by the caller.
  const search = async (page: Page, text: string) => {
    await page.locator(`${TASK_VIEW} ${ui.task.searchButton}`).click();
    const input = page.locator(`${TASK_VIEW} ${ui.task.searchInput}`);
    // The field is never clicked: it has to take the focus by itself once the search button is
    // tapped.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await input.fill(text);
    await input.press('Enter');
  };

  it('lists 16 to-do tasks: 15 on the first page, 1 more at the bottom, then finished', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    await shot(page, 'task-todo');
    expect(await rows(page, TODO_VIEW, '').count()).toBe(15);
    expect(await page.locator(`${TASK_VIEW} ${ui.task.tab}${ui.active}`).textContent()).toBe('待办任务');
    await scrollToBottom(page.locator(`${TODO_VIEW} ${ui.flow.panel('')}`));
    await expect.poll(() => rows(page, TODO_VIEW, '').count()).toBe(16);
    const foot = page.locator(`${TODO_VIEW} ${ui.flow.panel('')} ${ui.pullBlock.foot}`);
    await foot.filter({ hasText: '没有更多了' }).waitFor();
    // The end looks as that of the paged list component: the text alone, centred and grey on a 50 px line.
    expect(await foot.textContent()).toBe('没有更多了');
    // Computed styles come back resolved, colours as rgb() and lengths in px, so the expected
    // values are written in that form.
    const look = await foot.evaluate((el) => {
      const css = getComputedStyle(el);
      return [css.textAlign, css.color, css.fontSize, css.lineHeight];
    });
    expect(look).toEqual(['center', 'rgb(150, 151, 153)', '14px', '50px']);
    // Scrolled once more at the end of the list, which must not ask for a page 3; the exact list
    // of calls below would show it.
    await scrollToBottom(page.locator(`${TODO_VIEW} ${ui.flow.panel('')}`));
    await shot(page, 'task-todo-end');
    // 16 tasks at 15 a page take two requests, and the second brings a single row. The list is
    // compared whole and in order, so a repeated page fails as well.
    expect((await todoCalls()).filter(([type]) => type === '')).toEqual([['', '1', ''], ['', '2', '']]);
    // The set folds equal values together, so one entry "15" means that no request asked for
    // another size.
    const pageSizes = (await standIn.requests()).filter((r) => r.service === 'flowManager/queryUnderwayTaskList').map((r) => r.members.PageSize);
    expect(new Set(pageSizes)).toEqual(new Set(['15']));
    // A row as the user reads it.
    const air = rows(page, TODO_VIEW, '').filter({ hasText: AIR_TASK });
    expect(await air.locator(ui.flow.badge).textContent()).toBe('收');
    // Text contents are joined without a space, which is why "剩余天数" follows the date directly. The
    // dates and the days left vary, so they are matched by pattern, with a minus allowed for an
    // overdue task.
    expect(await air.locator(ui.flow.itemLine).allTextContents()).toEqual([
      '单位名称：清江市生态环境局',
      expect.stringMatching(/^办理期限：\d{4}-\d\d-\d\d剩余天数：-?\d+天$/),
      '交办人：赵敏当前步骤：科室承办',
    ]);

    await page.locator(`${TASK_VIEW} ${ui.task.tab}`, { hasText: '已办任务' }).click();
    await rows(page, DONE_VIEW, '').first().waitFor();
    // The to-do list stays in the DOM with its rows when the tab changes, so being hidden shows in
    // its computed visibility and not in a row count.
    await expect.poll(() => page.locator(TODO_VIEW).evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    expect(await rows(page, DONE_VIEW, '').count()).toBe(8);
    // Nothing is cleared earlier in this test, so one call in all means that the done list's type
    // panels have not loaded yet.
    expect(await doneCalls()).toEqual([['', '1', '']]);
    await shot(page, 'task-done');
  });

  it('search: the to-do list reloads with the text, titles show it in red, "取消" reloads both lists without it', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    // Drops the calls made while opening, which carry an empty search text and would upset the
    // comparison with everyPanel.
    await standIn.clearRequests();
    await search(page, '大气');
    await expect.poll(() => rows(page, TODO_VIEW, '').count()).toBe(1);
    const title = rows(page, TODO_VIEW, '').locator(ui.flow.itemTitle);
    // Waited for separately, because the row count alone does not tell that the mark has been
    // drawn.
    await page.locator(`${TODO_VIEW} ${ui.flow.panel('')} ${ui.flow.mark}`).waitFor();
    expect(await title.locator(ui.flow.mark).textContent()).toBe('大气');
    expect(await title.locator(ui.flow.mark).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(224, 32, 32)');
    // The mark cuts the title into pieces, 关于开展2026年冬季, 大气 and the rest; read together they must
    // still give the title unchanged.
    expect(await title.textContent()).toBe(AIR_TASK);
    await shot(page, 'task-search');
    // Every panel of the to-do list that is set up reloads (a panel left empty may ask page 1 once more,
    // as a short list does); the done list is left alone.
    await expect.poll(() => distinct(todoCalls())).toEqual(everyPanel('大气'));
    // Checked after the to-do calls have arrived, so that the search is known to have gone out by
    // then.
    expect(await doneCalls()).toEqual([]);

    await standIn.clearRequests();
    await page.locator(`${TASK_VIEW} ${ui.task.cancel}`).click();
    await page.locator(`${TASK_VIEW} ${ui.task.tab}`).first().waitFor();
    expect(await page.locator(`${TASK_VIEW} ${ui.task.searchInput}`).count()).toBe(0);
    await expect.poll(() => rows(page, TODO_VIEW, '').count()).toBe(15);
    // Counts the raw calls, not the distinct ones: five calls that cover five panels mean one for
    // each. The done list reloads although its tab is not the open one.
    await expect.poll(async () => (await doneCalls()).length).toBe(5);
    expect(await distinct(doneCalls())).toEqual(everyPanel(''));
    await expect.poll(() => distinct(todoCalls())).toEqual(everyPanel(''));
    // The next check is for something absent, which cannot be waited for, so a fixed pause gives a
    // late redraw the time to show up.
    await page.waitForTimeout(1000);
    expect(await page.locator(`${TODO_VIEW} ${ui.flow.mark}`).count()).toBe(0);

    // "取消" with nothing typed sends nothing.
    await standIn.clearRequests();
    await page.locator(`${TASK_VIEW} ${ui.task.searchButton}`).click();
    await page.locator(`${TASK_VIEW} ${ui.task.cancel}`).click();
    await page.waitForTimeout(500);
    expect([...(await todoCalls()), ...(await doneCalls())]).toEqual([]);
  });

  // The mirror of the search above: with the done tab open, its five panels reload and the to-do
  // list must send nothing.
  it('Enter on the done tab reloads only the done list', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    await page.locator(`${TASK_VIEW} ${ui.task.tab}`, { hasText: '已办任务' }).click();
    await rows(page, DONE_VIEW, '').first().waitFor();
    await standIn.clearRequests();
    await search(page, '通知');
    await expect.poll(() => rows(page, DONE_VIEW, '').count()).toBe(4);
    await page.locator(`${DONE_VIEW} ${ui.flow.mark}`).first().waitFor();
    // Both sides are sorted the same way, so the order does not matter; the all-types entry
    // "|1|通知" comes after "FW|1|通知" and the others, as "|" sorts behind the letters.
    await expect.poll(() => distinct(doneCalls())).toEqual(everyPanel('通知'));
    expect(await todoCalls()).toEqual([]);
  });

  it('a type panel loads when the pager first reaches it, and not again', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    // The order matters for the swipes below: 收文管理 lies directly left of 发文管理.
    expect(await page.locator(`${TODO_VIEW} ${ui.flow.strip}`).allTextContents()).toEqual(['全部', '收文管理', '发文管理', '请假管理', '内部事项']);
    expect((await todoCalls()).map(([type]) => type)).toEqual(['']);
    await page.locator(`${TODO_VIEW} ${ui.flow.strip}`, { hasText: '发文管理' }).click();
    await expect.poll(() => rows(page, TODO_VIEW, 'FW').count()).toBe(4);
    expect(await page.locator(`${TODO_VIEW} ${ui.flow.strip}${ui.active}`).textContent()).toBe('发文管理');
    const fw = rows(page, TODO_VIEW, 'FW').first();
    expect(await fw.locator(ui.flow.itemTitle).textContent()).toBe('发文办理');
    expect(await fw.locator(ui.flow.itemLine).nth(0).textContent()).toMatch(/^开始时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(await fw.locator(ui.flow.itemLine).nth(1).textContent()).toMatch(/^办理期限：\d{4}-\d\d-\d\d(未超时|已超时)$/);
    await shot(page, 'task-type-panel');

    // Swiping back and forth: the panels passed over load once, the one with rows stays.
    const pager = page.locator(`${TODO_VIEW} ${ui.flow.pager}`);
    // Drags from 180 px inside the pager's left edge and 200 px below its top. A positive dx pulls
    // to the right and brings the panel on the left: 150 ends at 330 px, -150 at 30 px. The move
    // is made in two legs of three steps, so the page sees a moving pointer and not a jump.
    const swipe = async (dx: number) => {
      const box = await pager.boundingBox();
      // boundingBox gives null for an element that is not visible.
      if (!box) throw new Error('no pager');
      const y = box.y + 200;
      await page.mouse.move(box.x + 180, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 180 + dx / 2, y, { steps: 3 });
      await page.mouse.move(box.x + 180 + dx, y, { steps: 3 });
      await page.mouse.up();
    };
    // A swipe is a gesture of at most 500 ms; on a loaded machine the driven pointer can be slower than that,
    // and such a drag is no swipe, so a swipe that did not take is made again.
    const active = () => page.locator(`${TODO_VIEW} ${ui.flow.strip}${ui.active}`).textContent();
    // Makes at most three tries. The active tab is read before each one, and the pause after a
    // swipe lets it change first; without it a second swipe could run on to the next panel.
    const swipeTo = async (dx: number, tab: string) => {
      for (let i = 0; i < 3 && (await active()) !== tab; i++) {
        await swipe(dx);
        await page.waitForTimeout(300);
      }
      expect(await active()).toBe(tab);
    };
    await swipeTo(150, '收文管理');
    await expect.poll(() => rows(page, TODO_VIEW, 'SW').count()).toBe(8);
    await swipeTo(-150, '发文管理');
    await page.locator(`${TODO_VIEW} ${ui.flow.strip}`, { hasText: '全部' }).click();
    await page.locator(`${TODO_VIEW} ${ui.flow.strip}`, { hasText: '发文管理' }).click();
    await page.waitForTimeout(500);
    // Type and page are joined, so "1" is the all-types panel's page 1. 发文管理 was reached three
    // times and still asked once, and the types never opened, QJ and ZY, do not appear.
    expect((await todoCalls()).map(([type, p]) => type + p)).toEqual(['1', 'FW1', 'SW1']);
  });

  it('a failed list request shows "获取数据失败," and keeps the rows', async () => {
    const { page } = journey.phone;
    await openTaskCentre(page);
    // Set after the list has loaded, so the failure meets the search request and there are 15 rows
    // to keep.
    await standIn.setFault('flowManager/queryUnderwayTaskList', '500');
    await search(page, '大气');
    await expectToast(page, '获取数据失败,error');
    expect(await rows(page, TODO_VIEW, '').count()).toBe(15);
  });

  it('titles from the server show as text', async () => {
    const { page } = journey.phone;
    // Written to the database before the list is opened, so the title arrives by the normal
    // request. AIR_TASK stays at its end, which lets the row still be found by that text.
    standIn.app.standInDb.prepare('UPDATE wf_instance SET title = ? WHERE title = ?').run('<img src=x onerror="document.title=1">' + AIR_TASK, AIR_TASK);
    await openTaskCentre(page);
    const title = rows(page, TODO_VIEW, '').filter({ hasText: AIR_TASK }).locator(ui.flow.itemTitle);
    expect(await title.textContent()).toBe('<img src=x onerror="document.title=1">' + AIR_TASK);
    // Had the title been parsed as HTML, there would be an image element here and the tag would be
    // missing from the text above.
    expect(await title.locator('img').count()).toBe(0);
  });
});
