/*
 * Checks both ways of uploading through zuIoSvr: records with a local path and files chosen in an
 * input. Each test prepares the fake transfer's answer, uploads, and then reads the recorded
 * request, the dialog calls or the log lines. The two ways treat failures differently: upload
 * judges the status before reading the body, while uploadFile reads the body first and can pass on
 * the server's reason.
 */
import { describe, expect, it } from 'vitest';
import type { UploadOutcome } from '../../host/types';
import { settle, viewServices } from '../../testing/viewServices';

/**
 * Ends in "/" so that the address test also covers the joining of base and endpoint.
 */
const BASE = 'http://bureau.test/velmoApp/api/';
/**
 * Status and body are set independently, so a test can pair a readable JSON reason with a 413.
 */
const json = (body: unknown, status = 200): UploadOutcome => ({ kind: 'response', status, body: JSON.stringify(body) });
const WD = (n: number) => ({ WDBH: 'WD' + n, WDMC: '截图' + n, WDDX: 1000 * n, WDLJ: `/upload/2026/03/WD${n}_截图${n}.png`, WDHZ: 'png', CJSJ: '2026-03-15 09:00' });

/**
 * The address, bearer token and whitelist members must be stored before an upload starts, since
 * the service reads them from storage on each call.
 */
function setup() {
  const v = viewServices();
  v.s.zuStorageSvr.put('serviceUrl', BASE);
  v.s.zuStorageSvr.setAuthToken({ access_token: 'T0KEN' });
  v.s.zuStorageSvr.setToken({ sim: '13800000000', imei: '861234', phonetype: 'Android' });
  return { ...v, io: v.s.zuIoSvr };
}
/**
 * A Blob with a name added, standing in for a file picked in an input; the upload code reads only
 * the name and passes the object on as the blob.
 */
const chosen = (name: string) => Object.assign(new Blob(['x']), { name });

describe('upload by local path', () => {
  it('posts to the base and the endpoint with one "/", the caller\'s fields then the whitelist members, the token in the header', async () => {
    const { host, io } = setup();
    host.transfer.respondUpload = () => json({ result: 'success', wd_data: [WD(1), WD(2), WD(3)] });
    const files = [1, 2, 3].map((n) => ({ path: `_doc/gallery/${n}.png`, name: `IMG_${n}.png` }));
    // The caller's imei collides with a whitelist member and the null tests the conversion to an
    // empty text.
    const answer = await io.upload(files, { APPBH: 'FK0001', imei: 'mine', extra: null });
    expect(answer.wd_data).toEqual([WD(1), WD(2), WD(3)]);
    const u = host.transfer.uploads[0];
    expect(u.url).toBe('http://bureau.test/velmoApp/api/webapp/uploadFile');
    expect(u.headers.Authorization).toBe('Bearer T0KEN');
    expect(u.url).not.toContain('T0KEN');
    // The caller's "mine" is gone and imei stands among the whitelist members: the old entry is
    // deleted before the new one is set, otherwise it would keep its earlier place in the Map.
    expect(u.fields).toEqual([['APPBH', 'FK0001'], ['extra', ''], ['sim', '13800000000'], ['imei', '861234'], ['phonetype', 'Android']]);
    expect(u.files.map((f) => f.partName)).toEqual(['IMG_1.png', 'IMG_2.png', 'IMG_3.png']);
  });

  it('the progress box starts at "0%", follows the sent bytes and goes 400 ms after the answer', async () => {
    const { host, io } = setup();
    // The first report is 0 of 200, which is 0 % and changes nothing because the box already shows
    // "0%"; 50 of 200 gives 25.
    host.transfer.progress = [[0, 200], [50, 200], [200, 200]];
    await io.upload([{ path: '_doc/a.png' }], {});
    expect(host.dialogCalls).toEqual([
      { kind: 'progress', text: '0%' },
      { kind: 'progressText', percent: 25, text: '25%' },
      { kind: 'progressText', percent: 100, text: '100%' },
    ]);
    // One millisecond before the 400 ms delay ends the box must still be open; the next step
    // reaches it exactly.
    await settle(host, 399);
    expect(host.dialogCalls.at(-1)?.kind).toBe('progressText');
    await settle(host, 1);
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeProgress' });
  });

  it('a record without a name is named by its file; the hide flag shows no box', async () => {
    const { host, io } = setup();
    // The name is what follows the last "/", and the third argument hides the box.
    await io.upload([{ path: '_downloads/_temp/WD7_通知.doc' }], { WDBH: 'WD7' }, true);
    expect(host.transfer.uploads[0].files[0].partName).toBe('WD7_通知.doc');
    expect(host.dialogCalls).toEqual([]);
  });

  // The 413 row carries a reason in its body, yet the failure shows only the status, since upload
  // does not parse the body unless the status is 200.
  it.each<[string, UploadOutcome, string]>([
    ['status 500', { kind: 'response', status: 500, body: '<html>' }, '上传出了点问题。。状态码：500'],
    ['status 413', json({ result: 'error', errorMsg: '文件过大' }, 413), '上传出了点问题。。状态码：413'],
    ['no answer', { kind: 'network', message: 'offline' }, '上传出了点问题'],
  ])('%s fails with errorMsg %j', async (_n, outcome, text) => {
    const { host, io } = setup();
    host.transfer.respondUpload = () => outcome;
    await expect(io.upload([{ path: '_doc/a.png' }], { APPBH: 'X' })).rejects.toMatchObject({ errorMsg: text });
  });

  it('the console line of the fields masks the whitelist members', async () => {
    const { host, io } = setup();
    await io.upload([{ path: '_doc/a.png' }], { APPBH: 'FK1' });
    // The upload logs the complete form, whitelist members included, so their values must be
    // masked before the line is written, while ordinary fields such as APPBH stay readable.
    const line = host.logLines.find((l) => l.startsWith('额外的参数：'));
    expect(line).toContain('FK1');
    expect(line).not.toContain('13800000000');
    expect(line).not.toContain('861234');
  });
});

