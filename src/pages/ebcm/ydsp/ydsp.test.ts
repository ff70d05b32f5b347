// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { installDirectives } from '../../../framework/directives';
import { SERVICES } from '../../../framework/services';
import { L, type GdMarker } from '../../../lib/gd';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { useMapFixture } from '../../../testing/mapFixture';
import { settle, viewServices } from '../../../testing/viewServices';
import { gcjToBd } from '../../map/datum';
import { readSource, type SourceRecord } from './sources';
import { ydspCtrl } from './ydspCtrl';
import ydspDetail from './ydspDetail.vue';

/**
 * Shared by the map tests below, which reach the map library and the page container through it.
 */
const fx = useMapFixture();

/**
 * The position is in GCJ-02, the datum the server sends. The navigation test relies on these exact
 * numbers.
 */
const A = { XH: 1, WRYBH: 'WRY001', WRYBM: 'BM001', TYSHXYDM: '91320000MA1XXXXX1A', WRYMC: '澄湾化工有限公司', WRYDZ: '澄湾县工业园1号', FDDBR: '王强', FRLXDH: '13900000001', SZJD_TEXT: '城东街道', JD: 119.21, WD: 31.96 };
/**
 * Differs from A in its keys, name and position. The other texts are the same, so the tests tell
 * the two apart by name.
 */
const B = { ...A, XH: 2, WRYBH: 'WRY002', WRYBM: 'BM002', WRYMC: '澄湾纺织厂', JD: 119.3, WD: 31.9 };
/**
 * Has an empty text and a null as position, two ways for a coordinate to be missing.
 */
const NOWHERE = { ...A, XH: 3, WRYBH: 'WRY003', WRYMC: '无坐标企业', JD: '', WD: null };

/**
 * Starts the map page and waits until its first load is over. The request count is taken right
 * after start, before anything asynchronous may run, so a test can tell whether the sources were
 * asked for too early.
 */
async function open(table: Record<string, ServiceAnswer>) {
  const v = viewServices({ url: 'pages/ebcm/ydsp/ydsp' });
  serveByName(v.host, table);
  const ctrl = ydspCtrl(v.s, fx.gd);
  const el = fx.container(375, 700);
  ctrl.start(el);
  const before = v.host.requests.length;
  await settle(v.host);
  await flushPromises();
  // Read anew at each call, because a new load replaces the markers and a list kept from before
  // would be stale.
  const markers = () => (fx.gd.cluster?.getLayers() ?? []) as GdMarker<SourceRecord>[];
  // An unknown name taps nothing and raises no error, so a misspelt one shows up only in the
  // checks that follow.
  const tap = (name: string) => markers().find((m) => m.data?.WRYMC === name)?.fire('click');
  return { ...v, ctrl, el, before, markers, tap };
}

describe('ydsp map', () => {
  it('asks for the sources only once the map has loaded, with an empty keyword, and draws one picture marker per placed source', async () => {
    const { host, before, markers, el } = await open({ 'wry/getWryList': { result: true, data: [A, B, NOWHERE] } });
    expect(before).toBe(0);
    expect(sent(host, 'wry/getWryList')).toMatchObject([{ Key: '' }]);
    // NOWHERE is in the answer but gets no marker, and the other two keep the order of the answer.
    expect(markers().map((m) => m.data?.WRYMC)).toEqual(['澄湾化工有限公司', '澄湾纺织厂']);
    const icon = markers()[0].options.icon as L.DivIcon;
    // The anchor is the point of the icon that sits on the position. Its x of 18 is the middle of
    // the picture checked below: 8 from the left plus half of 20.
    expect(icon.options.iconAnchor).toEqual([18, 36]);
    const pics = [...el.querySelectorAll<HTMLImageElement>('.zu-gd-img img')];
    // Checked before the first picture is read, so a missing one fails here and not as a type
    // error on the next line.
    expect(pics.length).toBeGreaterThan(0);
    expect([pics[0].style.width, pics[0].style.height, pics[0].style.left, pics[0].style.top]).toEqual(['20px', '20px', '8px', '8px']);
  });

  it('tapping A then B shows B\'s name, and "查看详情" opens B\'s detail with its record', async () => {
    const { host, el, tap } = await open({ 'wry/getWryList': { result: true, data: [A, B] } });
    tap('澄湾化工有限公司');
    expect(el.querySelector('.zu-gd-info-title')?.textContent).toBe('澄湾化工有限公司');
    tap('澄湾纺织厂');
    // Compares the whole list of titles, so a window of A left open beside B's would fail.
    expect([...el.querySelectorAll('.zu-gd-info-title')].map((t) => t.textContent)).toEqual(['澄湾纺织厂']);
    // The trailing space belongs to the label, and textContent does not trim it.
    expect(el.querySelector('#ciwDealNav')?.textContent).toBe('导航 ');
    (el.querySelector('#ciwDealDetail') as HTMLElement).click();
    const detail = host.views.view('pages/ebcm/ydsp/ydspDetail');
    // The detail gets the record as read, with its texts normalised and XH, JD and WD carried
    // along unchanged.
    expect(detail?.param).toEqual({ current: readSource(B) });
  });

  it('"导航 ": the first app gets the position in BD-09, the second the position as it is', async () => {
    const { host, el, tap } = await open({ 'wry/getWryList': { result: true, data: [A] } });
    tap('澄湾化工有限公司');
    // The answer to the app choice is queued before the click, so it is ready when the page asks.
    // Index 0 is the first app, index 1 the second.
    host.answers.push({ index: 0 });
    (el.querySelector('#ciwDealNav') as HTMLElement).click();
    await settle(host);
    host.answers.push({ index: 1 });
    (el.querySelector('#ciwDealNav') as HTMLElement).click();
    await settle(host);
    // The expected position goes through the same conversion and is cut to six decimals. Number
    // drops trailing zeros, as the link does.
    const [lng, lat] = gcjToBd([119.21, 31.96]).map((v) => Number(v.toFixed(6)));
    // The first link puts latitude before longitude and leaves the name unencoded. The second
    // names its coordinates, keeps them as the server sent them and encodes the name.
    expect(host.openedUrls).toEqual([
      `baidumap://map/marker?location=${lat},${lng}&title=澄湾化工有限公司&content=澄湾化工有限公司&src=velmoApp`,
      `androidamap://navi?sourceApplication=zeru&poiname=${encodeURIComponent('澄湾化工有限公司')}&lat=31.96&lon=119.21&dev=0&style=1`,
    ]);
    // Guards the expectation itself: if the conversion returned its input, the links above would
    // still agree with it. The shift in latitude must exceed 0.004 degrees.
    expect(lat - 31.96).toBeGreaterThan(0.004);
  });

  it('a new load replaces the markers; a keyword is sent as typed', async () => {
    // The fake server answers by keyword: the first load with an empty one gives both sources, the
    // search only B.
    const { host, ctrl, markers } = await open({ 'wry/getWryList': (m) => ({ result: true, data: m.Key === '纺织' ? [B] : [A, B] }) });
    await ctrl.search('纺织');
    expect(sent(host, 'wry/getWryList').map((m) => m.Key)).toEqual(['', '纺织']);
    // A's marker is gone and B's is there once, so the load replaces the markers and does not add
    // to them.
    expect(markers().map((m) => m.data?.WRYMC)).toEqual(['澄湾纺织厂']);
  });

  // The toast joins a fixed lead with the reason: the server's own message for a refusal, the word
  // error for the failed request.
  it.each([
    ['a failed request', FAIL_500, '获取污染源失败：error'],
    ['a refusal', { result: false, message: '服务暂不可用' }, '获取污染源失败：服务暂不可用'],
  ])('%s leaves the map without markers and says so', async (_what, answer, toast) => {
    const { host, markers } = await open({ 'wry/getWryList': answer });
    expect(markers()).toEqual([]);
    expect(host.toasts()).toEqual([toast]);
  });
});

