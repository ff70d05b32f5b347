/*
 * Checks on a medium phone that the UI kit's icon font loads from the app itself and that the kit,
 * the map and the charts leave the page's font list alone. The first journey records requests to
 * other addresses while it signs in and opens the time picker, then reads the state of the loaded
 * fonts. The other two take the computed font list of the root element as the reference and
 * compare elements with it once the styles that could change it are in use.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, fillSignIn, openApp, signIn } from './app';
import { openTaskCentre, rows, TODO_VIEW } from './flowSteps';
import { analysis, monitor } from './airSteps';
import { PHONES } from './harness';
import { ui } from './selectors';
import { journeySuite } from './suite';

describe("the UI kit's own files", () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it('the time picker draws the icon font the app serves; nothing is fetched from another address', async () => {
    const { page } = suite.phone;
    // The slash added to the origin in the test below ends the host and port, so an address on
    // port 51730 doesn't pass for one on port 5173.
    const origin = new URL(suite.standIn.url).origin;
    const elsewhere: string[] = [];
    // Registered before the sign-in, because requests made earlier than the listener are not
    // reported to it.
    page.on('request', (r) => {
      if (!r.url().startsWith(origin + '/') && !r.url().startsWith('data:')) elsewhere.push(r.url());
    });
    await signIn(page);
    await monitor(page).locator(ui.air.time).click();
    await page.locator(`${ui.air.timePopup} ${ui.vant.pickerConfirm}`).waitFor();
    const fonts = await page.evaluate(async () => {
      // Until this settles a font may still be loading, and its status would say nothing about the
      // outcome.
      await document.fonts.ready;
      // The family name may come with quotes around it. Only the status strings are returned,
      // since the font objects can't leave the page.
      return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status);
    });
    // Without this an empty list would satisfy the next check too.
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts).not.toContain('error');
    expect(elsewhere).toEqual([]);
    // The console check of the suite fails the journey on a refused font.
  });

  it("the kit's base styles and the map keep the page's Chinese font list", async () => {
    const { page } = suite.phone;
    const family = (selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontFamily);
    await openApp(page);
    const pageFont = await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily);
    expect(pageFont).toContain('PingFang SC');
    // The sign-in's fields, before any of the kit's styles have come.
    expect(await family(ui.login.user)).toBe(pageFont);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
    // The air overview's map, and a list whose pull kit brings the kit's base styles with it.
    const title = monitor(page).locator(ui.map.markerTitle).first();
    await title.waitFor();
    expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(pageFont);
    await openTaskCentre(page);
    await rows(page, TODO_VIEW).first().waitFor();
    // Proves that the kit's base styles are really in the page; only then do the two comparisons
    // after it show that they leave the font alone.
    expect(await page.evaluate(() => [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r.cssText.includes('--van-base-font'))))).toBe(true);
    expect(await family('body')).toBe(pageFont);
    expect(await rows(page, TODO_VIEW).first().evaluate((el) => getComputedStyle(el).fontFamily)).toBe(pageFont);
  });

  it("the charts' text keeps the page's font list", async () => {
    const { page } = suite.phone;
    await signIn(page);
    const pageFont = await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily);
    await monitor(page).locator(ui.air.barTab, { hasText: '空气质量分析' }).click();
    // The label has to be text in the document to have a computed font, so the journey waits for
    // one before reading it.
    const label = analysis(page).locator(ui.chart.text, { hasText: '指数' }).first();
    await label.waitFor();
    expect(await label.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(pageFont);
  });
});
