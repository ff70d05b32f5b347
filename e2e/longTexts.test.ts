// Server texts of 2,000 characters, or 200 without a space, on every built screen of a small phone (360×640):
// no control leaves the screen or its reach, rows wrap or end with an ellipsis, details wrap.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, openTab, signIn } from './app';
import { GRID_VIEW, noWaiting, openModuleGrid, rows, shot, TODO_VIEW } from './flowSteps';
import { offences } from './layoutCheck';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { LONG_LENGTH, UNBROKEN_LENGTH } from '../server/http/longTexts';

const SMALL = { width: 360, height: 640 };

describe.each(['long', 'unbroken'] as const)('server texts "%s" at 360×640', (mode) => {
  const suite = journeySuite({ standIn: { settings: { longTexts: mode } } });
  // What each screen of the test had out of reach, by screen.
  let found: Record<string, string[]> = {};
  // The map is shared by all tests of a mode, so it is emptied before each one. Otherwise the
  // entries of a failed test would fail the tests after it as well.
  beforeEach(() => {
    found = {};
  });

  /** Records what is out of reach on the screen now, under the screen's name. */
  async function check(page: Page, screen: string, viewId: string): Promise<void> {
    // The view has come in: its entry animation is over.
    await page.locator(view(viewId)).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
    // Positions are measured only once, so the view must stand at the left edge first. Rounding
    // lets a fraction of a pixel pass: 0.3 counts as 0, while 0.6 becomes 1 and the poll goes on.
    await expect.poll(() => page.locator(view(viewId)).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    // Some screen names are view ids with slashes, which are replaced to keep the shot's name
    // flat: pages/ebcm/hjxf/hjxf gives long-unbroken-pages-ebcm-hjxf-hjxf in the unbroken mode.
    await shot(page, `long-${mode}-${screen.replace(/\//g, '-')}`);
    const list = await offences(page, viewId);
    // Only a list with entries is stored, so a screen in order leaves no key and the closing
    // comparison with {} holds. Screen names must differ within a test, or a later list replaces
    // an earlier one.
    if (list.length) found[screen] = list;
  }
  /** The server text on screen is as long as the setting makes it: the check is not run on short texts. */
  async function isLong(page: Page, selector: string): Promise<void> {
    const text = (await page.locator(selector).first().textContent()) ?? '';
    // The text is read once, without polling, so callers wait for the element's data first. The
    // length is a lower bound because a selector may take in a whole row, whose text joins several
    // fields. A missing text counts as length 0 and fails.
    expect(text.length).toBeGreaterThanOrEqual(mode === 'long' ? LONG_LENGTH : UNBROKEN_LENGTH);
  }
  const start = async () => {
    const { page } = suite.phone;
    await page.setViewportSize(SMALL);
    return page;
  };

  it('sign-in, the user centre', async () => {
    const page = await start();
    await openApp(page);
    await check(page, 'sign-in', 'login');
    await signIn(page);
    await openTab(page, '我的');
    // The name element may exist before its data. Waiting for a character that is not a space
    // makes sure the user has been loaded before isLong takes its single reading of the
    // department.
    await page.locator(`${view('pages/user/user')} ${ui.user.name}`).filter({ hasText: /\S/ }).waitFor();
    await isLong(page, `${view('pages/user/user')} ${ui.user.dept}`);
    await check(page, 'user', 'indexMain');
    expect(found).toEqual({});
  });

  // Both topics share one journey, so ui.air and ui.water must each offer mode, card, cardName and
  // headName. The overviews are checked through indexMain, the detail through its own view.
  it.each([
    { name: 'air', tab: '空气质量', overview: 'pages/air/airMonitor', parts: ui.air, detail: 'pages/air/airSiteDetail' },
    { name: 'water', tab: '水质', overview: 'pages/water/waterMonitor', parts: ui.water, detail: 'pages/water/waterSiteDetail' },
  ])('$name overview, list and site detail', async ({ name, tab, overview, parts, detail }) => {
    const page = await start();
    await signIn(page);
    await openTab(page, tab);
    const monitor = page.locator(shown(overview));
    // On a map this small the sites may be drawn as clusters, so either a marker or a cluster
    // shows that the site data has come.
    await monitor.locator(`${ui.map.marker}, ${ui.map.cluster}`).first().waitFor({ timeout: 15000 });
    await check(page, name + '-map', 'indexMain');
    await monitor.locator(parts.mode).click();
    await monitor.locator(parts.card).first().waitFor();
    await isLong(page, `${shown(overview)} ${parts.cardName}`);
    await check(page, name + '-list', 'indexMain');
    await monitor.locator(parts.card).first().click();
    await page.locator(`${shown(detail)} ${parts.headName}`).waitFor();
    await noWaiting(page);
    await check(page, name + '-detail', detail);
    expect(found).toEqual({});
  });

  it('enforcement lists and the enterprise file', async () => {
    const page = await start();
    await signIn(page);
    await openTab(page, '环保业务');
    const home = page.locator(view('pages/ebcm/index'));
    await home.locator(ui.ebcm.entry).first().waitFor();
    await check(page, 'ebcm', 'indexMain');
    // Each entry involves two views: the rows are looked up in the list, while the check and the
    // back button belong to the frame. The frame's id also serves as the screen name in found.
    for (const [entry, frame, list] of [
      ['环境信访', 'pages/ebcm/hjxf/hjxf', 'pages/ebcm/hjxf/hjxfList'],
      ['监测处罚', 'pages/ebcm/jccf/jccf', 'pages/ebcm/jccf/jccfList'],
      ['一厂一档', 'pages/ebcm/ycyd/ycyd', 'pages/ebcm/ycyd/ycydList'],
    ]) {
      await home.locator(ui.ebcm.entry, { hasText: entry }).click();
      await page.locator(`${view(list)} ${ui.pagedList.row}`).first().waitFor();
      await isLong(page, `${view(list)} ${ui.pagedList.row}`);
      await check(page, frame, frame);
      // Only this entry goes one level deeper. Its detail has to be detached again before the
      // frame's own back button is used below.
      if (entry === '一厂一档') {
        await page.locator(`${view(list)} ${ui.pagedList.row}`).first().click();
        const file = page.locator(shown('pages/ebcm/ycyd/ycydDetail'));
        await file.locator(ui.enterprise.heading).first().waitFor();
        await noWaiting(page);
        await check(page, 'enterprise-file', 'pages/ebcm/ycyd/ycydDetail');
        await file.locator(ui.bar.back).click();
        await file.waitFor({ state: 'detached' });
      }
      await page.locator(`${shown(frame)} ${ui.bar.back}`).click();
      // The next round starts from the home screen, so the loop waits until this frame has left
      // the DOM.
      await page.locator(view(frame)).waitFor({ state: 'detached' });
    }
    expect(found).toEqual({});
  });

  it('data query: points and readings', async () => {
    const page = await start();
    await signIn(page);
    await openTab(page, '环保业务');
    await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: '数据查询' }).click();
    const list = page.locator(view('pages/data/dataList'));
    await list.locator(ui.pagedList.row).first().waitFor();
    await isLong(page, `${view('pages/data/dataList')} ${ui.data.pointName}`);
    await check(page, 'data-points', 'pages/data/data');
    await list.locator(ui.pagedList.row).first().click();
    await page.locator(`${view('dataDetailList')} ${ui.pagedList.row}`).first().waitFor();
    await noWaiting(page);
    await check(page, 'data-readings', 'pages/data/dataDetail');
    expect(found).toEqual({});
  });

  it('task centre, flow detail and step history', async () => {
    const page = await start();
    await openModuleGrid(page);
    await check(page, 'module-grid', 'pages/index/index');
    await page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: '工作流' }).click();
    await page.locator(`${shown('taskMainView')} ${ui.task.head}`).waitFor();
    await rows(page, TODO_VIEW, '').first().waitFor({ timeout: 10000 });
    await isLong(page, `${TODO_VIEW} ${ui.flow.itemTitle}`);
    await noWaiting(page);
    await check(page, 'task-centre', 'taskMainView');
    await rows(page, TODO_VIEW, '').first().click();
    await page.locator(`${shown('flowDetailMain')} ${ui.flow.detailHead}`).waitFor();
    await noWaiting(page);
    // The operations are awaited apart from the head: the check measures once and would pass over
    // buttons that are not drawn yet.
    await page.locator(`${view('flowDetailMain')} ${ui.flow.op}`).first().waitFor();
    await check(page, 'flow-detail', 'flowDetailMain');
    await page.locator(`${view('flowDetailMain')} ${ui.flow.history}`).click();
    const history = page.locator(shown('flowManage/workflow/stepHistory'));
    await history.locator(ui.history.step).first().waitFor();
    await check(page, 'step-history', 'flowManage/workflow/stepHistory');
    expect(found).toEqual({});
  });

  // All three entries open the same list view, so the entry is made part of the screen name to
  // tell the results and shots apart.
  it.each(['收文查询', '请假查询', '关注任务'])('flow list "%s"', async (entry) => {
    const page = await start();
    await openModuleGrid(page);
    await page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: entry }).click();
    await page.locator(`${shown('pages/flow/flowListMain')} ${ui.flowList.head}`).waitFor();
    await rows(page, view('commonList')).first().waitFor({ timeout: 10000 });
    await noWaiting(page);
    await check(page, 'flow-list-' + entry, 'pages/flow/flowListMain');
    expect(found).toEqual({});
  });
});
