// Double taps, the back key and the toasts, as a new user meets them.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressDialog, signIn, toastTexts } from './app';
import { DETAIL, monitor, settledMarker } from './airSteps';
import { DONE_VIEW, DETAIL_VIEW, CONTENT_VIEW, noWaiting, openTaskCentre, rows, scrollToBottom, TASK_VIEW } from './flowSteps';
import { PHONES } from './harness';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { openUserEntry, openUserTab, topViewIds } from './userSteps';

const REVOCABLE = '关于做好2026年度“双随机、一公开”抽查结果公示工作的通知';
/**
 * The home answers a first back key with this toast, so its absence shows that a popup took the
 * key instead.
 */
const QUIT_TOAST = '再按一次退出应用';

/** The browser's back key, as a phone's back button sends it. */
const backKey = (page: Page) => page.evaluate(() => history.back());

/** Two taps at the element's centre, `gap` ms apart, as a finger's double tap. */
async function doubleTap(page: Page, target: Locator, gap = 120): Promise<void> {
  // The position is measured once, so the second tap lands on the same point even if the element
  // has moved or gone by then; a second locator click would wait for the element instead. A box at
  // x 10 with width 40 is tapped at x 30.
  const box = await target.first().boundingBox();
  if (!box) throw new Error('the target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

/** Waits until the home has slid in, so that the back key is the home's. */
async function homeSettled(page: Page): Promise<void> {
  // The selector matches as soon as the layer is no longer hidden, which can be before its
  // movement ends; the fixed pause covers the rest.
  await page.locator(shown('indexMain')).waitFor();
  await page.waitForTimeout(600);
}

describe('double taps', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it("a double tap on a title bar's back goes back one screen, and so do two back keys in a row", async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '清理缓存', 'pages/user/setting');
    await page.locator(`${view('pages/user/setting')} ${ui.settings.entry}`, { hasText: '服务、白名单设置' }).click();
    await page.locator(`${shown('pages/login/setting')} ${ui.settings.serviceUrl}`).waitFor();
    await page.waitForTimeout(400);
    await doubleTap(page, page.locator(`${view('pages/login/setting')} ${ui.bar.back}`));
    await page.locator(view('pages/login/setting')).waitFor({ state: 'detached' });
    // Detaching proves only the first step back. The pause gives a wrongful second one time to
    // happen before the stack is read, where it would also remove `pages/user/setting`.
    await page.waitForTimeout(500);
    expect(await topViewIds(page)).toEqual(['login', 'indexMain', 'pages/user/setting']);

    await page.locator(`${view('pages/user/setting')} ${ui.settings.entry}`, { hasText: '服务、白名单设置' }).click();
    await page.locator(`${shown('pages/login/setting')} ${ui.settings.serviceUrl}`).waitFor();
    await page.waitForTimeout(400);
    // The same rule for the back key: two presses 80 ms apart must leave the same stack as the
    // double tap did.
    await backKey(page);
    await page.waitForTimeout(80);
    await backKey(page);
    await page.waitForTimeout(600);
    expect(await topViewIds(page)).toEqual(['login', 'indexMain', 'pages/user/setting']);
  });

  it('the second tap of a double tap on a confirmation\'s "确定" leaves the success alert to be read', async () => {
    const { page } = suite.phone;
    await openTaskCentre(page);
    await page.locator(`${TASK_VIEW} ${ui.task.tab}`, { hasText: '已办任务' }).click();
    await rows(page, DONE_VIEW, '').first().waitFor();
    const row = rows(page, DONE_VIEW, '').filter({ hasText: REVOCABLE });
    // `count()` doesn't wait, so the first row is awaited above. If the task isn't among the rows
    // loaded so far, scrolling brings in more, and the `row` locator is evaluated afresh at the
    // click.
    if ((await row.count()) === 0) await scrollToBottom(page.locator(`${DONE_VIEW} ${ui.flow.panel('')}`));
    await row.first().click();
    await page.locator(`${CONTENT_VIEW} ${ui.flow.field('B_RWMS')}`, { hasText: REVOCABLE }).waitFor();
    await noWaiting(page);
    await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: '撤回' }).click();
    await page.locator(ui.dialog.live, { hasText: '是否确定要撤回该任务？' }).waitFor();
    // Waiting for the live dialog matters, since it ignores taps in its first moments. The second
    // tap falls on the same spot 120 ms later, where it could hit the success alert.
    await doubleTap(page, page.locator(`${ui.dialog.live} ${ui.dialog.button}`, { hasText: /^确定$/ }));
    await page.locator(ui.dialog.text, { hasText: '撤回成功！' }).waitFor();
    // An alert closed by the stray tap could still be seen for a moment, so visibility is checked
    // again after a pause.
    await page.waitForTimeout(600);
    expect(await page.locator(ui.dialog.text, { hasText: '撤回成功！' }).isVisible()).toBe(true);
    // Exactly one revoke request shows that the second tap didn't confirm twice.
    expect((await suite.standIn.requests()).filter((r) => r.service === 'flowManager/workflowRevokeAction')).toHaveLength(1);
    await pressDialog(page, '确定');
    await page.locator(DETAIL_VIEW).waitFor({ state: 'detached' });
  });
});

