/*
 * Tests version comparison, publishing, the update check and the package download. The first
 * suites call the functions directly with short-lived databases; the last two each run an app on a
 * temporary updates folder, one publishing through the versions table and one through
 * publishPackage. In both, versions published by one case remain for the next, so those cases
 * depend on running in the order written.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDb } from '../db';
import { callService } from '../testing/inject';
import { publishPackage } from '../update/publish';
import { compareVersions, isPackageFileName, latestVersion, publishVersion } from './version';

describe('compareVersions', () => {
  // Parts are compared as numbers from the left and a missing part counts as 0: 1.10 beats 1.9
  // because 10 - 9 is positive, and 2 beats 1.99.99 on the first part alone.
  it.each([
    ['1.0.1', '1.0', 1],
    ['1.0', '1.0.1', -1],
    ['1.10', '1.9', 1],
    ['1.0', '1.0.0', 0],
    ['2', '1.99.99', 1],
    [' 1.2 ', '1.2', 0],
    ['01.2', '1.2', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // A text such as "1." fails the pattern of digits joined by single dots, so the result is
  // undefined rather than a guessed order.
  it.each(['', 'v1.0', '1..0', '1.0-beta', 'abc', '1.'])('does not compare %j', (text) => {
    expect(compareVersions(text, '1.0')).toBeUndefined();
  });
});

describe('published versions', () => {
  it('takes the highest version number, not the last published', () => {
    const db = openDb({ demoPassword: 'x' });
    publishVersion(db, { version: '1.0.10', note: '十', file: 'a.zip' });
    publishVersion(db, { version: '1.0.9', note: '九', file: 'b.zip' });
    // As plain text "1.0.9" would sort above "1.0.10", and it was also published last; only the
    // numeric comparison picks 1.0.10.
    expect(latestVersion(db)?.version).toBe('1.0.10');
    db.close();
  });

  it.each(['../x.zip', 'a/b.zip', '..', '.hidden', 'a\\b.zip', ''])('refuses the package name %j', (file) => {
    expect(isPackageFileName(file)).toBe(false);
    const db = openDb({ demoPassword: 'x' });
    // The version number is valid here, so the throw can only come from the file name check, which
    // runs before anything is inserted.
    expect(() => publishVersion(db, { version: '1.0.1', note: '', file })).toThrow();
    db.close();
  });
});

describe('version check and package download', () => {
  let app: FastifyInstance;
  let updatesDir: string;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-updates-'));
    updatesDir = join(dir, 'updates');
    mkdirSync(updatesDir);
    writeFileSync(join(updatesDir, 'velmo-1.0.1.zip'), 'PK-package');
    // Lies one level above the updates folder, exactly where a path with ".." would lead.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    app = buildApp({ updatesDir });
    await app.ready();
  });
  afterAll(() => app.close());

  const check = async (VersionNum?: string) =>
    (await callService(app, 'version/checkUpdate', VersionNum === undefined ? {} : { VersionNum })).json();

  // Has to run before the publishing case below, which shares this database. The zip already lies
  // in the folder, but a file that is neither in the table nor listed is not an offer.
  it('offers nothing while no version is published', async () => {
    expect(await check('1.0')).toEqual({ result: false, message: '当前已是最新版本' });
  });

  it('offers a newer published version with a path the client appends to its base URL', async () => {
    // Publishing goes straight to the database of the running server, as a release tool would.
    publishVersion(app.standInDb, { version: '1.0.1', note: '修复空气站点列表刷新问题', file: 'velmo-1.0.1.zip' });

    // "1.0" is read as 1.0.0, so the third part decides: 1 - 0 makes 1.0.1 newer.
    const offer = await check('1.0');
    expect(offer).toEqual({
      result: true,
      data: { BBH: '1.0.1', VersionNum: '1.0.1', BZ: '修复空气站点列表刷新问题', WJLJ: '/update/velmo-1.0.1.zip' },
    });
    // An equal version and a higher one both get no offer, since the check demands a strictly
    // newer package.
    expect(await check('1.0.1')).toMatchObject({ result: false });
    expect(await check('1.2')).toMatchObject({ result: false });

    // Joins WJLJ to the API base just as the client does, so the offered path is proven to lead to
    // the file.
    const download = await app.inject({ method: 'GET', url: `/velmoApp/api${offer.data.WJLJ}` });
    expect(download.statusCode).toBe(200);
    expect(download.body).toBe('PK-package');
    expect(download.headers['content-type']).toBe('application/zip');
    // The same package is also served without the api part of the path.
    expect((await app.inject({ method: 'GET', url: '/velmoApp/update/velmo-1.0.1.zip' })).body).toBe('PK-package');
  });

  it.each([undefined, '', 'abc'])('answers a clear refusal for the version text %j', async (v) => {
    expect(await check(v)).toEqual({ result: false, message: '版本号格式不正确' });
  });

  it.each([
    '/velmoApp/update/../secret.txt',
    '/velmoApp/update/%2e%2e%2fsecret.txt',
    '/velmoApp/update/..%2Fsecret.txt',
    '/velmoApp/api/update/%2E%2E/secret.txt',
    '/velmoApp/update/missing.zip',
    '/velmoApp/update/',
  ])('serves nothing outside the updates folder: %s', async (url) => {
    // %2e stands for a dot and %2f for a slash, so the encoded forms name the same parent folder
    // as the plain one.
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    // "outside" is the content of secret.txt; the body is checked as well as the status so that no
    // part of the file can slip into an error answer.
    expect(res.body).not.toContain('outside');
  });
});

describe('version check of packages published into the updates folder', () => {
  let app: FastifyInstance;
  let updatesDir: string;
  beforeAll(async () => {
    // Only the parent folder is made here; this setup leaves updates itself uncreated when the app
    // is built.
    updatesDir = join(mkdtempSync(join(tmpdir(), 'standin-published-')), 'updates');
    app = buildApp({ updatesDir });
    await app.ready();
  });
  afterAll(() => app.close());
  const check = async (VersionNum: string) => (await callService(app, 'version/checkUpdate', { VersionNum })).json();

  it('offers the newest listed package newer than the client, read at every check', async () => {
    publishPackage(updatesDir, { version: '1.0.1', note: '第一次更新', data: Buffer.from('PK-1') });
    expect(await check('1.0.0')).toEqual({ result: true, data: { BBH: '1.0.1', VersionNum: '1.0.1', BZ: '第一次更新', WJLJ: '/update/velmo-1.0.1.zip' } });

    // Published after the app has already answered a check, so finding it proves the folder's
    // index is read again without a restart.
    publishPackage(updatesDir, { version: '1.0.2', note: '第二次更新', data: Buffer.from('PK-2') });
    const offer = await check('1.0.1');
    expect(offer.data).toMatchObject({ VersionNum: '1.0.2', BZ: '第二次更新', WJLJ: '/update/velmo-1.0.2.zip' });
    expect(await check('1.0.2')).toMatchObject({ result: false });
    expect((await app.inject({ method: 'GET', url: `/velmoApp/api${offer.data.WJLJ}` })).body).toBe('PK-2');
  });

  // Relies on 1.0.2 from the case above. 1.0.3 is listed but its file is deleted, and 1.0.4 has a
  // table row but never had a file. Both must be dropped before the highest version is chosen;
  // filtering afterwards would leave no offer at all instead of 1.0.2.
  it('does not offer a listed package whose file is gone, nor a table row without its file', async () => {
    publishPackage(updatesDir, { version: '1.0.3', note: '', data: Buffer.from('PK-3') });
    rmSync(join(updatesDir, 'velmo-1.0.3.zip'));
    publishVersion(app.standInDb, { version: '1.0.4', note: '', file: 'velmo-1.0.4.zip' });
    expect((await check('1.0.1')).data).toMatchObject({ VersionNum: '1.0.2' });
  });
});
