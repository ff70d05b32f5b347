// Handing a point to an installed map app: the two URLs, the shift for the second app, the choice and the
// store pages when an app is missing. The approval map uses the same choice with its own URLs.
import type { Services } from '../../framework/services';

/** A point to navigate to, in decimal degrees. */
export interface NavPoint {
  name: string;
  lng: number;
  lat: number;
}

export interface NavApp {
  /** Button text of the choice. */
  title: string;
  /** Store page opened when the app is missing and the user agrees. */
  store: string;
}

export const BAIDU: NavApp = { title: '百度地图', store: 'market://details?id=com.baidu.BaiduMap' };
export const AMAP: NavApp = { title: '高德地图', store: 'market://details?id=com.autonavi.minimap' };
/** Colour of the choice's buttons. */
export const CHOICE_COLOUR = '#009bff';
/** Source names the second app is given: the point screen's and the approval map's. */
export const AMAP_SOURCE_POINT = '澈野';
export const AMAP_SOURCE_APPROVAL = 'zeru';
/** The fixed shift of the point screen's position for the second app, degrees. */
export const AMAP_SHIFT = { lat: 0.00565, lng: 0.0068 } as const;

export const NAV_MSG = {
  streamApp: '当前环境暂不支持地图插件',
  cancel: '取消',
  missing: (app: NavApp) => `检查到您未安装"${app.title}"，是否到商城搜索下载？`,
} as const;

const decimals = (n: number): number => {
  const m = /\.(\d+)$/.exec(String(n));
  return m ? m[1].length : 0;
};

/** a − b in decimal: 30 − 0.00565 is 29.99435, not 29.994349999999997. */
export function minus(a: number, b: number): number {
  return Number((a - b).toFixed(Math.min(15, Math.max(decimals(a), decimals(b)))));
}

/** The point screen's position for the second app: shifted by the fixed amounts. */
export function shiftForAmap(p: NavPoint): NavPoint {
  return { name: p.name, lat: minus(p.lat, AMAP_SHIFT.lat), lng: minus(p.lng, AMAP_SHIFT.lng) };
}

// A name holding "&", "#", "=" , "+" or "%" would otherwise end its member early or start a new one; every other
// character stands as typed.
const keepInQuery = (v: string): string => v.replace(/[%&#=+?]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());

/** "baidumap://map/marker?location=lat,lng&title=…&content=…&src=…", opened as built. */
export function baiduUrl(p: NavPoint, source: string): string {
  const name = keepInQuery(p.name);
  return `baidumap://map/marker?location=${p.lat},${p.lng}&title=${name}&content=${name}&src=${keepInQuery(source)}`;
}

/** "androidamap://navi?sourceApplication=…&poiname=…&lat=…&lon=…&dev=0&style=1", percent-encoded as UTF-8. */
export function amapUrl(p: NavPoint, sourceApplication: string): string {
  const q = (v: string | number) => encodeURIComponent(String(v));
  return `androidamap://navi?sourceApplication=${q(sourceApplication)}&poiname=${q(p.name)}&lat=${q(p.lat)}&lon=${q(p.lng)}&dev=0&style=1`;
}

/** The URL each app is handed for one point. */
export interface NavTargets {
  baidu: string;
  amap: string;
}

/** What the choice needs of the view's services. */
export type NavServices = Pick<Services, 'host'>;

/** A runtime that streams the app onto an Android phone cannot start other apps. */
export function isStreamApp(s: NavServices): boolean {
  return s.host.device.osName() === 'Android' && s.host.device.agent().includes('StreamApp');
}

async function open(s: NavServices, app: NavApp, url: string): Promise<void> {
  const opened = await s.host.app.openUrl(url);
  if (opened.ok) return;
  const pressed = await s.host.dialogs.confirm(NAV_MSG.missing(app), '系统消息', ['确定', '取消']);
  if (pressed === 0) await s.host.app.openUrl(app.store);
}

/** "导航": the choice of the two apps under the point's name; the chosen app gets its URL, or its store page. */
export async function chooseNavigation(s: NavServices, name: string, targets: NavTargets): Promise<void> {
  if (isStreamApp(s)) {
    s.host.dialogs.toast(NAV_MSG.streamApp);
    return;
  }
  const buttons = [BAIDU, AMAP].map((a) => ({ title: a.title, color: CHOICE_COLOUR }));
  const chosen = await s.host.dialogs.actionSheet(name, NAV_MSG.cancel, buttons);
  if (chosen === 0) await open(s, BAIDU, targets.baidu);
  else if (chosen === 1) await open(s, AMAP, targets.amap);
}
