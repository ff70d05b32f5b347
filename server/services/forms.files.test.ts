/*
 * Tests the attachment routes end to end: multipart upload, download by path and download by
 * document number. The workflow family supplies the record that files are attached to, and the
 * feedback family supplies reports with screenshots. Files go to a temporary folder that is
 * removed at the end, so tests can compare the answer, the database row and the file on disk. The
 * app, the tokens and the record number are set once in `beforeAll`, and the data is not reset
 * between tests, which is why they compare with an earlier state or use files they have just
 * uploaded.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdtempSync, readdirSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callService, formBody, signIn } from '../testing/inject';
import { ANCHOR } from '../testing/workflow';
import { feedbackFamily } from './feedback';
import { createFormsFamily } from './forms';
import { createWorkflowFamily } from './workflow';

// The attachment routes as the phone uses them: multipart upload, download by WDLJ, stream download.
interface UploadFile {
  name: string;
  content: Buffer;
  /** Part name; the phone names a part after its file. */
  part?: string;
}

/**
 * Lets the platform encode the form. Body and content type come from one Request because the
 * header names the boundary used in the body.
 */
async function multipart(fields: Record<string, string>, files: UploadFile[]) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The part is named after the file unless a test gives its own part name.
  for (const f of files) form.append(f.part ?? f.name, new Blob([new Uint8Array(f.content)]), f.name);
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

/**
 * The seed and the clock share one fixed time, so dated paths can be predicted. Without
 * `maxFileBytes` the family's own limit applies.
 */
function startApp(dir: string, maxFileBytes?: number): FastifyInstance {
  return buildApp({
    families: [
      createWorkflowFamily({ seedAnchor: () => ANCHOR }),
      createFormsFamily({ filesDir: dir, limits: maxFileBytes ? { maxFileBytes } : {} }),
      feedbackFamily,
    ],
    now: () => ANCHOR,
  });
}

let app: FastifyInstance;
let root: string;
/**
 * Lies inside `root`, so a test can also look at the folder above it.
 */
let dir: string;
let token: string;
let linaToken: string;
/**
 * Business number of the seeded record that most uploads are attached to.
 */
let xh: string;

/**
 * The defaults are evaluated at call time, so they pick up the token and app set in `beforeAll`.
 * Passing null for `auth` sends no Authorization header.
 */
async function upload(fields: Record<string, string>, files: UploadFile[], auth: string | null = token, target = app) {
  const { payload, contentType } = await multipart(fields, files);
  const headers: Record<string, string> = { 'content-type': contentType };
  if (auth) headers.authorization = `Bearer ${auth}`;
  return target.inject({ method: 'POST', url: '/velmoApp/api/webapp/uploadFile', headers, payload });
}

/**
 * Takes a path as found in WDLJ, which starts with /upload, and puts the API prefix in front.
 */
const download = (path: string, auth: string | null = token) =>
  app.inject({ method: 'GET', url: `/velmoApp/api${path}`, headers: auth ? { authorization: `Bearer ${auth}` } : {} });

const streamDownload = (members: Record<string, string>, auth: string | null = token) =>
  app.inject({
    method: 'POST',
    url: '/velmoApp/api/invoke',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
    payload: formBody(members),
  });

/**
 * Reads the list through the record query, as zhangwei, and so shows what a user of the record
 * would see.
 */
