// Small things a new user trips over: a picture behind the buttons, rows that do not look tappable, one icon for two
// entries.
import { describe, expect, it } from 'vitest';
import { openTab, signIn } from './app';
import { GRID_VIEW, openModuleGrid } from './flowSteps';
import { PHONES } from './harness';
import { ui, view } from './selectors';
import { journeySuite } from './suite';

describe('details of the screens', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it('the enforcement home: no part of its picture lies under a button', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await openTab(page, '环保业务');
    const home = page.locator(view('pages/ebcm/index'));
    await home.locator(ui.ebcm.entry).first().waitFor();
    const picture = await home.locator(ui.ebcm.picture).boundingBox();
    // These tops and the picture's box are both measured from the edge of the viewport, so they
    // compare directly as long as nothing scrolls in between.
    const tops = await home.locator(ui.ebcm.entry).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    // The topmost entry decides: a picture at 44 with a height of 260 ends at 304, so no entry may
    // start above 304.
    expect((picture?.y ?? 0) + (picture?.height ?? 0)).toBeLessThanOrEqual(Math.min(...tops));
    // A picture without a box counts as 0 in the line above and would pass there; the minimum
    // height catches that and a squeezed picture too.
    expect(picture?.height ?? 0).toBeGreaterThan(200);
  });

  it('enterprise rows carry the row arrow; complaint rows, which open nothing, do not', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await openTab(page, '环保业务');
    const entry = (title: string) => page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: title }).click();
    await entry('一厂一档');
    const enterprises = page.locator(`${view('pages/ebcm/ycyd/ycydList')} ${ui.pagedList.row}`);
    await enterprises.first().waitFor();
    expect(await enterprises.first().locator(ui.ebcm.rowArrow).isVisible()).toBe(true);
    await page.locator(`${view('pages/ebcm/ycyd/ycyd')} ${ui.bar.back}`).click();
    // The enterprise page must be gone before the next entry on the home below it is tapped.
    await page.locator(view('pages/ebcm/ycyd/ycyd')).waitFor({ state: 'detached' });
    await entry('环境信访');
    const complaints = page.locator(`${view('pages/ebcm/hjxf/hjxfList')} ${ui.pagedList.row}`);
    await complaints.first().waitFor();
    // The arrow must be missing from the row altogether; being hidden is not enough.
    expect(await complaints.first().locator(ui.ebcm.rowArrow).count()).toBe(0);
  });

  it('"请假查询" and "意见反馈" have pictures of their own in the module grid', async () => {
    const { page } = suite.phone;
    await openModuleGrid(page);
    const icon = (text: string) => page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: text }).locator('img').getAttribute('src');
    const [leave, feedback] = await Promise.all([icon('请假查询'), icon('意见反馈')]);
    // Checked first, because a missing src would also differ from the other picture and pass the
    // next line.
    expect(leave).toBeTruthy();
    expect(leave).not.toBe(feedback);
    const all = await page.locator(`${GRID_VIEW} ${ui.grid.item} img`).evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    // A repeated picture makes the set smaller than the list: 12 entries of which two share a src
    // give 11.
    expect(new Set(all).size).toBe(all.length);
  });
});