describe('the back key closes the topmost popup first', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it('on the home: an open time picker closes, and no quit toast shows under it', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await homeSettled(page);
    await monitor(page).locator(ui.air.time).click();
    const picker = page.locator(`${ui.air.timePopup} ${ui.vant.pickerConfirm}`);
    await picker.waitFor();
    await backKey(page);
    await picker.waitFor({ state: 'detached' });
    // A toast that must not come can't be waited for, so the test allows it 300 ms to appear
    // before looking.
    await page.waitForTimeout(300);
    expect(await toastTexts(page)).not.toContain(QUIT_TOAST);
    expect(await page.locator(shown('indexMain')).count()).toBe(1);
    // Then the home's own rule.
    await backKey(page);
    // `attached` asks only that the toast is in the DOM, whether or not it counts as visible.
    await page.locator(ui.toast, { hasText: QUIT_TOAST }).waitFor({ state: 'attached' });
  });

  it('an action sheet closes and the screen stays', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await homeSettled(page);
    await page.locator(`${view('pages/user/user')} ${ui.user.signOut}`).click();
    await page.locator(ui.sheet.live).waitFor();
    await backKey(page);
    // The sheet may hold several buttons, and waiting on a locator with several matches throws;
    // `first()` avoids that, and it detaches only when no button is left.
    await page.locator(ui.sheet.button).first().waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await toastTexts(page)).not.toContain(QUIT_TOAST);
    expect(await page.locator(`${view('pages/user/user')} ${ui.user.name}`).isVisible()).toBe(true);
  });

  it("a site detail's side list closes, then the detail", async () => {
    const { page } = suite.phone;
    await signIn(page);
    await monitor(page).locator(ui.air.mode).click();
    await monitor(page).locator(ui.air.card).first().click();
    const detail = page.locator(shown(DETAIL));
    await detail.locator(ui.air.headName).waitFor();
    await page.waitForTimeout(400);
    await detail.locator(ui.air.listButton).click();
    await detail.locator(ui.side.list).waitFor();
    await backKey(page);
    // Polling is needed because `count()` reads the list's state at once, while the list may take
    // a moment to go.
    await expect.poll(() => detail.locator(ui.side.list).count()).toBe(0);
    expect(await page.locator(shown(DETAIL)).count()).toBe(1);
    await page.waitForTimeout(300);
    await backKey(page);
    await page.locator(view(DETAIL)).waitFor({ state: 'detached' });
  });
});

describe('after the press-twice quit', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it('"已退出" offers a button that starts the app again', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await homeSettled(page);
    // The first back key only brings the quit toast; the second, 200 ms later, quits the app.
    await backKey(page);
    await page.waitForTimeout(200);
    await backKey(page);
    await page.locator(ui.quit, { hasText: '已退出' }).waitFor();
    const again = page.locator(ui.quitAgain);
    expect(await again.textContent()).toBe('重新打开');
    await again.click();
    await page.locator(`${view('login')} ${ui.login.user}`).waitFor();
  });
});

describe('toasts', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it('one at a time: the newest takes the place of the last', async () => {
    const { page } = suite.phone;
    await page.goto('/');
    const login = page.locator(view('login'));
    // Three refused sign-ins in quick succession: two with both fields empty, then one with only
    // the user name filled in, which changes the message.
    await login.locator(ui.login.button).click();
    await login.locator(ui.login.button).click();
    await login.locator(ui.login.user).fill('zhangwei');
    await login.locator(ui.login.button).click();
    await page.locator(ui.toast, { hasText: '请输入密码' }).waitFor({ state: 'attached' });
    // Comparing the whole array, not just looking for the text, proves that no toast from the
    // earlier taps is still there.
    expect(await toastTexts(page)).toEqual(['请输入密码']);
  });
});
