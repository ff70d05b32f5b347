/*
 * Runs the enforcement controllers against a fake host and checks what reaches it: views opened,
 * sub-views placed, requests sent and toasts shown. The home, frame and list tests are tables, so
 * a further screen of the same shape needs only a row. The enterprise file tests go one step
 * further and feed a faked answer through the controller into its state. Each case builds its own
 * host, so no views or requests carry over.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../host/fake';
import type { HttpOutcome } from '../../host/types';
import { pageExists } from '../../framework/pageTable';
import { sent, serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { hjxfCtrl } from './hjxf/hjxfCtrl';
import { hjxfListCtrl } from './hjxf/hjxfListCtrl';
import { indexCtrl } from './indexCtrl';
import { jccfCtrl } from './jccf/jccfCtrl';
import { jccfListCtrl } from './jccf/jccfListCtrl';
import { ycydCtrl } from './ycyd/ycydCtrl';
import { ycydDetailCtrl } from './ycyd/ycydDetailCtrl';
import { ycydListCtrl } from './ycyd/ycydListCtrl';
import { ydbgCtrl } from './ydbg/ydbgCtrl';
import { ydjcCtrl } from './ydjc/ydjcCtrl';

/**
 * The param stands for what the opener of the view passed, which the lists merge into their
 * request and the enterprise file reads as its row.
 */
const services = (url: string, param?: Record<string, unknown>) => viewServices({ url, param });

describe('enforcement home', () => {
  it.each([
    ['toYdbg', 'pages/ebcm/ydbg/ydbg', true],
    ['toHjxf', 'pages/ebcm/hjxf/hjxf', true],
    ['toJccf', 'pages/ebcm/jccf/jccf', true],
    // The approval map comes later; until then the framework's missing-page screen answers for it.
    ['toYdsp', 'pages/ebcm/ydsp/ydsp', null],
    ['toYdjc', 'pages/ebcm/ydjc/ydjc', true],
    ['toYcyd', 'pages/ebcm/ycyd/ycyd', true],
    ['toData', 'pages/data/data', true],
  ] as const)('%s opens %s under its path without parameters', async (op, url, exists) => {
    const { host, s } = services('pages/ebcm/index');
    indexCtrl(s)[op]();
    // The fake clock moves only when told to, so the opening is given its time here before the
    // view is read.
    await host.clock.advance(300);
    // An empty object, not undefined: the entry passes no parameters, yet the view still has a
    // param.
    expect(host.views.get(url)?.param).toEqual({});
    expect(host.views.ops).toContain(`show:${url}:slide-in-right`);
    // A null in the table skips this check, so that row proves only that the view is opened, not
    // that a page is registered for it.
    if (exists) expect(pageExists(url)).toBe(true);
  });
});

describe('enforcement frames', () => {
  it.each([
    ['环境信访', hjxfCtrl, 'pages/ebcm/hjxf/hjxf', 'pages/ebcm/hjxf/hjxfList'],
    ['监测处罚', jccfCtrl, 'pages/ebcm/jccf/jccf', 'pages/ebcm/jccf/jccfList'],
    ['一厂一档', ycydCtrl, 'pages/ebcm/ycyd/ycyd', 'pages/ebcm/ycyd/ycydList'],
  ])('"%s" places its list below the title bar, with no view parameters', (title, ctrlOf, url, list) => {
    const { host, s } = services(url);
    // The fake host has no layout, so the bar's height is given by hand. The 44 must come back as
    // the sub-view's top of 44px, which shows that the position is measured, not fixed.
    host.views.regions['.zu-bar'] = 44;
    const ctrl = ctrlOf(s);
    expect(ctrl.title).toBe(title);
    // The start member is optional in the shared screen type, hence the optional call, although
    // each of these frames has one.
    ctrl.start?.();
    const sub = host.views.get(list);
    expect(sub).toMatchObject({ url: list, parentId: url, style: { top: '44px', bottom: '0px' } });
    expect(sub?.param).toEqual({});
    expect(pageExists(list)).toBe(true);
  });

  it.each([
    ['移动办公', ydbgCtrl],
    ['移动监测', ydjcCtrl],
  ])('placeholder "%s"', (title, ctrlOf) => {
    // These controllers take no services, so calling them bare is enough.
    expect(ctrlOf().title).toBe(title);
  });
});

