/*
 * Drives zuIoSvr's opening of server files on a fake host with scripted transfers, local files,
 * dialogs and clock. A server path becomes an address and a local name, the content lands in
 * _downloads/_temp, and the viewer gets the copy after a delay. openFile reuses an existing copy,
 * while openFileByStream empties the folder, posts for the document by its number and then watches
 * the copy to upload changes. Delays run on the fake clock, so timed steps happen only when a test
 * calls settle.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadOutcome } from '../../host/types';
import { settle, viewServices } from '../../testing/viewServices';
import { joinAddress, localName, normaliseServerPath } from './ioPaths';

const BASE = 'http://bureau.test/velmoApp/api';
const bytes = (t: string) => new TextEncoder().encode(t);
const ok = (t = 'content'): DownloadOutcome => ({ kind: 'response', status: 200, data: bytes(t) });

/**
 * The base address and both tokens are stored first, since the addresses, the Authorization header
 * and the imei and sim fields checked below come from them.
 */
function setup() {
  const v = viewServices();
  const store = v.s.zuStorageSvr;
  store.put('serviceUrl', BASE);
  store.setAuthToken({ access_token: 'T0KEN' });
  store.setToken({ sim: '13800000000', imei: '861234', phonetype: 'Android' });
  const alerts = () => v.host.dialogCalls.flatMap((c) => (c.kind === 'alert' ? [c.message] : []));
  return { ...v, io: v.s.zuIoSvr, alerts };
}

describe('openFile: addresses and local copies', () => {
  // One path gives two results: the address is percent-encoded (a space becomes %20), while the
  // local name is the last path part with its characters kept.
  it.each([
    ['backslashes', 'upload\\2018\\a.doc', `${BASE}/upload/2018/a.doc`, '_downloads/_temp/a.doc'],
    ['a path that begins with "/"', '/upload/2026/03/WD1_b.pdf', `${BASE}/upload/2026/03/WD1_b.pdf`, '_downloads/_temp/WD1_b.pdf'],
    ['Chinese: encoded for the address, kept for the name', '/upload/2026/03/WD2_环评 报告.docx', `${BASE}/upload/2026/03/WD2_%E7%8E%AF%E8%AF%84%20%E6%8A%A5%E5%91%8A.docx`, '_downloads/_temp/WD2_环评 报告.docx'],
  ])('%s', async (_n, path, address, local) => {
    const { host, io } = setup();
    host.transfer.respondDownload = () => ok();
    // Left unawaited so that settle can move the clock through the 800 ms before the copy opens.
    const opening = io.openFile(path);
    await settle(host, 800);
    await opening;
    expect(host.transfer.downloads.map((d) => [d.method, d.url])).toEqual([['GET', address]]);
    expect(host.localFiles.map.has(local)).toBe(true);
    expect(host.localFiles.opened).toEqual([local]);
  });

  it('opening it again uses the local copy without a download', async () => {
    const { host, io } = setup();
    host.transfer.respondDownload = () => ok();
    const first = io.openFile('upload\\2018\\a.doc');
    await settle(host, 800);
    await first;
    // Another spelling of the same path: both lead to the local name a.doc, so the copy is found
    // and no clock step is needed.
    await io.openFile('/upload/2018/a.doc');
    expect(host.transfer.downloads).toHaveLength(1);
    expect(host.localFiles.opened).toEqual(['_downloads/_temp/a.doc', '_downloads/_temp/a.doc']);
  });

  it('the token goes in the Authorization header, never in the address; the copy opens 800 ms after the download', async () => {
    const { host, io } = setup();
    host.transfer.respondDownload = () => ok();
    void io.openFile('/upload/a.txt');
    await settle(host, 799);
    expect(host.localFiles.opened).toEqual([]);
    await settle(host, 1);
    expect(host.localFiles.opened).toEqual(['_downloads/_temp/a.txt']);
    const d = host.transfer.downloads[0];
    expect(d.headers.Authorization).toBe('Bearer T0KEN');
    expect(d.url).not.toContain('T0KEN');
  });

  it('while the total is known the waiting dialog shows the percent, and closes at 100 %', async () => {
    const { host, io } = setup();
    // Pairs of received and total bytes. 100 of 400 shows 25%; 399 of 400 is 99.75 and shows 99%,
    // so percents are cut, not rounded; 400 of 400 closes the dialog instead of showing 100%.
    host.transfer.progress = [[0, 400], [100, 400], [399, 400], [400, 400]];
    host.transfer.respondDownload = () => ok();
    void io.openFile('/upload/a.txt');
    await settle(host, 800);
    expect(host.dialogCalls.slice(0, 4)).toEqual([
      { kind: 'waiting', text: '已下载:0%' },
      { kind: 'waitingText', text: '已下载:25%' },
      { kind: 'waitingText', text: '已下载:99%' },
      { kind: 'closeWaiting' },
    ]);
  });

  // 404 has its own sentence; the other failures print address, local name and status as JSON,
  // with status 0 when no answer came.
  it.each<[string, DownloadOutcome, string]>([
    ['404', { kind: 'response', status: 404, data: bytes('{"result":false}') }, '无法打开此文件：附件不存在！'],
    ['403', { kind: 'response', status: 403, data: bytes('') }, '无法打开此文件：{"url":"http://bureau.test/velmoApp/api/upload/a.doc","filename":"_downloads/_temp/a.doc","status":403}'],
    ['no answer', { kind: 'network', message: 'offline' }, '无法打开此文件：{"url":"http://bureau.test/velmoApp/api/upload/a.doc","filename":"_downloads/_temp/a.doc","status":0}'],
  ])('a download answered %s alerts and keeps no copy', async (_n, outcome, text) => {
    const { host, io, alerts } = setup();
    host.transfer.respondDownload = () => outcome;
    await io.openFile('/upload/a.doc');
    expect(alerts()).toEqual([text]);
    // A copy kept after a failure would be opened by the next openFile as if it were the file.
    expect(host.localFiles.map.size).toBe(0);
    expect(host.dialogCalls).toContainEqual({ kind: 'closeWaiting' });
  });

  it('a viewer failure calls the failure callback, or alerts the error as JSON without one', async () => {
    const { host, io, alerts } = setup();
    // The copy is placed beforehand, so openFile goes straight to the viewer and meets openError
    // without a download.
    await host.localFiles.write('_downloads/_temp/a.doc', bytes('x'));
    host.localFiles.openError = { code: 'unimplemented', message: '没有可以打开此文件的应用' };
    const seen: string[] = [];
    await io.openFile('/upload/a.doc', undefined, (e) => seen.push(e.code));
    expect(seen).toEqual(['unimplemented']);
    await io.openFile('/upload/a.doc');
    expect(alerts()).toEqual(['无法打开此文件：{"code":"unimplemented","message":"没有可以打开此文件的应用"}']);
  });
});