const attachmentsOf = async (key: string) =>
  (await callService(app, 'QUERY_BEAN', { table: 'DEMO_SWGL', primaryKey: 'XH', XH: key }, { token })).json().data_fjxx;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'forms-files-'));
  dir = join(root, 'files');
  app = startApp(dir);
  token = await signIn(app, 'zhangwei');
  linaToken = await signIn(app, 'lina');
  // The number is looked up by title in the database, so it does not have to be written into the
  // test.
  ({ business_id: xh } = app.standInDb
    .prepare("SELECT business_id FROM wf_instance WHERE title LIKE '%元旦春节%'")
    .get() as { business_id: string });
});
afterAll(async () => {
  // The app is closed before its folder is deleted.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

describe('upload', () => {
  it('stores two files of one choice as two attachments, in order, and serves them back', async () => {
    const files = [
      { name: '现场检查记录.pdf', content: Buffer.from('%PDF-1.4 检查记录') },
      { name: 'photo 1.JPG', content: Buffer.alloc(3000, 7) },
    ];
    // The record may already have attachments, so the new ones are expected after these.
    const before = await attachmentsOf(xh);
    const res = await upload({ APPBH: xh, WDSX: 'SWFJ', ZLX: 'FJ', sim: '13905190401' }, files);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.result).toBe('success');
    // The name is split at the extension and the extension is put in lower case: 'photo 1.JPG'
    // becomes 'photo 1' and 'jpg'.
    expect(body.wd_data).toMatchObject([
      { WDMC: '现场检查记录', WDHZ: 'pdf', WDDX: files[0]!.content.length },
      { WDMC: 'photo 1', WDHZ: 'jpg', WDDX: 3000 },
    ]);
    expect(await attachmentsOf(xh)).toEqual([...before, ...body.wd_data]);

    for (const [i, record] of body.wd_data.entries()) {
      // Year and month in the path come from the fixed clock.
      expect(record.WDLJ).toMatch(/^\/upload\/2026\/12\/WD\d{8}_/);
      // The phone encodes a path with Chinese characters as a URI before asking for it.
      const got = await download(encodeURI(record.WDLJ));
      expect(got.statusCode).toBe(200);
      // Compared as raw bytes, since decoding to text could hide a difference.
      expect(got.rawPayload).toEqual(files[i]!.content);
      // Tells a browser not to guess another content type from the file's bytes.
      expect(got.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('keeps a file name that climbs out of the folder inside it', async () => {
    // The file name climbs with slashes and the part name with backslashes, so both separators are
    // covered.
    const res = await upload({ APPBH: xh }, [{ name: '../../evil.sh', part: '..\\..\\evil.sh', content: Buffer.from('echo hi') }]);
    const [record] = res.json().wd_data;
    expect(record).toMatchObject({ WDMC: 'evil', WDHZ: 'sh' });
    expect(existsSync(join(root, 'evil.sh'))).toBe(false);
    // On disk the file is called by its document number and extension; the name that was sent is
    // not used.
    expect(readdirSync(dir)).toContain(`${record.WDBH}.sh`);
  });

  it('refuses a file above the limit with 413 and keeps nothing of it', async () => {
    // A second app with its own folder and a limit of 1024 bytes, so the folder can be expected to
    // be completely empty afterwards.
    const smallDir = join(root, 'small');
    const small = startApp(smallDir, 1024);
    try {
      const auth = await signIn(small, 'zhangwei');
      // Counts attachment rows, to show that the refusal leaves no trace in the database either.
      const count = () => small.standInDb.prepare('SELECT COUNT(*) AS n FROM forms_wd').get();
      const before = count();
      const res = await upload({ APPBH: xh }, [{ name: 'big.bin', content: Buffer.alloc(4096, 1) }], auth, small);
      expect(res.statusCode).toBe(413);
      expect(res.json()).toMatchObject({ result: 'error', errorMsg: '文件过大：单个文件不能超过1KB' });
      expect(readdirSync(smallDir)).toEqual([]);
      expect(count()).toEqual(before);
    } finally {
      // Closes the second app even when an assertion above fails.
      await small.close();
    }
  });

  it('refuses more files than one upload may carry with 413', async () => {
    // One more than the ten files allowed.
    const files = Array.from({ length: 11 }, (_, i) => ({ name: `p${i}.png`, content: Buffer.from([i]) }));
    const res = await upload({ APPBH: xh }, files);
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ errorMsg: '一次最多上传10个文件' });
    // Files with this prefix must not stay behind in the folder after a refused upload.
    expect(readdirSync(dir).filter((f) => f.startsWith('.upload-'))).toEqual([]);
  });

  // The third case sends WDBH instead of APPBH, which asks to replace an existing attachment.
  it.each([
    ['no record number', {}, '缺少业务编号APPBH'],
    ['an unknown record', { APPBH: 'SW000000000000' }, '附件所属的业务数据不存在'],
    ['an unknown attachment to replace', { WDBH: 'WD99999999' }, '要替换的附件不存在'],
  ])('refuses %s with the reason in errorMsg', async (_case, fields, errorMsg) => {
    const res = await upload(fields, [{ name: 'a.txt', content: Buffer.from('a') }]);
    expect(res.json()).toMatchObject({ result: 'error', errorMsg });
  });

  it('refuses an upload to a record the user may not change', async () => {
    // Lina is signed in, so this is refused for missing rights on the record and not for a missing
    // token.
    const res = await upload({ APPBH: xh }, [{ name: 'a.txt', content: Buffer.from('a') }], linaToken);
    expect(res.json()).toMatchObject({ result: 'error', errorMsg: '无权为该业务上传附件' });
  });

  it('refuses an upload without files', async () => {
    expect((await upload({ APPBH: xh }, [])).json()).toMatchObject({ errorMsg: '没有收到要上传的文件' });
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 for %s', async (_case, auth) => {
    const res = await upload({ APPBH: xh }, [{ name: 'a.txt', content: Buffer.from('a') }], auth);
    expect(res.statusCode).toBe(401);
  });

  it('answers 400 for a body that is not multipart', async () => {
    // Built by hand because the `upload` helper always sends multipart.
    const res = await app.inject({
      method: 'POST',
      url: '/velmoApp/api/webapp/uploadFile',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'APPBH=x',
    });
    expect(res.statusCode).toBe(400);
  });

  it('replaces the file of an edited document under the same number and path', async () => {
    const [record] = (await upload({ APPBH: xh }, [{ name: '通知.txt', content: Buffer.from('第一稿') }])).json().wd_data;
    // With WDBH and no APPBH the upload replaces a document. The file is named by its number here,
    // yet the record keeps its original name.
    const res = await upload({ WDBH: record.WDBH }, [{ name: record.WDBH, content: Buffer.from('第二稿，已修改') }]);
    // Only the size changes. It counts bytes, not characters: these 7 characters take 21 bytes in
    // UTF-8.
    expect(res.json().wd_data).toEqual([{ ...record, WDDX: Buffer.byteLength('第二稿，已修改') }]);
    expect((await download(encodeURI(record.WDLJ))).body).toBe('第二稿，已修改');
  });
});

describe('download', () => {
  it('serves a seeded attachment', async () => {
    const { business_id } = app.standInDb.prepare("SELECT business_id FROM wf_instance WHERE id = 'LC000001'").get() as {
      business_id: string;
    };
    const [record] = await attachmentsOf(business_id);
    const res = await download(encodeURI(record.WDLJ));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The size stored in the record has to match the bytes actually served.
    expect(res.rawPayload.length).toBe(record.WDDX);
    expect(res.body).toContain('专项检查工作方案');
  });

  it('answers 404 for a path nobody uploaded', async () => {
    // The path is well formed, but no attachment has it.
    expect((await download('/upload/2026/12/WD00000001_nothing.doc')).statusCode).toBe(404);
  });

  it('answers 404 when the file of an attachment is gone from disk', async () => {
    const [record] = (await upload({ APPBH: xh }, [{ name: 'gone.txt', content: Buffer.from('x') }])).json().wd_data;
    // Removes just the file. The database row stays, so the route finds the attachment and then
    // has to cope with the missing file.
    unlinkSync(join(dir, `${record.WDBH}.txt`));
    const res = await download(record.WDLJ);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ result: false, message: '附件不存在' });
  });

  // The steps upward are written plainly, with encoded dots, with encoded slashes and with encoded
  // backslashes.
  it.each([
    '/upload/../../../../etc/passwd',
    '/upload/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/upload/2026/12/..%2F..%2F..%2Fstandin.db',
    '/upload/..%5c..%5cpackage.json',
  ])('never serves a file outside the folder for %s', async (path) => {
    const res = await download(path);
    expect(res.statusCode).toBe(404);
  });

  it('refuses a stored row that would name a file outside the folder', async () => {
    const [record] = (await upload({ APPBH: xh }, [{ name: 'x.txt', content: Buffer.from('x') }])).json().wd_data;
    // The path column is left alone, so the request still finds the row, but the file name built
    // from its number and extension would point outside the folder.
    app.standInDb.prepare("UPDATE forms_wd SET wdhz = '/../../../package.json' WHERE wdbh = ?").run(record.WDBH);
    expect((await download(record.WDLJ)).statusCode).toBe(404);
    // Now the number itself climbs out. The row is still found by its old number, because the
    // first update changed only the extension.
    app.standInDb.prepare("UPDATE forms_wd SET wdbh = '../../package', wdhz = 'json' WHERE wdbh = ?").run(record.WDBH);
    expect((await download(record.WDLJ)).statusCode).toBe(404);
  });

  it('takes the token from the Authorization header only', async () => {
    const [record] = await attachmentsOf(xh);
    expect((await download(record.WDLJ, null)).statusCode).toBe(401);
    // The token is valid, and it is still not accepted as a query parameter.
    const inUrl = await app.inject({ method: 'GET', url: `/velmoApp/api${record.WDLJ}?access_token=${token}` });
    expect(inUrl.statusCode).toBe(401);
  });

  it("keeps a report's screenshots from other users", async () => {
    // Picks a screenshot from a report of user YH0009, which zhangwei may open and lina may not.
    const [row] = app.standInDb
      .prepare("SELECT w.wdlj FROM forms_wd w JOIN fk_feedback f ON f.xh = w.appbh WHERE f.user_id = 'YH0009' LIMIT 1")
      .all() as { wdlj: string }[];
    expect((await download(row!.wdlj)).statusCode).toBe(200);
    // 403 and not 404: the file exists, but this user has no right to it.
    expect((await download(row!.wdlj, linaToken)).statusCode).toBe(403);
  });
});

describe('stream download (FILE_DOWNLOAD)', () => {
  // What the phone sends: the document number, the device members and the service name.
  const members = (wdbh: string) => ({ wdbh, imei: '868001040100001', userid: '', password: '', sim: '13905190401', service: 'FILE_DOWNLOAD', version: '1' });

  it('serves the document by its number', async () => {
    const [record] = (await upload({ APPBH: xh }, [{ name: '方案.txt', content: Buffer.from('方案正文') }])).json().wd_data;
    // The number alone is enough here; the path from WDLJ is not needed.
    const res = await streamDownload(members(record.WDBH));
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('方案正文');
  });

  // A missing number is a faulty request (400), while an unknown number or service is something
  // not found (404).
  it.each([
    ['an unknown number', members('WD99999999'), 404],
    ['no number', { service: 'FILE_DOWNLOAD' }, 400],
    ['another service', { ...members('WD00000001'), service: 'SOMETHING_ELSE' }, 404],
  ])('answers %s with %i', async (_case, body, status) => {
    expect((await streamDownload(body)).statusCode).toBe(status);
  });

  it('needs the bearer token', async () => {
    // The userid and password members of the form do not replace the token.
    expect((await streamDownload(members('WD00000001'), null)).statusCode).toBe(401);
  });
});
