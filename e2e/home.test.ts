/*
 * Checks how the home view creates its tabs and how the back key leaves the app. Both tests sign
 * in first; one counts the child views as tabs are tapped, the other depends on real pauses
 * between back presses.
 */
import { describe, expect, it } from 'vitest';
import { expectToast, openTab, signIn } from './app';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

describe('home', () => {
  const suite = journeySuite();

  it('creates only the first tab at once, the others on first tap with "加载中...", and keeps them', async () => {
    const { page } = suite.phone;
    await signIn(page);
    const home = page.locator(view('indexMain'));
    await expect.poll(() => home.locator(ui.views.child).count()).toBe(1);
    expect(await home.locator(ui.tabs.tab).allTextContents()).toEqual(['空气质量', '水质', '环保业务', '决策分析', '我的']);
    await openTab(page, '我的');
    await page.locator(ui.waiting.text, { hasText: '加载中...' }).waitFor({ state: 'attached' });
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    await expect.poll(() => home.locator(ui.views.child).count()).toBe(2);
    await openTab(page, '空气质量');
    await openTab(page, '我的');
    // count() reads at once, so the pause gives a wrongly created third view or a waiting box time
    // to appear.
    await page.waitForTimeout(300);
    expect(await home.locator(ui.views.child).count()).toBe(2);
    expect(await page.locator(ui.waiting.box).count()).toBe(0);
    expect(await home.locator(shown('pages/user/user')).count()).toBe(1);
  });

  it('the back key once shows "再按一次退出应用"; twice within a second quits', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await page.waitForTimeout(1200);
    await page.goBack();
    await expectToast(page, '再按一次退出应用');
    // Longer than the one-second window, so the next press counts as a first one again and must
    // not quit. The last two presses are only about 200 ms apart and do.
    await page.waitForTimeout(1300);
    await page.goBack();
    await page.waitForTimeout(1300);
    expect(await page.locator(ui.quit).count()).toBe(0);
    await page.goBack();
    await page.waitForTimeout(200);
    await page.goBack();
    await page.locator(ui.quit, { hasText: '已退出' }).waitFor();
  });
});