describe('ydspDetail', () => {
  const wrappers: { unmount(): void }[] = [];
  // splice empties the list while handing over its wrappers, so none is unmounted a second time
  // after the next test.
  afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()));

  // Mounts the real component with a source as the map page would pass it, under the member
  // current.
  async function render(answer: ServiceAnswer) {
    const v = viewServices({ url: 'pages/ebcm/ydsp/ydspDetail', param: { current: readSource(A) } });
    serveByName(v.host, { 'xmsp/getXmspList': answer });
    // The component finds its services by injection, and its template needs the framework's
    // directives, which are bound to the same services.
    const w = mount(ydspDetail, { global: { provide: { [SERVICES as symbol]: v.s }, plugins: [{ install: (app) => installDirectives(app, v.s) }] } });
    wrappers.push(w);
    // Flushing before and after settling lets the mounted page send its request, the host answer
    // it and Vue draw the result.
    await flushPromises();
    await settle(v.host);
    await flushPromises();
    return { ...v, w };
  }

  it('shows the source block and the headings, asks by the source\'s keys, and shows one row per approval', async () => {
    const { host, w } = await render({
      result: true,
      data: [{ XH: 7, XMMC: '年产5万吨涂料扩建项目', JSDW: '澄湾化工有限公司', PFWH: '澄环审〔2024〕12号', JSDD: '澄湾县工业园1号', PFSJ: '2024-05-06', TSSJ: 'x' }],
    });
    expect(w.find('.zu-bar-title').text()).toBe('移动审批详情');
    expect(w.find('.sd-name').text()).toBe('澄湾化工有限公司 一厂一档');
    // The person and the phone number share one line, and the text shows no gap between them.
    expect(w.findAll('.sd-source .sd-line').map((l) => l.text())).toEqual(['澄湾县工业园1号', '法人：王强电话：13900000001', '街道：城东街道']);
    expect(w.findAll('.sd-heading').map((h) => h.text())).toEqual(['项目审批', '负面清单', '周边企业']);
    expect(sent(host, 'xmsp/getXmspList')).toMatchObject([{ WRYBH: 'WRY001', WRYBM: 'BM001', TYSHXYDM: '91320000MA1XXXXX1A', WRYMC: '澄湾化工有限公司' }]);
    const row = w.find('.sd-approval');
    expect(row.find('.sd-approval-title').text()).toBe('年产5万吨涂料扩建项目');
    // The whole list is compared, so the extra TSSJ member of the answer must not show up as a
    // line.
    expect(row.findAll('.sd-approval-line').map((l) => l.text())).toEqual(['建设单位：澄湾化工有限公司', '批复文号：澄环审〔2024〕12号', '建设地点：澄湾县工业园1号', '批复时间：2024-05-06']);
    // The empty notice and the rows exclude each other.
    expect(w.find('.sd-none').exists()).toBe(false);
  });

  // Unlike the map page's toast cases, these check only what the page shows, which is the same
  // notice for an empty answer and both faults.
  it.each([
    ['no approvals', { result: true, data: [] }],
    ['a refusal', { result: false, message: '未找到该污染源' }],
    ['a failed request', FAIL_500],
  ])('%s: "暂无数据"', async (_what, answer) => {
    const { w } = await render(answer);
    expect(w.findAll('.sd-approval')).toHaveLength(0);
    expect(w.find('.sd-none').text()).toBe('暂无数据');
  });
});
