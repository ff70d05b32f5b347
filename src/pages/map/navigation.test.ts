/*
 * Checks the two app URLs as exact strings, then walks the choice dialog against a fake host.
 * Dialog answers are queued in `host.answers` before `chooseNavigation` runs and are taken in the
 * order the dialogs appear, so the sheet's answer goes in ahead of the confirmation's. Results are
 * read back from `openedUrls`, `dialogCalls` and `toasts()`, and each dialog test makes its own
 * host so that no answer carries over.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { amapUrl, baiduUrl, chooseNavigation, minus, shiftForAmap } from './navigation';

describe('navigation URLs', () => {
  it('the point screen shifts the position for the second app: 120, 30 gives lat 29.99435 and lon 119.9932', () => {
    const shifted = shiftForAmap({ name: '城东监测点', lng: 120, lat: 30 });
    expect(shifted).toEqual({ name: '城东监测点', lng: 119.9932, lat: 29.99435 });
    expect(amapUrl(shifted, '澈野')).toBe(
      'androidamap://navi?sourceApplication=%E6%BE%88%E9%87%8E&poiname=%E5%9F%8E%E4%B8%9C%E7%9B%91%E6%B5%8B%E7%82%B9&lat=29.99435&lon=119.9932&dev=0&style=1',
    );
  });

  it('the second app\'s URL is what percent-encoding the whole URL as UTF-8 gives, reserved characters kept', () => {
    const p = { name: '澄湾县化工园区 1号', lng: 119.2012, lat: 31.9501 };
    const built = `androidamap://navi?sourceApplication=zeru&poiname=${p.name}&lat=${p.lat}&lon=${p.lng}&dev=0&style=1`;
    // The two encodings agree only because this name holds no reserved character: the space
    // becomes %20 either way, but `encodeURI` would leave an "&" alone where `amapUrl` escapes it.
    expect(amapUrl(p, 'zeru')).toBe(encodeURI(built));
  });

  it('the first app\'s URL stands as built: location is latitude "," longitude, the name twice, then the source', () => {
    // Latitude comes first here although `NavPoint` lists `lng` first; swapping them would mark
    // another place. Chinese text passes `keepInQuery` unchanged.
    expect(baiduUrl({ name: '城东监测点', lng: 120, lat: 30 }, 'velmoApp')).toBe('baidumap://map/marker?location=30,120&title=城东监测点&content=城东监测点&src=velmoApp');
  });

  // The "%" row guards against double escaping: the replacement is a single pass, so "100%"
  // becomes "100%25" and the new "%" is not escaped again.
  it.each([
    ['&', 'A&B厂', 'A%26B厂'],
    ['#', '3#车间', '3%23车间'],
    ['=', 'a=b', 'a%3Db'],
    ['%', '100%', '100%25'],
  ])('a name with "%s" keeps to its own member in both URLs', (_c, name, kept) => {
    expect(baiduUrl({ name, lng: 1, lat: 2 }, 's')).toBe(`baidumap://map/marker?location=2,1&title=${kept}&content=${kept}&src=s`);
    // With the scheme swapped for http: the URL is parsed as an ordinary web address, and
    // `searchParams` decodes the name back to what was typed.
    const amap = new URL(amapUrl({ name, lng: 1, lat: 2 }, 's').replace('androidamap:', 'http:'));
    expect(amap.searchParams.get('poiname')).toBe(name);
    // An unescaped "&" in the name would show up here as an extra key.
    expect([...amap.searchParams.keys()]).toEqual(['sourceApplication', 'poiname', 'lat', 'lon', 'dev', 'style']);
  });

  // The result keeps the larger count of decimals of the two operands: 31.950123 has six and
  // 0.00565 has five, so six stay. `toBe` is exact, so a binary remainder such as
  // -0.19999999999999998 for 0.1 − 0.3 would fail.
  it.each([
    [30, 0.00565, 29.99435],
    [120, 0.0068, 119.9932],
    [31.950123, 0.00565, 31.944473],
    [0.1, 0.3, -0.2],
  ])('%d − %d = %d in decimal', (a, b, r) => {
    expect(minus(a, b)).toBe(r);
  });
});

describe('chooseNavigation', () => {
  const TARGETS = { baidu: 'baidumap://map/marker?location=30,120&title=点&content=点&src=s', amap: 'androidamap://navi?sourceApplication=x&poiname=%E7%82%B9&lat=29.99435&lon=119.9932&dev=0&style=1' };

  it('offers the two apps in the choice colour under the point name; the chosen app gets its URL', async () => {
    const host = createFakeHost();
    const sheets: unknown[] = [];
    const sheet = host.dialogs.actionSheet;
    // The wrapper records the arguments and still calls the original sheet, so the queued answer
    // decides the choice.
    host.dialogs.actionSheet = (title, cancel, buttons) => {
      sheets.push({ title, cancel, buttons });
      return sheet(title, cancel, buttons);
    };
    host.answers.push({ index: 1 });
    await chooseNavigation({ host }, '点', TARGETS);
    expect(sheets).toEqual([{ title: '点', cancel: '取消', buttons: [{ title: '百度地图', color: '#009bff' }, { title: '高德地图', color: '#009bff' }] }]);
    expect(host.openedUrls).toEqual([TARGETS.amap]);
  });

  it('cancelling opens nothing', async () => {
    const host = createFakeHost();
    // An index of -1 matches neither app, so `chooseNavigation` ends without opening a URL.
    host.answers.push({ index: -1 });
    await chooseNavigation({ host }, '点', TARGETS);
    expect(host.openedUrls).toEqual([]);
  });

  it.each([
    [0, '检查到您未安装"百度地图"，是否到商城搜索下载？', 'market://details?id=com.baidu.BaiduMap'],
    [1, '检查到您未安装"高德地图"，是否到商城搜索下载？', 'market://details?id=com.autonavi.minimap'],
  ])('app %d missing: the confirmation, and its store page on the first button', async (app, text, store) => {
    const host = createFakeHost();
    // Only market: links open, so the app's own URL fails and the store page succeeds.
    host.cannotOpen = (u) => !u.startsWith('market:');
    host.answers.push({ index: app }, { index: 0 });
    await chooseNavigation({ host }, '点', TARGETS);
    expect(host.dialogCalls.find((c) => c.kind === 'confirm')).toEqual({ kind: 'confirm', message: text, title: '系统消息', buttons: ['确定', '取消'] });
    // The fake host lists refused URLs too, hence the app's URL stands before the store page.
    expect(host.openedUrls).toEqual([app === 0 ? TARGETS.baidu : TARGETS.amap, store]);
  });

  it('the other button of the confirmation leaves things as they are', async () => {
    const host = createFakeHost();
    host.cannotOpen = () => true;
    host.answers.push({ index: 0 }, { index: 1 });
    await chooseNavigation({ host }, '点', TARGETS);
    // Since refused attempts are listed as well, a single entry proves that the store page was not
    // even tried.
    expect(host.openedUrls).toEqual([TARGETS.baidu]);
  });

  // Both conditions must hold: "StreamApp" in the agent counts on Android only, and Android alone
  // is not enough.
  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 12) StreamApp/2.1', true],
    ['iOS', 'Mozilla/5.0 (iPhone) StreamApp/2.1', false],
    ['Android', 'Mozilla/5.0 (Linux; Android 12) Chrome/126', false],
  ])('%s with agent "%s": stream-app runtime %s', async (os, agent, stream) => {
    const host = createFakeHost({ os });
    host.agentText = agent;
    host.answers.push({ index: 0 });
    await chooseNavigation({ host }, '点', TARGETS);
    expect(host.toasts()).toEqual(stream ? ['当前环境暂不支持地图插件'] : []);
    expect(host.dialogCalls.some((c) => c.kind === 'actionSheet')).toBe(!stream);
  });
});