describe('path rules', () => {
  // A path starting with "upload" gains a leading slash and backslashes become "/", while a/b.doc
  // stays as it is.
  it.each([
    ['upload/a.doc', '/upload/a.doc'],
    ['/upload/a.doc', '/upload/a.doc'],
    ['upload\\2018\\a.doc', '/upload/2018/a.doc'],
    ['a/b.doc', 'a/b.doc'],
  ])('%s is read as %s', (path, expected) => {
    expect(normaliseServerPath(path)).toBe(expected);
  });

  // Backslashes count as separators, so the third path gives x.doc. A last part that is empty or
  // ".." falls back to "attachment", and a NUL character is dropped from the name.
  it.each([
    ['/upload/../..', 'attachment'],
    ['/upload/', 'attachment'],
    ['/upload/..\\..\\x.doc', 'x.doc'],
    ['/upload/a\u0000b.txt', 'ab.txt'],
  ])('a server name never leaves the download folder: %j', (path, name) => {
    expect(localName(path)).toBe(name);
  });

  // Slashes at the seam collapse to one: even "//" meeting "//" gives a single "/".
  it.each([
    [BASE, 'webapp/uploadFile'],
    [BASE + '/', 'webapp/uploadFile'],
    [BASE, '/webapp/uploadFile'],
    [BASE + '//', '//webapp/uploadFile'],
  ])('%s and %s join with one "/"', (base, endpoint) => {
    expect(joinAddress(base, endpoint)).toBe(`${BASE}/webapp/uploadFile`);
  });
});