describe('enforcement lists', () => {
  it.each([
    [hjxfListCtrl, 'hjxf/getHjxfPageList', 'tssj', undefined],
    [jccfListCtrl, 'ydzf/getYdzfPageList', 'WRYMC', undefined],
    [ycydListCtrl, 'wry/getWryPageList', 'WRYMC', 'pages/ebcm/ycyd/ycydDetail'],
  ])('%o asks %s, 15 a page, sorted by %s descending, with its view parameters that have a value', (ctrlOf, service, field, href) => {
    // One empty text, one null and one real value: only WRYLX may survive into the request, next
    // to the list's own paging and sorting.
    const { s } = services('pages/ebcm/x/xList', { Filter: '', Key: null, WRYLX: '1' });
    // toEqual treats a member set to undefined like an absent one, so the two lists without a
    // serviceHref match here.
    expect(ctrlOf(s)).toEqual({ serviceName: service, serviceParam: { PageSize: 15, sortfield: field, sortorder: 'desc', WRYLX: '1' }, serviceHref: href });
  });
});

describe('enterprise file', () => {
  // Carries more than the key members on purpose, so that a request sending the whole row would be
  // noticed.
  const row = { XH: 7, WRYBH: 'WRY0007', WRYBM: '321023C2614007', TYSHXYDM: '91321023MA1XYZ1234', WRYMC: '澄湾化工有限公司', FDDBR: '李明', FRLXDH: '13912345678', SZJD_TEXT: '新港镇', WRYDZ: '新港镇化工集中区' };

  // The answer is registered before the controller exists, and the test itself calls start, so it
  // decides when the request goes out.
  const detail = (answer: ServiceAnswer) => {
    const { host, s } = services('pages/ebcm/ycyd/ycydDetail', row);
    serveByName(host, { 'wry/GetWryDetail': answer });
    return { host, ctrl: ycydDetailCtrl(s) };
  };

  it('asks wry/GetWryDetail by POST with the five key members of the row and shows the answer', async () => {
    const { host, ctrl } = detail({ result: true, data: { WRYMC: '澄湾化工有限公司', WRYDZ: '新港镇化工集中区', FDDBR: '李明', FRLXDH: '13912345678', SZJD_TEXT: '新港镇', HJJGYWTJ: [{ Type: '现场监察', Quantity: 3 }, { Type: '行政处罚', Quantity: 1 }] } });
    await ctrl.start();
    const req = host.requests[0];
    expect(req.method).toBe('POST');
    expect(req.url).toMatch(/\/v1\/wry\/GetWryDetail$/);
    // XH is the number 7 in the row but is seen as the text 7 in the request.
    const [members] = sent(host, 'wry/GetWryDetail');
    expect(members).toMatchObject({ XH: '7', WRYBH: 'WRY0007', WRYBM: '321023C2614007', TYSHXYDM: '91321023MA1XYZ1234', WRYMC: '澄湾化工有限公司' });
    // The match above tolerates extra members, so this line is what shows that the rest of the row
    // stays behind.
    expect(members).not.toHaveProperty('FDDBR');
    // Quantities arrive as numbers and are kept as texts: 3 becomes '3'.
    expect(ctrl.state.file?.HJJGYWTJ).toEqual([
      { Type: '现场监察', Quantity: '3' },
      { Type: '行政处罚', Quantity: '1' },
    ]);
  });

  it('an empty HJJGYWTJ leaves the heading with nothing after it', async () => {
    const { ctrl } = detail({ result: true, data: { WRYMC: 'x', HJJGYWTJ: [] } });
    await ctrl.start();
    // WRYDZ is missing from this answer and reads as the empty text, so the screen never has to
    // handle undefined there.
    expect(ctrl.state.file).toMatchObject({ WRYMC: 'x', WRYDZ: '', HJJGYWTJ: [] });
  });

  // A refusal, an HTTP error and a lost connection have to end alike.
  it.each([
    ['result false', { result: false, message: '未找到该污染源的档案' }],
    ['status 500', jsonAnswer({}, 500)],
    ['no connection', { kind: 'network', message: 'refused' } satisfies HttpOutcome],
  ])('%s: the file stays empty and nothing is toasted', async (_n, fault) => {
    const { host, ctrl } = detail(fault);
    // Awaiting also shows that start does not reject on a fault. A rejection would fail the case
    // here.
    await ctrl.start();
    expect(ctrl.state.file).toBeNull();
    expect(host.toasts()).toEqual([]);
  });
});
