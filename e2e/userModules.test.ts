// The module grid reached from the user page, and the decision analysis tab with its four pages.
import { describe, expect, it } from 'vitest';
import { openTab, signIn } from './app';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { openUserEntry, openUserTab, shot, topViewIds } from './userSteps';

const GRID_VIEW = view('pages/index/index');
const DA_VIEW = view('pages/decisionAnalysis/index');

describe('modules', () => {
  // One stand-in and browser for the file, a new phone for each test, the stand-in reset after each.
  const suite = journeySuite();
  // Used to make chosen services fail and to count the requests the pages send.
  const standIn = suite.standIn;

  it('"功能模块" opens the grid; "工作流" opens the task centre as view "taskMainView"; back returns', async () => {
    const { page } = suite.phone;
    await openUserTab(page);
    await openUserEntry(page, '功能模块', 'pages/index/index');
    const grid = page.locator(GRID_VIEW);
    expect(await grid.locator(ui.bar.title).textContent()).toBe('首页');
    // The texts are compared in order, so the grid's arrangement is fixed here along with its
    // names.
    expect(await grid.locator(ui.grid.text).allTextContents()).toEqual(['工作流', '关注任务', '收文查询', '请假查询', '地图', '水质分析', '数据查询', '通讯录', '意见反馈', '组件库']);
    await shot(page, 'index-grid');
    await grid.locator(ui.grid.item, { hasText: '工作流' }).click();
    const task = page.locator(shown('taskMainView'));
    await task.locator(ui.bar.back).waitFor();
    // The entry must lead to the real task centre and not to the notice that a function isn't open
    // yet.
    expect(await task.textContent()).not.toContain('该功能暂未开放');
    await task.locator(ui.bar.back).click();
    // Going back takes a moment; the next grid entry is clicked only when the view above has gone.
    await expect.poll(() => topViewIds(page)).not.toContain('taskMainView');
    await grid.locator(ui.grid.item, { hasText: '地图' }).click();
    await page.locator(shown('pages/map/mapNav')).waitFor();
    await page.locator(`${view('pages/map/mapNav')} ${ui.bar.back}`).click();
    await expect.poll(() => topViewIds(page)).not.toContain('pages/map/mapNav');
    // The water frame with its section analysis is reached from here.
    await grid.locator(ui.grid.item, { hasText: '水质分析' }).click();
    const frame = page.locator(shown('pages/water/index'));
    await frame.locator(ui.water.frameTab).first().waitFor();
    expect(await frame.locator(ui.water.frameTab).count()).toBeGreaterThan(1);
    // The water frame has a back button of its own, unlike the pages left through the title bar's.
    await frame.locator(ui.water.frameBack).click();
    await expect.poll(() => topViewIds(page)).not.toContain('pages/water/index');
    await grid.locator(ui.bar.back).click();
    await expect.poll(() => topViewIds(page)).not.toContain('pages/index/index');
  });

  it('the "决策分析" tab shows its picture; against a server without the analysis services each entry opens a page with only its title, without a message', async () => {
    const { page } = suite.phone;
    // Not served, refused in several ways: each page stays as it is without its figures.
    const faults = [
      ['analysis/getWorkAnalysis', '404'],
      ['analysis/getEnforcementAnalysis', '400'],
      ['analysis/getBusinessAnalysis', 'empty'],
      ['analysis/getPointAnalysis', 'html'],
    ] as const;
    // Set before the sign-in, so that the first request to each service already meets its fault.
    for (const [service, kind] of faults) await standIn.setFault(service, kind);
    await signIn(page);
    await openTab(page, '决策分析');
    const home = page.locator(DA_VIEW);
    await home.locator(ui.decision.picture).waitFor();
    await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
    // An image that failed to load has a natural width of 0, though its element is in the page all
    // the same.
    expect(await home.locator(ui.decision.picture).evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await home.locator(ui.bar.back).count()).toBe(0);
    await shot(page, 'decisionAnalysis');
    const pages = [
      ['工作情况', 'pages/decisionAnalysis/gzqk/gzqk'],
      ['执法分析', 'pages/decisionAnalysis/zffx/zffx'],
      ['环保业务分析', 'pages/decisionAnalysis/hbywfx/hbywfx'],
      ['污染源监测分析', 'pages/decisionAnalysis/wryjcfx/wryjcfx'],
    ];
    expect(await home.locator(ui.decision.entry).allTextContents()).toEqual(pages.map(([t]) => t));
    // The index ties a page to its fault, so both lists must keep the same order: entry 0, 工作情况,
    // goes with getWorkAnalysis and its 404, entry 3 with getPointAnalysis and the html answer.
    for (const [n, [title, id]] of pages.entries()) {
      await home.locator(ui.decision.entry, { hasText: title }).click();
      const p = page.locator(shown(id));
      await p.locator(ui.bar.title, { hasText: title }).waitFor();
      expect(await p.locator(ui.decision.title).textContent()).toBe(title);
      // The page asked for its figures (and got the fault).
      await expect.poll(async () => (await standIn.requests()).filter((r) => r.service === faults[n][0]).length).toBe(1);
      // Gives the page time to handle the faulty answer; checked at once, the two counts of 0
      // below could pass before a message had a chance to appear.
      await page.waitForTimeout(200);
      expect(await p.locator(ui.decision.page).count()).toBe(0);
      expect(await page.locator(ui.dialog.box).count()).toBe(0);
      if (title === '工作情况') await shot(page, 'decisionAnalysis-gzqk');
      await p.locator(ui.bar.back).click();
      // The next entry lies on the page underneath, so the loop goes on only when this page has
      // left.
      await expect.poll(() => topViewIds(page)).not.toContain(id);
    }
  });
});
