// "移动审批": the county's pollution sources on the online map; a marker's info window opens the source's
// approvals ("查看详情") or hands its position to a map app ("导航 ").
import { markRaw, shallowReactive } from 'vue';
import { deployment } from '../../../framework/config';
import type { Services } from '../../../framework/services';
import { ask, latest } from '../../../framework/services/answer';
import { Gd, tileSources, toLatLng, type GdMarker, type L } from '../../../lib/gd';
import { gcjToBd } from '../../map/datum';
import { AMAP_SOURCE_APPROVAL, amapUrl, baiduUrl, chooseNavigation } from '../../map/navigation';
import { ebcmSvr } from '../ebcmSvr';
import icon from './images/icon1.svg';
import { readSources, type SourceRecord } from './sources';

export const DETAIL_PAGE = 'pages/ebcm/ydsp/ydspDetail';
export const MAP_ZOOM = 11;
/** The source picture: 20 × 20 px, shifted (8, 8) inside its icon. */
export const ICON_SIZE: [number, number] = [20, 20];
export const ICON_SHIFT: [number, number] = [8, 8];
export const MSG = { failed: '获取污染源失败：' } as const;

export interface YdspState {
  /** The search keyword shown in the option bar. */
  keyword: string;
  sources: readonly SourceRecord[];
}

export interface YdspCtrl {
  readonly state: YdspState;
  title: string;
  /** Makes the map in its element and, once it has loaded, asks for the sources. */
  start(container: HTMLElement): void;
  /** Asks for the sources of the keyword again (Enter in the keyword field). */
  search(keyword: string): Promise<void>;
  /** Opens the approval detail of a source. */
  openDetail(source: SourceRecord): void;
  /** The navigation choice for a source's position. */
  navigate(source: SourceRecord): Promise<void>;
  dispose(): void;
}

export function ydspCtrl(s: Services, gd: Gd = new Gd({ center: deployment.countyCentre, tiles: tileSources(deployment) })): YdspCtrl {
  const svr = ebcmSvr(s);
  const state = shallowReactive<YdspState>({ keyword: '', sources: [] });
  const loads = latest();
  let map: L.Map | null = null;
  let info: L.Popup | null = null;

  function draw(sources: readonly SourceRecord[]): void {
    if (!map) return;
    const m = map;
    const markers = sources.map((r) => {
      const marker: GdMarker<SourceRecord> = gd.createMarker<SourceRecord>({ position: [r.JD, r.WD], img: icon, size: ICON_SIZE, imageOffset: ICON_SHIFT });
      marker.data = r;
      // Named for the screen reader and the long press.
      marker.options.title = r.WRYMC;
      marker.options.alt = r.WRYMC;
      marker.content = gd.getInfoContent({ title: r.WRYMC }, { onDetail: () => ctrl.openDetail(r), onNav: () => void ctrl.navigate(r) });
      gd.markerClick<SourceRecord>(marker, (e) => {
        const content = e.target.content;
        if (!content) return;
        info ??= gd.createInfoWindow();
        gd.openInfoWindow(m, info, e.target, content);
      });
      return marker;
    });
    m.closePopup();
    gd.addMarker(m, markers, true, true);
  }

  async function load(keyword: string): Promise<void> {
    const mine = loads.take();
    const answer = await ask(svr.getWryList(keyword), { read: (a) => readSources(a.data) });
    if (!mine()) return;
    const sources = answer.ok ? answer.data : [];
    state.sources = markRaw(sources);
    draw(sources);
    if (!answer.ok) s.zuActionSvr.toast(MSG.failed + (answer.message || '服务未返回数据'));
  }

  const ctrl: YdspCtrl = {
    state,
    title: '移动审批',
    start(container) {
      if (map) gd.destroy(map);
      const created = gd.create(container, { center: [...deployment.countyCentre], zoom: MAP_ZOOM });
      map = created;
      info = null;
      gd.complete(created, () => void load(state.keyword));
    },
    search(keyword) {
      state.keyword = keyword;
      return map ? load(keyword) : Promise.resolve();
    },
    openDetail: (source) => s.zuViewSvr.open({ url: DETAIL_PAGE, id: DETAIL_PAGE, param: { current: { ...source } } }),
    async navigate(source) {
      const at = toLatLng([source.JD, source.WD]);
      if (!at) return;
      // Six decimals are a tenth of a metre.
      const [bdLng, bdLat] = gcjToBd([at.lng, at.lat]).map((v) => Number(v.toFixed(6)));
      await chooseNavigation(s, source.WRYMC, {
        baidu: baiduUrl({ name: source.WRYMC, lng: bdLng, lat: bdLat }, deployment.navSource),
        amap: amapUrl({ name: source.WRYMC, lng: at.lng, lat: at.lat }, AMAP_SOURCE_APPROVAL),
      });
    },
    dispose() {
      loads.drop();
      if (map) gd.destroy(map);
      map = null;
    },
  };
  return ctrl;
}