describe('openFileByStream', () => {
  // Plants what the tests look for: a stored password that must not be sent, an old copy that must
  // go, and a document number holding "&" and "=", which would split the form body if left
  // unencoded. The clock has not been moved when this returns.
  async function openForEditing(readOnly = false) {
    const v = setup();
    await v.s.zuStorageSvr.setCurUser({ userid: 'zhangwei', password: 'secret' });
    await v.host.localFiles.write('_downloads/_temp/old.doc', bytes('old'));
    v.host.transfer.respondDownload = () => ok('doc');
    await v.io.openFileByStream('WD7&x=1', 'upload\\2026\\WD7_通知.doc', readOnly);
    return v;
  }
  const uploads = (h: ReturnType<typeof setup>['host']) => h.transfer.uploads;

  it('empties the download folder, posts FILE_DOWNLOAD to the service endpoint below the base, encoded, without the password', async () => {
    const { host } = await openForEditing();
    expect(host.localFiles.map.has('_downloads/_temp/old.doc')).toBe(false);
    const d = host.transfer.downloads[0];
    expect([d.method, d.url]).toEqual(['POST', `${BASE}/invoke`]);
    expect(Object.fromEntries(new URLSearchParams(d.body))).toEqual({ wdbh: 'WD7&x=1', imei: '861234', userid: 'zhangwei', password: '', sim: '13800000000', service: 'FILE_DOWNLOAD', version: '1' });
    expect(d.headers.Authorization).toBe('Bearer T0KEN');
    expect(host.dialogCalls.slice(0, 2)).toEqual([{ kind: 'waiting', text: '正在下载...' }, { kind: 'closeWaiting' }]);
    expect(host.toasts()).toEqual(['该文件支持在线编辑，保存后自动上传！']);
    await settle(host, 1000);
    expect(host.localFiles.opened).toEqual(['_downloads/_temp/WD7_通知.doc']);
  });

  it('the first reading only remembers; a change uploads the copy once with WDBH, without a progress box', async () => {
    const { host } = await openForEditing();
    host.transfer.respondUpload = () => ({ kind: 'response', status: 200, body: '{"result":"success","wd_data":[]}' });
    // The first reading sets the state that later ones are compared with, so nothing is uploaded
    // yet.
    await settle(host, 3000);
    expect(uploads(host)).toHaveLength(0);
    host.localFiles.touch('_downloads/_temp/WD7_通知.doc');
    await settle(host, 3000);
    expect(uploads(host)).toHaveLength(1);
    // Another 9000 ms without a change must add no upload: the changed state is now the remembered
    // one.
    await settle(host, 9000);
    expect(uploads(host)).toHaveLength(1);
    const u = uploads(host)[0];
    expect(u.url).toBe(`${BASE}/webapp/uploadFile`);
    expect(u.fields).toContainEqual(['WDBH', 'WD7&x=1']);
    expect(u.files).toEqual([{ partName: 'WD7_通知.doc', fileName: 'WD7_通知.doc', path: '_downloads/_temp/WD7_通知.doc' }]);
    expect(host.toasts()).toContain('已保存文件！');
    expect(host.dialogCalls.some((c) => c.kind === 'progress')).toBe(false);
  });

  it('a failed save-back toasts its errorMsg', async () => {
    const { host } = await openForEditing();
    host.transfer.respondUpload = () => ({ kind: 'response', status: 500, body: '' });
    // This wait is needed: a touch before the first reading would be taken as the starting state
    // and upload nothing.
    await settle(host, 3000);
    host.localFiles.touch('_downloads/_temp/WD7_通知.doc');
    await settle(host, 3000);
    expect(host.toasts().at(-1)).toBe('上传出了点问题。。状态码：500');
  });

  it('read-only never uploads; a new opening or the view closing stops the watch', async () => {
    const ro = await openForEditing(true);
    await settle(ro.host, 3000);
    ro.host.localFiles.touch('_downloads/_temp/WD7_通知.doc');
    await settle(ro.host, 9000);
    expect(uploads(ro.host)).toHaveLength(0);
    // The notice about online editing, shown by a normal opening, is left out as well.
    expect(ro.host.toasts()).toEqual([]);

    const { host, view } = await openForEditing();
    // Lets the watch take its first reading, so that the touch after closing would upload if the
    // watch were still running.
    await settle(host, 3000);
    host.views.close(view.id);
    host.localFiles.touch('_downloads/_temp/WD7_通知.doc');
    await settle(host, 9000);
    expect(uploads(host)).toHaveLength(0);
    expect(host.clock.pending()).toBe(0);
  });

  it('a 404 alerts "无法打开此文件：附件不存在！" and starts no watch', async () => {
    const { host, io, alerts } = setup();
    host.transfer.respondDownload = () => ({ kind: 'response', status: 404, data: bytes('') });
    await io.openFileByStream('WD9', '/upload/x.doc');
    expect(alerts()).toEqual(['无法打开此文件：附件不存在！']);
    // Long enough for a first reading, had a watch been started.
    await settle(host, 3000);
    expect(host.clock.pending()).toBe(0);
    expect(host.localFiles.opened).toEqual([]);
  });
});
