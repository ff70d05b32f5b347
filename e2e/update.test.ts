// The version update as a resource update of the installed web app: offer at sign-in, download with
// progress, verification, installation into the service worker's cache, restart into the new version.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildClient, ROOT } from '../scripts/buildClient';
import { PROGRESS_DELAY_MS } from '../src/framework/services/updateInstall';
import { ensureKeyPair } from '../server/update/keys';
import { publishPackage } from '../server/update/publish';
import { openApp, pressDialog } from './app';
import { ui, view } from './selectors';
import { journeySuite } from './suite';
import { TAMPERINGS, tamperedPackages, type Tampering, type TamperedPackage } from './updatePackages';

const NOTE = '修复空气站点列表刷新问题';
const OFFER = '当前系统有版本更新，是否现在马上升级？';

/** Every text the waiting dialog showed, recorded in the page from its first script on. */
async function recordWaitingTexts(page: Page): Promise<void> {
  await page.addInitScript((waitingText) => {
    const seen: string[] = [];
    (window as unknown as { __waitTexts: string[] }).__waitTexts = seen;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll(waitingText))) {
        const t = el.textContent ?? '';
        if (seen[seen.length - 1] !== t) seen.push(t);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, ui.waiting.text);
}

const waitingTexts = (page: Page) => page.evaluate(() => (window as unknown as { __waitTexts: string[] }).__waitTexts);
const shownVersion = (page: Page) => page.locator(`${view('login')} ${ui.login.version}`).textContent();
const dialogText = (page: Page, text: string) => page.locator(ui.dialog.box, { hasText: text }).first();

describe('version update', () => {
  let work: string;
  let installed: string;
  let goodDir: string;
  let badDir: string;
  let tampered: Record<Tampering, TamperedPackage>;

  beforeAll(() => {
    // Keys and packages in a temporary folder: never the developer's own key folder.
    work = mkdtempSync(join(tmpdir(), 'velmo-update-journey-'));
    const keyDir = join(work, 'keys');
    const keys = ensureKeyPair(keyDir);
    installed = join(work, 'dist-1.0.0');
    buildClient({ outDir: installed, version: '1.0.0', publicKey: keys.publicKey, quiet: true });

    goodDir = join(work, 'updates-good');
    const cli = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/package-update.ts', '--version', '1.0.1', '--note', NOTE, '--key-dir', keyDir, '--updates-dir', goodDir],
      { cwd: ROOT, encoding: 'utf8' },
    );
    if (cli.status !== 0) throw new Error('package:update failed: ' + cli.stderr + cli.stdout);

    tampered = tamperedPackages(readFileSync(join(goodDir, 'velmo-1.0.1.zip')), { privateKey: keys.privateKey, distDir: installed, currentVersion: '1.0.0' });
    badDir = join(work, 'updates-tampered');
    mkdirSync(badDir);
  });
  afterAll(() => {
    if (work) rmSync(work, { recursive: true, force: true });
  });

  describe('a signed package', () => {
    // The stand-in serves the installed 1.0.0 and offers the package.
    const suite = journeySuite({ standIn: () => ({ distDir: installed, updatesDir: goodDir }) });
    const good = suite.standIn;

    it('offers the update at sign-in, installs it with progress, and the restart runs the new version', async () => {
      const phone = suite.phone;
      const { page } = phone;
      await recordWaitingTexts(page);
      await openApp(page);
      expect(await shownVersion(page)).toBe('v1.0.0');

      await dialogText(page, OFFER).waitFor();
      expect(await dialogText(page, OFFER).locator(ui.dialog.text).textContent()).toBe(OFFER + '\r\n' + NOTE);
      // A phone network, so that the package arrives in several pieces and the progress shows.
      const cdp = await phone.context.newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 1_000_000, uploadThroughput: 1_000_000 });
      await pressDialog(page, '马上升级');
      await dialogText(page, '应用资源更新完成！').waitFor({ timeout: 20000 });

      const texts = await waitingTexts(page);
      expect(texts[0]).toBe('下载更新...');
      expect(texts).toContain('安装更新...');
      const steps = texts.filter((x) => /^下载更新\d/.test(x));
      expect(steps.length).toBeGreaterThan(0);
      for (const t of steps) expect(t).toMatch(/^下载更新(\d|[1-9]\d)%\.\.\.$/);
      const reqs = await good.requests();
      expect(reqs.find((r) => r.service === 'version/checkUpdate')?.members).toMatchObject({ VersionNum: '1.0.0' });
      expect(reqs.map((r) => r.service)).toContain('update/velmo-1.0.1.zip');

      // "确定" restarts: the page reloads and the worker serves the installed files.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await good.clearRequests();
      await pressDialog(page, '确定');
      await expect.poll(() => shownVersion(page).catch(() => null), { timeout: 15000 }).toBe('v1.0.1');
      await expect.poll(async () => (await good.requests()).find((r) => r.service === 'version/checkUpdate')?.members.VersionNum).toBe('1.0.1');
      expect(await page.locator(ui.dialog.box).count()).toBe(0);

      // The server still has 1.0.0 as its own client: 1.0.1 can only come from the installed cache,
      // and it starts without the network as well.
      await phone.context.setOffline(true);
      await page.reload();
      await page.locator(`${view('login')} ${ui.login.version}`).waitFor();
      expect(await shownVersion(page)).toBe('v1.0.1');
    });
  });

  describe('a tampered package', () => {
    const suite = journeySuite({ standIn: () => ({ distDir: installed, updatesDir: badDir }) });

    it.each(TAMPERINGS)('refuses a package with %s with the install-failure messages and keeps running the old version', async (tampering) => {
      const pkg = tampered[tampering];
      publishPackage(badDir, { version: '1.0.1', note: NOTE, data: pkg.data });
      const { page } = suite.phone;
      await openApp(page);
      await dialogText(page, OFFER).waitFor();
      await pressDialog(page, '马上升级');

      const first = dialogText(page, '安装更新失败：');
      await first.waitFor({ timeout: 20000 });
      expect(JSON.parse(String(await first.locator(ui.dialog.text).textContent()).slice('安装更新失败：'.length))).toMatchObject({ code: pkg.code });
      // Progress steps are shown 200 ms after each piece of the download, also after it has ended; one
      // landing after the waiting dialog is closed would open a new one over the alert. Let them land first.
      await page.waitForTimeout(2 * PROGRESS_DELAY_MS);
      await pressDialog(page, '确定');
      const second = dialogText(page, '安装更新失败[');
      await second.waitFor();
      const text = String(await second.locator(ui.dialog.text).textContent());
      expect(text.startsWith(`安装更新失败[${pkg.code}]：`)).toBe(true);
      expect(text.slice(`安装更新失败[${pkg.code}]：`.length)).toMatch(pkg.message);
      await pressDialog(page, '确定');
      await expect.poll(() => page.locator(ui.waiting.box).count()).toBe(0);

      expect(await page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('velmo-res-')))).toEqual([]);
      await page.reload();
      await page.locator(`${view('login')} ${ui.login.version}`).waitFor();
      expect(await shownVersion(page)).toBe('v1.0.0');
      await dialogText(page, OFFER).waitFor();
    });
  });
});
