// The map screens: the module grid's "地图" without a point, the map with the user's position and the nearby
// search typed in its search bar, a found place on its point screen and the navigation choice with the URL the
// app hands over.
import gcoord from 'gcoord';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { placesNear, type NearbyPlace } from '../server/places/search';
import { gcjToBd } from '../src/pages/map/datum';
import { expectToast } from './app';
import { requestsOf } from './airSteps';
import { appUrls, recordAppUrls } from './mapSteps';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';
import { openUserEntry, openUserTab, shot } from './userSteps';

const POINT = 'pages/map/mapNav';
const MAP = 'pages/map/map';
const PLACE = 'mapNavPlace';

describe('map screens', () => {
  const suite = journeySuite();
  const { standIn } = suite;
  /** A primary school of the county: where the phone stands. */
  const school = (): Omit<NearbyPlace, 'JL'> => {
    // Ordering by id makes every run pick the same school. The aliases match the field names of
    // NearbyPlace; JL is left out of the type because the query does not select it.
    const row = standIn.app.standInDb.prepare("SELECT mc AS MC, dz AS DZ, lx AS LX, jd AS JD, wd AS WD FROM places WHERE mc LIKE '%小学%' ORDER BY id LIMIT 1").get();
    if (!row) throw new Error('the stand-in has no primary school');
    return row as Omit<NearbyPlace, 'JL'>;
  };

  /** The phone's position at a place (given in the maps' GCJ-02; the phone reports WGS-84, as satellites do). */
  async function standAt(gcj: { JD: number; WD: number }): Promise<void> {
    const { context } = suite.phone;
    // gcoord works on pairs with the longitude first, so JD leads and WD follows. The browser
    // takes the two by name.
    const [longitude, latitude] = gcoord.transform<[number, number]>([gcj.JD, gcj.WD], gcoord.GCJ02, gcoord.WGS84);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude, longitude });
  }

  async function openNearby(page: Page): Promise<void> {
    await openUserTab(page);
    await openUserEntry(page, '功能模块', 'pages/index/index');
    await page.locator(`${view('pages/index/index')} ${ui.grid.item}`, { hasText: '地图' }).click();
    const point = page.locator(shown(POINT));
    // Opened from the grid, the point screen has no point and shows its empty state, whose nearby
    // link leads on to the map.
    await point.locator(ui.maps.none).waitFor();
    await point.locator(ui.maps.nearby).click();
    // Leaflet puts this class on its element when it creates the map, so the wait covers the map
    // itself and not just its container. The search field sits in the separate view "sub", which
    // is awaited on its own.
    await page.locator(`${shown(MAP)} ${ui.maps.map}.leaflet-container`).waitFor();
    await page.locator(`${shown('sub')} ${ui.maps.searchField}`).waitFor();
  }

  async function searchFor(page: Page, text: string): Promise<void> {
    const field = page.locator(`${view('sub')} ${ui.maps.searchField}`);
    await field.fill(text);
    await field.press('Enter');
  }

  it('the nearby search looks 1000 m around the phone for the typed text and marks what the server found', async () => {
    const { page } = suite.phone;
    const me = school();
    await standAt(me);
    await openNearby(page);
    // A search needs the phone's position, so the test waits for its mark on the map before
    // typing.
    await page.locator(`${view(MAP)} .zu-native-me`).waitFor();
    await standIn.clearRequests();
    await searchFor(page, '小学');
    await expect.poll(async () => (await requestsOf(standIn, 'place/searchNearby')).length).toBe(1);
    const [asked] = await requestsOf(standIn, 'place/searchNearby');
    expect(asked.members).toMatchObject({ Radius: '1000', Key: '小学', Count: '20' });
    // The position went from GCJ-02 to WGS-84 and back, which is not exact to the last digit. Five
    // digits allow a difference below 0.000005 degrees, about half a metre.
    expect(Number(asked.members.JD)).toBeCloseTo(me.JD, 5);
    expect(Number(asked.members.WD)).toBeCloseTo(me.WD, 5);
    // The expected places are computed from the coordinates the app sent, not from the school's
    // own, so a tiny conversion difference cannot move a place across the 1000 m edge.
    const found = placesNear(standIn.app.standInDb, { jd: Number(asked.members.JD), wd: Number(asked.members.WD), radiusM: 1000, keywords: ['小学'], limit: 20 });
    // Without this, an empty result would equal an empty map and the comparison below would prove
    // nothing.
    expect(found.length).toBeGreaterThan(0);
    const pins = page.locator(`${view(MAP)} ${ui.maps.pin}[title]`);
    await expect.poll(() => pins.evaluateAll((els) => els.map((e) => e.getAttribute('title')).sort())).toEqual(found.map((p) => p.MC).sort());
    await shot(page, 'map-search');
  });

  it('a found place opens on its point screen; "导航" hands it to the chosen app, and a missing app offers its store page', async () => {
    const { page } = suite.phone;
    // The recorder is an init script and acts only on documents loaded afterwards, so it comes
    // before openNearby. Only baidumap: counts as installed; any other app URL leaves the page in
    // focus, which leads to the store dialog.
    await recordAppUrls(page, ['baidumap:']);
    const me = school();
    await standAt(me);
    await openNearby(page);
    await page.locator(`${view(MAP)} .zu-native-me`).waitFor();
    await searchFor(page, me.MC);
    const pin = page.locator(`${view(MAP)} ${ui.maps.pin}[title="${me.MC}"]`);
    await pin.click();
    const bubble = page.locator(view(MAP));
    await expect.poll(() => bubble.locator(ui.maps.bubbleName).textContent()).toBe(me.MC);
    expect(await bubble.locator(ui.maps.bubbleAddress).textContent()).toBe(me.DZ);
    await bubble.locator(ui.maps.bubbleLink).click();
    const point = page.locator(shown(PLACE));
    await point.locator(ui.maps.popup).waitFor();
    expect(await point.locator(ui.bar.title).textContent()).toBe('位置信息');
    expect(await point.locator(ui.maps.popup).textContent()).toBe(me.MC);
    expect(await point.locator(ui.maps.title).textContent()).toBe(me.MC);
    expect(await point.locator(ui.maps.address).textContent()).toBe(me.DZ);
    await shot(page, 'map-point');

    // The point screen's points are BD-09: the first app gets them as they are, the second shifted back.
    const [bdLng, bdLat] = gcjToBd([me.JD, me.WD]).map((v) => Number(v.toFixed(6)));
    // A sheet takes taps once it is live (not in its first moments).
    const sheet = page.locator(`${ui.sheet.live} ${ui.sheet.button}`);
    await point.locator(ui.maps.nav).click();
    await expect.poll(() => sheet.allTextContents()).toEqual(['百度地图', '高德地图', '取消']);
    expect(await page.locator(ui.sheet.title).textContent()).toBe(me.MC);
    await sheet.filter({ hasText: '百度地图' }).click();
    // This URL takes the latitude first and carries the name unencoded, both as title and as
    // content. The androidamap URL further down has the name percent-encoded.
    const baidu = `baidumap://map/marker?location=${bdLat},${bdLng}&title=${me.MC}&content=${me.MC}&src=velmoApp`;
    await expect.poll(() => appUrls(page)).toEqual([baidu]);

    await point.locator(ui.maps.nav).click();
    await sheet.filter({ hasText: '高德地图' }).click();
    await page.locator(ui.dialog.text, { hasText: '检查到您未安装"高德地图"，是否到商城搜索下载？' }).waitFor();
    // The shift is subtracted from the rounded BD-09 value, and the result is rounded again to
    // drop floating-point tails. With bdLat 31.72565 the URL carries lat=31.72, as Number also
    // removes trailing zeros.
    const lat = Number((bdLat - 0.00565).toFixed(6));
    const lon = Number((bdLng - 0.0068).toFixed(6));
    const amap = `androidamap://navi?sourceApplication=${encodeURIComponent('澈野')}&poiname=${encodeURIComponent(me.MC)}&lat=${lat}&lon=${lon}&dev=0&style=1`;
    expect(await appUrls(page)).toEqual([baidu, amap]);
    // "取消" leaves things as they are; "确定" opens the store page.
    await page.locator(`${ui.dialog.live} ${ui.dialog.button}`, { hasText: '取消' }).click();
    // That nothing opens cannot be polled for, so a short wait gives an unwanted URL time to be
    // recorded.
    await page.waitForTimeout(300);
    expect(await appUrls(page)).toEqual([baidu, amap]);
    await point.locator(ui.maps.nav).click();
    await sheet.filter({ hasText: '高德地图' }).click();
    await page.locator(`${ui.dialog.live} ${ui.dialog.button}`, { hasText: '确定' }).click();
    // The app's URL is tried again on the second choice, hence amap twice: once from the cancelled
    // round and once from this one, followed by the store page.
    await expect.poll(() => appUrls(page)).toEqual([baidu, amap, amap, 'market://details?id=com.autonavi.minimap']);
    // Cancelling the choice opens nothing.
    await point.locator(ui.maps.nav).click();
    await page.locator(`${ui.sheet.live} ${ui.sheet.button}`, { hasText: '取消' }).click();
    await page.waitForTimeout(300);
    expect(await appUrls(page)).toHaveLength(4);
  });

  it('without the position: "发生错误：" with the status, and a search says "定位失败！" and asks nothing', async () => {
    const { page } = suite.phone;
    // standAt is not called, so this test grants no geolocation and sets no position.
    await openNearby(page);
    await expectToast(page, '发生错误：定位出了点问题。。状态码：1');
    await standIn.clearRequests();
    await searchFor(page, '银行');
    await expectToast(page, '定位失败！');
    // The toast has already appeared, so one reading is enough; the requests were cleared just
    // before the search.
    expect(await requestsOf(standIn, 'place/searchNearby')).toEqual([]);
    expect(await page.locator(`${view(MAP)} ${ui.maps.pin}`).count()).toBe(0);
  });
});
