// npm run bench: figures measured here, each beside its goal or baseline.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { DEMO_PASSWORD, fillSignIn, openApp, openTab, signIn, STORE_PREFIX } from '../e2e/app';
import { view } from '../e2e/selectors';
import { findChromium, launchBrowser, newPhonePage, startStandIn } from '../e2e/harness';
import { chartBench, clusterBench } from './pages';
import { heapAfterRounds } from './heap';
import { entryBytes, routeBytes, signInLoadsHeavyCode } from './bundles';
import { lab } from './lighthouse';
import { listBench } from './list';
import { directoryRows } from './directory';
import { selectorRows } from './selectUsers';

const ROOT = join(import.meta.dirname, '..');
// Its own build of the current code, so that nothing else rebuilding dist/ disturbs the figures.
const DIST = join(ROOT, 'bench', 'out', 'dist');

interface Row {
  figure: string;
  value: string;
  goal: string;
}

const rows: Row[] = [];
const add = (figure: string, value: string, goal = '') => rows.push({ figure, value, goal });
const kb = (b: number) => (b / 1024).toFixed(1) + ' kB';

/** A browser profile whose stored user signs in by itself (remembered password and the automatic sign-in flag). */
async function signedInProfile(baseUrl: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'velmo-bench-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: findChromium(), viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, baseURL: baseUrl });
  const page = context.pages()[0] ?? (await context.newPage());
  await openApp(page);
  await fillSignIn(page, 'zhangwei', DEMO_PASSWORD, true);
  await page.locator(`${view('indexMain')} .zu-tabs`).waitFor();
  await page.evaluate((key) => {
    const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    localStorage.setItem(key, JSON.stringify({ ...rec, isAutoIn: true }));
  }, STORE_PREFIX + 'userInfo');
  await context.close();
  return dir;
}

/** Opens and closes the user centre's screens 50 times and compares the heap with the first round. */
async function userCentreHeap(baseUrl: string) {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, baseUrl);
    await signIn(page);
    await openTab(page, '我的');
    const user = page.locator(view('pages/user/user'));
    await user.locator('.user-entry').first().waitFor();
    const entries = await user.locator('.user-entry').allTextContents();
    const urls = ['pages/user/modifyPass', 'pages/user/setting', 'pages/user/aboutVersion', 'pages/index/index'];
    const round = async () => {
      for (let i = 0; i < entries.length; i++) {
        const opened = page.locator(view(urls[i] ?? ''));
        await user.locator('.user-entry').nth(i).click();
        await opened.waitFor({ state: 'attached' });
        await page.waitForTimeout(300);
        await page.goBack();
        await opened.waitFor({ state: 'detached' });
      }
    };
    const h = await heapAfterRounds(page, 50, round);
    add('user centre screens ×50: JS heap, first round', kb(h.firstRoundBytes));
    const pct = (p: number) => `${p >= 0 ? '+' : ''}${p.toFixed(1)} %`;
    add('user centre screens ×50: JS heap, after 10 rounds', kb(h.warmBytes));
    add('user centre screens ×50: JS heap, after 50 rounds', `${kb(h.lastRoundBytes)} (${pct(h.growthPercent)} on the first, ${pct(h.growthAfterWarmPercent)} on the 10th)`, '≤ +5 %');
  } finally {
    await browser.close();
  }
}

async function main() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir', '--bypass-lock'], { cwd: ROOT, stdio: 'inherit' });
  const standIn = await startStandIn({ distDir: DIST });
  try {
    const signIn = await lab(standIn.url + '/');
    add('sign-in: Lighthouse mobile score', String(signIn.score), '≥ 98');
    add('sign-in: LCP', signIn.lcpMs + ' ms', '≤ 1500 ms');
    add('sign-in: TBT', signIn.tbtMs + ' ms', '');
    add('sign-in: JS before interactive (compressed)', `${kb(signIn.jsBytesBeforeInteractive)} in ${signIn.jsRequests} files`, '≤ 60 kB');
    const home = await lab(standIn.url + '/', { userDataDir: await signedInProfile(standIn.url) });
    add('home (automatic sign-in, first tab): Lighthouse mobile score', String(home.score));
    add('home: LCP / TBT', `${home.lcpMs} ms / ${home.tbtMs} ms`);
    add('home: JS transferred (the installed app serves its own files)', `${kb(home.jsBytesBeforeInteractive)} in ${home.jsRequests} files`);
    await userCentreHeap(standIn.url);
    const list = await listBench(standIn.url);
    add(`paged list after 100 pull-ups (${list.rows} rows): DOM nodes of the list`, String(list.listNodes), '≤ 800');
    add('paged list: append one page, median / max', `${list.appendMedianMs.toFixed(1)} ms / ${list.appendMaxMs.toFixed(1)} ms`, '≤ 16 ms');
    for (const r of await directoryRows(standIn.url)) add(r.figure, r.value, r.goal);
    for (const r of await selectorRows(standIn.url)) add(r.figure, r.value, r.goal);
  } finally {
    await standIn.close();
  }
  add('entry chunk (gzip)', kb(entryBytes(DIST)));
  const heavy = signInLoadsHeavyCode(DIST);
  add('sign-in route loads map code / chart code', `${heavy.map ? 'yes' : 'no'} / ${heavy.chart ? 'yes' : 'no'}`, 'no / no');
  const cluster = await clusterBench();
  add('1,000 sites: answer to clusters painted, Gd', cluster.gd.toFixed(1) + ' ms', `≤ 1.1 × raw and ≤ 120 ms`);
  add('1,000 sites: same markers, raw markercluster', cluster.raw.toFixed(1) + ' ms', `ratio ${(cluster.gd / cluster.raw).toFixed(2)}`);
  add('trend chart (31 days, coloured ranges): option to painted', (await chartBench()).toFixed(1) + ' ms');
  const tabs = ['pages/login/login', 'pages/index/indexMain', 'pages/air/airMonitor', 'pages/water/waterMonitor', 'pages/ebcm/index', 'pages/decisionAnalysis/index', 'pages/user/user'];
  for (const r of routeBytes(DIST, tabs)) add(`route ${r.route} (gzip, beyond the entry)`, kb(r.gzipBytes));

  const w = Math.max(...rows.map((r) => r.figure.length));
  const v = Math.max(...rows.map((r) => r.value.length));
  console.log(`\n${'figure'.padEnd(w)}  ${'measured'.padEnd(v)}  goal`);
  for (const r of rows) console.log(`${r.figure.padEnd(w)}  ${r.value.padEnd(v)}  ${r.goal}`);
}

await main();