describe('upload from a file input', () => {
  it('names each part by the file and completes with a "success" answer', async () => {
    const { host, io } = setup();
    host.transfer.respondUpload = () => json({ result: 'success', wd_data: [WD(1), WD(2)] });
    const answer = await io.uploadFile([chosen('现场照片.jpg'), chosen('报告.pdf')], { APPBH: 'SW1', WDSX: 'SWFJ', ZLX: 'FJ' });
    expect(answer.wd_data).toEqual([WD(1), WD(2)]);
    const u = host.transfer.uploads[0];
    expect(u.files.map((f) => [f.partName, f.fileName])).toEqual([['现场照片.jpg', '现场照片.jpg'], ['报告.pdf', '报告.pdf']]);
    // Only the first three fields are compared, because the whitelist members follow them.
    expect(u.fields.slice(0, 3)).toEqual([['APPBH', 'SW1'], ['WDSX', 'SWFJ'], ['ZLX', 'FJ']]);
  });

  // The third row shows the difference from upload: the 413 body is valid JSON, so its own reason
  // wins over the status text. The status appears only when the body cannot be parsed, as with the
  // 502. In the second row errorMsg is missing, so message takes its place.
  it.each<[string, UploadOutcome, Record<string, unknown>]>([
    ['a refusal: the answer itself, its reason in errorMsg', json({ result: 'error', errorMsg: '无权为该业务上传附件' }), { result: 'error', errorMsg: '无权为该业务上传附件' }],
    ['a refusal with only a message', json({ result: false, message: '业务不存在' }), { errorMsg: '业务不存在' }],
    ['too large (413 with its reason)', json({ result: 'error', errorMsg: '文件过大：单个文件不能超过10MB' }, 413), { errorMsg: '文件过大：单个文件不能超过10MB' }],
    ['an answer that is not JSON', { kind: 'response', status: 502, body: 'Bad Gateway' }, { errorMsg: '上传出了点问题。。状态码：502' }],
    ['no connection', { kind: 'network', message: 'offline' }, { errorMsg: '上传出了点问题' }],
  ])('%s', async (_n, outcome, failure) => {
    const { host, io } = setup();
    host.transfer.respondUpload = () => outcome;
    await expect(io.uploadFile([chosen('a.jpg')], { APPBH: 'SW1' })).rejects.toMatchObject(failure);
  });

  it('without a connection the box goes at once; with an answer 400 ms later', async () => {
    const { host, io } = setup();
    host.transfer.respondUpload = () => ({ kind: 'network', message: 'offline' });
    // The rejection is expected and swallowed here, so that the dialog calls can be examined
    // afterwards.
    await io.uploadFile([chosen('a.jpg')], {}).catch(() => undefined);
    // The clock has not been moved, so this closing cannot come from the 400 ms timer.
    expect(host.dialogCalls).toEqual([{ kind: 'progress', text: '0%' }, { kind: 'closeProgress' }]);
  });
});
