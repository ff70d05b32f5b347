// Feedback from the user centre: the list with its search, a new report (telephone rule, date check, save,
// screenshots after the first save), the list searching again on return, the report read back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast } from './app';
import { noWaiting, shot } from './flowSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { openUserEntry, openUserTab } from './userSteps';

/**
 * Stays a bare id because openUserEntry takes the id itself; the locators wrap it in view() at
 * each use.
 */
const LIST_MAIN = 'pages/user/feedback/feedbackListMain';
const LIST = view('pages/user/feedback/feedbackListContent');
/**
 * Both forms are used: the bare id goes to shown() while the test waits for the form to come up,
 * and EDIT prefixes the locators inside the form and the wait for its removal.
 */
const EDIT_ID = 'pages/user/feedback/feedbackEidt';
const EDIT = view(EDIT_ID);
const VIEW_ID = 'pages/user/feedback/feedbackView';
// 23 December 2026, 10:00 in the county: every seeded report is older.
const NOW = new Date('2026-12-23T10:00:00+08:00');

describe('feedback', () => {
  // The fixed clock carries the date checks: 23 is today and 24 is tomorrow, and the prefix
  // 2026-12- in pickDay holds only while NOW stays in December 2026. A changed NOW means changing
  // those days as well.
  const journey = journeySuite({ clock: NOW });
  const { standIn } = journey;

  // Returns the list searches recorded since the last clearRequests, so a test that wants an exact
  // array has to clear right before the action it measures.
  const listRequests = async () => (await standIn.requests()).filter((r) => r.service === 'SEARCH_FEEDBACK_LIST');
  // allTextContents reads what is there at that moment and does not wait for rows, so callers poll
  // it whenever a reply is still on its way.
  const titles = (page: Page) => page.locator(`${LIST} ${ui.pagedList.row} .zu-pr-title`).allTextContents();
  /** Opens the date picker of the form and picks the day of this month. */
  const pickDay = async (page: Page, day: number) => {
    // The field is not typed into: tapping it opens the picker popup, and the value comes back
    // through the confirm button.
    await page.locator(`${EDIT} ${ui.feedback.field('EXPECTT')}`).click();
    // nth counts from zero, so 2 is the third column, the one whose items end in 日.
    const days = page.locator(`${EDIT} ${ui.pick.popup} ${ui.pick.column}`).nth(2);
    // hasText matches any part of the text, so the padding matters: 3 becomes "03日", while a bare
    // "3日" would also match 13日 and 23日 and the click would fail on several matches.
    await days.locator(ui.vant.pickerItem, { hasText: `${String(day).padStart(2, '0')}日` }).click();
    // A fixed pause before confirming, since nothing in the page is polled here to tell that the
    // column has come to rest on the picked day.
    await page.waitForTimeout(300);
    await page.locator(`${EDIT} ${ui.vant.pickerConfirm}`).click();
    // Waits until the form has taken the day over: 24 must read back as 2026-12-24. Callers can
    // then press save at once.
    await expect.poll(() => page.locator(`${EDIT} ${ui.feedback.field('EXPECTT')}`).inputValue()).toBe(`2026-12-${String(day).padStart(2, '0')}`);
  };

  // The steps build on one another. The description typed later contains the search word 地图, so
  // the saved report passes the filter and the list must grow by exactly one on return.
  it('a new report with a date of tomorrow is saved, gets screenshots, and the list reloads with its search on return', async () => {
    const { page } = journey.phone;
    await openUserTab(page);
    await openUserEntry(page, '意见反馈', LIST_MAIN);
    expect(await page.locator(`${view(LIST_MAIN)} ${ui.bar.title}`).textContent()).toBe('反馈的意见');
    // 15 is one full page, the PageSize asserted below, so this count says nothing about how many
    // reports there are in total.
    await expect.poll(async () => (await titles(page)).length).toBe(15);
    const [first] = await listRequests();
    expect(first.members).toMatchObject({ PageSize: '15', PageIndex: '0', sortfield: 'CJSJ', sortorder: 'desc' });

    // The search replaces the title; Enter searches.
    await page.locator(`${view(LIST_MAIN)} ${ui.feedback.searchButton}`).click();
    const search = page.locator(`${view(LIST_MAIN)} ${ui.feedback.searchInput}`);
    // The input has to take the focus by itself after the button is pressed; the test never taps
    // it.
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await search.getAttribute('placeholder')).toBe('请输入搜索条件...');
    await search.fill('地图');
    // Cleared before Enter, because the search made on opening the list would otherwise stand in
    // the record and the exact array below would fail.
    await standIn.clearRequests();
    await search.press('Enter');
    await expect.poll(async () => (await listRequests()).map((r) => r.members.Filter)).toEqual(['地图']);
    // The request is recorded before its reply has replaced the rows, so the titles are polled
    // until none of the unfiltered ones is left.
    await expect.poll(async () => (await titles(page)).every((t) => t.includes('地图'))).toBe(true);
    // Taken with the search active; the same filtered count is compared after the save.
    const before = (await titles(page)).length;
    await shot(page, 'feedback-list-search');

    // A new report: the last reporter's data are taken over.
    await page.locator(`${view(LIST_MAIN)} ${ui.feedback.add}`).click();
    await page.locator(`${shown(EDIT_ID)} ${ui.bar.title}`, { hasText: '问题反馈' }).waitFor();
    await noWaiting(page);
    const field = (name: string) => page.locator(`${EDIT} ${ui.feedback.field(name)}`);
    // The name is filled in without typing and may arrive after the form is shown, hence the poll.
    await expect.poll(() => field('FKRNAME').inputValue()).toBe('张伟');
    const save = page.locator(`${EDIT} ${ui.feedback.save}`);
    expect(await save.isDisabled()).toBe(true);
    // Before the first save there is no button for adding files, only the text saying that there
    // are none.
    expect(await page.locator(`${EDIT} ${ui.feedback.attach}`).count()).toBe(0);
    expect(await page.locator(`${EDIT} ${ui.attach.none}`).textContent()).toBe('暂无附件');
    await field('WTMS').fill('地图页面切换图层后偶尔空白');
    // The description is already filled in, so the number is what keeps the button disabled here.
    await field('PHONE').fill('12345');
    await page.locator(`${EDIT} ${ui.feedback.hint}`, { hasText: '请输入合理号码' }).waitFor();
    expect(await save.isDisabled()).toBe(true);
    await field('PHONE').fill('0519-86210041');
    // The button is enabled before the test has picked a date. The date is judged on pressing
    // save, which is why the next step gets a message and not a disabled button.
    expect(await save.isEnabled()).toBe(true);

    // Today is refused, tomorrow is taken.
    await pickDay(page, 23);
    await standIn.clearRequests();
    await save.click();
    await expectToast(page, '期望解决日期选择不合适，请重新选择!');
    // Checked after the toast, so the form has already given its answer; a refused date must not
    // reach the server.
    expect((await standIn.requests()).some((r) => r.service === 'FEEDBACK_SAVE')).toBe(false);
    // The record needs no clearing again: the refused attempt sent no save, so the first
    // FEEDBACK_SAVE found below belongs to this second press.
    await pickDay(page, 24);
    await save.click();
    await expectToast(page, '已保存数据');
    const [saved] = (await standIn.requests()).filter((r) => r.service === 'FEEDBACK_SAVE');
    expect(saved.members).toMatchObject({ WTMS: '地图页面切换图层后偶尔空白', EXPECTT: '2026-12-24', FKRNAME: '张伟', PHONE: '0519-86210041' });
    expect(saved.members).not.toHaveProperty('XH');

    // Screenshots, now that the report has its number.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser was started before this click and is awaited after it. Started
    // later it could miss the event, and awaited earlier it would block, since nothing would have
    // opened the chooser.
    await page.locator(`${EDIT} ${ui.feedback.attach}`).click();
    await (await chooser).setFiles([
      { name: '空白页.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') },
      { name: '图层.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') },
    ]);
    const lines = page.locator(`${EDIT} ${ui.attach.line} ${ui.attach.name}`);
    // Both files go in with one choice, and the lines must keep the order in which they were
    // given.
    await expect.poll(() => lines.allTextContents()).toEqual(['空白页.png', '图层.png']);
    await shot(page, 'feedback-edit');

    // Back: the list searches again with "地图" and shows the new report first.
    await standIn.clearRequests();
    await page.locator(`${EDIT} ${ui.bar.back}`).click();
    // Waits until the form has left the page, not merely until it is covered.
    await page.locator(EDIT).waitFor({ state: 'detached' });
    // Exactly one search is expected on return, still with the old text.
    await expect.poll(async () => (await listRequests()).map((r) => r.members.Filter)).toEqual(['地图']);
    // The list is sorted by CJSJ descending and NOW is later than every seeded report, so the new
    // one comes first.
    await expect.poll(async () => (await titles(page))[0]).toBe('地图页面切换图层后偶尔空白');
    // The sum works while the filtered list fits on the first page; with 15 matches already there,
    // that page could not show one more.
    expect((await titles(page)).length).toBe(before + 1);
    expect(await search.inputValue()).toBe('地图');

    // The report reads back with its two screenshots.
    await page.locator(`${LIST} ${ui.pagedList.row}`).first().click();
    const report = page.locator(shown(VIEW_ID));
    await report.locator(ui.bar.title, { hasText: '问题详情' }).waitFor();
    // The last two rows are checked by their label alone, because the test enters no value for
    // them.
    await expect.poll(() => report.locator(ui.feedback.row).allTextContents()).toEqual([
      '问题描述：地图页面切换图层后偶尔空白',
      '期望解决时间：2026-12-24',
      '提交人：张伟',
      '联系电话：0519-86210041',
      expect.stringMatching(/^QQ号码：/),
      expect.stringMatching(/^状态：/),
    ]);
    // The report names the screenshots by position and not by file name: two files give 截图1 and
    // 截图2.
    expect(await report.locator(ui.feedback.shot).allTextContents()).toEqual(['截图1', '截图2']);
    await shot(page, 'feedback-view');
  });

  it('"取消" hides the search and lists everything again; a report without screenshots says "暂无附件"', async () => {
    const { page } = journey.phone;
    await openUserTab(page);
    await openUserEntry(page, '意见反馈', LIST_MAIN);
    await expect.poll(async () => (await titles(page)).length).toBe(15);
    await page.locator(`${view(LIST_MAIN)} ${ui.feedback.searchButton}`).click();
    await page.locator(`${view(LIST_MAIN)} ${ui.feedback.searchInput}`).fill('审批');
    await page.locator(`${view(LIST_MAIN)} ${ui.feedback.searchInput}`).press('Enter');
    // Waits until the search has narrowed the list, so that the return to 15 below proves the
    // filter is gone and not that it never applied.
    await expect.poll(async () => (await titles(page)).length).toBeLessThan(15);
    await standIn.clearRequests();
    await page.locator(`${view(LIST_MAIN)} ${ui.feedback.cancel}`).click();
    // Accepts a Filter that is empty or left out, but exactly one request.
    await expect.poll(async () => (await listRequests()).map((r) => r.members.Filter ?? '')).toEqual(['']);
    await expect.poll(async () => (await titles(page)).length).toBe(15);
    // Cancelling takes the input out of the page, so it is counted and not tested for visibility.
    expect(await page.locator(`${view(LIST_MAIN)} ${ui.feedback.searchInput}`).count()).toBe(0);
    expect(await page.locator(`${view(LIST_MAIN)} ${ui.bar.title}`).textContent()).toBe('反馈的意见');

    // The newest seeded report has no screenshots.
    await page.locator(`${LIST} ${ui.pagedList.row}`).first().click();
    const report = page.locator(shown(VIEW_ID));
    // The \S waits for a description after the label, since the row could be there before its
    // data.
    await report.locator(ui.feedback.row).first().filter({ hasText: /问题描述：\S/ }).waitFor();
    expect(await report.locator(ui.feedback.none).textContent()).toBe('暂无附件');
  });
});
