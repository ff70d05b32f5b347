// The project approval map: reached from the enforcement home, the sources drawn after the map has loaded, a
// marker's info window opening the source's approvals, and its navigation to a map app.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sourcesOnMap, type SourceOnMap } from '../server/enforcement/wryList';
import { approvalsOf } from '../server/enforcement/xmspList';
import { gcjToBd } from '../src/pages/map/datum';
import { openTab, signIn } from './app';
import { requestsOf } from './airSteps';
import { appUrls, recordAppUrls } from './mapSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { shot } from './userSteps';

const MAP = 'pages/ebcm/ydsp/ydsp';
const DETAIL = 'pages/ebcm/ydsp/ydspDetail';

describe('project approval map', () => {
  const suite = journeySuite();
  const { standIn } = suite;
  const sources = () => sourcesOnMap(standIn.app.standInDb, []);

  async function openMap(page: Page): Promise<void> {
    await signIn(page);
    await openTab(page, '环保业务');
    await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: '移动审批' }).click();
    // The comma separates two complete selectors, so shown(MAP) has to be repeated in both;
    // otherwise the cluster half would match in any view.
    await page.locator(`${shown(MAP)} ${ui.approvals.marker}, ${shown(MAP)} ${ui.map.cluster}`).first().waitFor({ timeout: 15000 });
    // The map has slid in: what is measured on it stands where the user sees it.
    await page.locator(view(MAP)).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))));
  }

  /** Taps clusters until single sources show; their names, as the markers carry them. */
  async function singleSources(page: Page): Promise<string[]> {
    const map = page.locator(view(MAP));
    // Stops as soon as two titled markers exist and gives up after ten taps. The title is what
    // tells a single source from a cluster.
    for (let i = 0; i < 10 && (await map.locator(`.leaflet-marker-icon[title]`).count()) < 2; i++) {
      await map.locator(ui.map.cluster).first().click();
      // Lets the map settle after the tap, as the next count would otherwise still see the old
      // markers.
      await page.waitForTimeout(700);
    }
    return map.locator(`.leaflet-marker-icon[title]`).evaluateAll((els) => els.map((e) => e.getAttribute('title') ?? ''));
  }
  // The name goes into a quoted attribute selector as it is, so it must not contain a double
  // quote.
  const marker = (page: Page, name: string) => page.locator(`${view(MAP)} .leaflet-marker-icon[title="${name}"]`);
  // The cast assumes the name exists. An unknown one gives undefined and fails at the first field
  // read from it.
  const source = (name: string) => sources().find((s) => s.WRYMC === name) as SourceOnMap;

  it('draws the sources once the map has loaded, every marker wholly inside the map', async () => {
    const { page } = suite.phone;
    await standIn.clearRequests();
    await openMap(page);
    // Opening the map must ask for the sources exactly once, with an empty Key.
    const asked = await requestsOf(standIn, 'wry/getWryList');
    expect(asked).toHaveLength(1);
    expect(asked[0].members).toMatchObject({ Key: '' });
    await shot(page, 'ydsp-map');
    const box = await page.locator(`${view(MAP)} ${ui.approvals.map}`).boundingBox();
    // Both rectangles are measured from the viewport, so they can be compared directly. toJSON
    // turns each DOMRect into a plain object that can be passed back from the browser.
    const icons = await page.locator(`${view(MAP)} .leaflet-marker-icon`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // Without any icon the loop below would run zero times and pass.
    expect(icons.length).toBeGreaterThan(0);
    for (const r of icons) {
      // Half a pixel of tolerance for fractional layout: with the map at x 0, a left edge of -0.4
      // passes and -0.6 fails.
      expect(r.left).toBeGreaterThanOrEqual(box!.x - 0.5);
      expect(r.right).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
      expect(r.top).toBeGreaterThanOrEqual(box!.y - 0.5);
      expect(r.bottom).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
    }
    expect(sources().length).toBeGreaterThan(0);
  });

  it('tapping A then B shows B\'s name; "查看详情" opens B\'s approvals, asked by its number and name', async () => {
    const { page } = suite.phone;
    await openMap(page);
    const [a, b] = await singleSources(page);
    // Fails here, rather than in a later tap, if only one single source could be uncovered.
    expect(b).toBeTruthy();
    await marker(page, a).click();
    const info = page.locator(`${view(MAP)} ${ui.approvals.infoTitle}`);
    await expect.poll(() => info.allTextContents()).toEqual([a]);
    await marker(page, b).click();
    // The list must hold B alone, so A's window has to be gone, not just covered.
    await expect.poll(() => info.allTextContents()).toEqual([b]);
    await shot(page, 'ydsp-info');
    await standIn.clearRequests();
    await page.locator(`${view(MAP)} ${ui.approvals.detailLink}`).click();
    const detail = page.locator(shown(DETAIL));
    await detail.locator(ui.approvals.name).waitFor();
    const s = source(b);
    expect(await detail.locator(ui.bar.title).textContent()).toBe('移动审批详情');
    expect(await detail.locator(ui.approvals.name).textContent()).toBe(`${b} 一厂一档`);
    // The legal person and the telephone form one line whose texts join without a space, hence
    // "电话" right after the name.
    expect(await detail.locator(ui.approvals.line).allTextContents()).toEqual([s.WRYDZ, `法人：${s.FDDBR}电话：${s.FRLXDH}`, `街道：${s.SZJD_TEXT}`]);
    expect(await detail.locator(ui.approvals.heading).allTextContents()).toEqual(['项目审批', '负面清单', '周边企业']);
    const asked = await requestsOf(standIn, 'xmsp/getXmspList');
    // Matching an array also compares its length, so there must be exactly one request; further
    // members in it are allowed.
    expect(asked.map((r) => r.members)).toMatchObject([{ WRYBH: s.WRYBH, WRYMC: s.WRYMC, WRYBM: s.WRYBM, TYSHXYDM: s.TYSHXYDM }]);
    // A missing result counts as no approvals. Which branch below runs depends on the source that
    // B happens to be.
    const approvals = approvalsOf(standIn.app.standInDb, { WRYBH: s.WRYBH }) ?? [];
    if (approvals.length === 0) await detail.locator(ui.approvals.none, { hasText: '暂无数据' }).waitFor();
    else {
      await expect.poll(() => detail.locator(ui.approvals.rowTitle).allTextContents()).toEqual(approvals.map((x) => x.XMMC));
      // Only the first row is checked line by line; the titles above already cover the number and
      // order of rows.
      expect(await detail.locator(ui.approvals.row).first().locator(ui.approvals.rowLine).allTextContents()).toEqual([
        `建设单位：${approvals[0].JSDW}`,
        `批复文号：${approvals[0].PFWH}`,
        `建设地点：${approvals[0].JSDD}`,
        `批复时间：${approvals[0].PFSJ}`,
      ]);
    }
    await shot(page, 'ydsp-detail');
  });

  it('"导航 ": the first app gets the source in BD-09; the second, missing, offers its store page', async () => {
    const { page } = suite.phone;
    // Names the one scheme to be treated as installed, so the second map app counts as missing.
    // Set up before the app opens the map.
    await recordAppUrls(page, ['baidumap:']);
    await openMap(page);
    const [a] = await singleSources(page);
    await marker(page, a).click();
    const nav = page.locator(`${view(MAP)} ${ui.approvals.navLink}`);
    await nav.click();
    // A sheet takes taps once it is live (not in its first moments).
    const sheet = page.locator(`${ui.sheet.live} ${ui.sheet.button}`);
    await expect.poll(() => sheet.allTextContents()).toEqual(['百度地图', '高德地图', '取消']);
    await sheet.filter({ hasText: '百度地图' }).click();
    const s = source(a);
    // The conversion takes and returns longitude first, while the URL below wants latitude first.
    // Number drops trailing zeros left by toFixed, so "120.100000" becomes 120.1.
    const [lng, lat] = gcjToBd([s.JD, s.WD]).map((v) => Number(v.toFixed(6)));
    await expect.poll(() => appUrls(page)).toEqual([`baidumap://map/marker?location=${lat},${lng}&title=${a}&content=${a}&src=velmoApp`]);
    await nav.click();
    await sheet.filter({ hasText: '高德地图' }).click();
    const ask = page.locator(ui.dialog.text, { hasText: '检查到您未安装"高德地图"，是否到商城搜索下载？' });
    await ask.waitFor({ timeout: 5000 });
    // This app gets the coordinates as stored, without conversion, and the name percent-encoded,
    // unlike in the first URL.
    const amap = `androidamap://navi?sourceApplication=zeru&poiname=${encodeURIComponent(a)}&lat=${s.WD}&lon=${s.JD}&dev=0&style=1`;
    // The app's URL is already recorded when the question appears: opening is tried first, and the
    // store offered after that.
    expect((await appUrls(page)).at(-1)).toBe(amap);
    await page.locator(`${ui.dialog.live} ${ui.dialog.button}`, { hasText: '确定' }).click();
    // The full history in order: first app, attempt at the second, then its store page, so
    // confirming must add exactly one URL.
    await expect.poll(() => appUrls(page)).toEqual([expect.stringMatching(/^baidumap:/), amap, 'market://details?id=com.autonavi.minimap']);
  });

  it('a failing source service leaves the map without markers and says why', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await openTab(page, '环保业务');
    // Must be set before the entry is tapped, because opening the map is what sends the request.
    await standIn.setFault('wry/getWryList', '500');
    await page.locator(`${view('pages/ebcm/index')} ${ui.ebcm.entry}`, { hasText: '移动审批' }).click();
    await page.locator(ui.toast, { hasText: '获取污染源失败：error' }).waitFor();
    // Counted after the message, when the request has already failed, so zero is not just a map
    // still waiting for its sources.
    expect(await page.locator(`${view(MAP)} .leaflet-marker-icon`).count()).toBe(0);
  });
});
