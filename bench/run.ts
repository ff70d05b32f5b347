// npm run bench: figures measured here, each beside its goal or baseline.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { openTab, signIn, view } from '../e2e/app';
import { launchBrowser, newPhonePage, startStandIn } from '../e2e/harness';
import { clusterBench } from './cluster';
import { heapAfterRounds } from './heap';
import { signInLoadsHeavyCode } from './bundles';
import { entryBytes, routeBytes } from './bundles';
import { lab } from './lighthouse';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');

interface Row {
  figure: string;
  value: string;
  goal: string;
}

const rows: Row[] = [];
const add = (figure: string, value: string, goal = '') => rows.push({ figure, value, goal });
const kb = (b: number) => (b / 1024).toFixed(1) + ' kB';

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
    const round = async () => {
      for (let i = 0; i < entries.length; i++) {
        const before = await page.locator('.zu-view').count();
        await user.locator('.user-entry').nth(i).click();
        await page.waitForFunction((n) => document.querySelectorAll('.zu-view:not(.zu-hidden)').length > n - 0 && document.querySelectorAll('.zu-view').length > n, before);
        await page.waitForTimeout(450);
        await page.goBack();
        await page.waitForFunction((n) => document.querySelectorAll('.zu-view').length <= n, before);
      }
    };
    const h = await heapAfterRounds(page, 50, round);
    add('user centre screens ×50: JS heap, first round', kb(h.firstRoundBytes));
    add('user centre screens ×50: JS heap, after 50 rounds', `${kb(h.lastRoundBytes)} (${h.growthPercent >= 0 ? '+' : ''}${h.growthPercent.toFixed(1)} %)`, '≤ +5 %');
  } finally {
    await browser.close();
  }
}

async function main() {
  if (!existsSync(join(DIST, '.vite', 'manifest.json'))) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  const standIn = await startStandIn();
  try {
    const signIn = await lab(standIn.url + '/');
    add('sign-in: Lighthouse mobile score', String(signIn.score), '≥ 98');
    add('sign-in: LCP', signIn.lcpMs + ' ms', '≤ 1500 ms');
    add('sign-in: TBT', signIn.tbtMs + ' ms', '');
    add('sign-in: JS before interactive (compressed)', `${kb(signIn.jsBytesBeforeInteractive)} in ${signIn.jsRequests} files`, '≤ 60 kB');
    await userCentreHeap(standIn.url);
  } finally {
    await standIn.close();
  }
  add('entry chunk (gzip)', kb(entryBytes(DIST)));
  const heavy = signInLoadsHeavyCode(DIST);
  add('sign-in route loads map code / chart code', `${heavy.map ? 'yes' : 'no'} / ${heavy.chart ? 'yes' : 'no'}`, 'no / no');
  const cluster = await clusterBench();
  add('1,000 sites: answer to clusters painted, Gd', cluster.gd.toFixed(1) + ' ms', `≤ 1.1 × raw and ≤ 120 ms`);
  add('1,000 sites: same markers, raw markercluster', cluster.raw.toFixed(1) + ' ms', `ratio ${(cluster.gd / cluster.raw).toFixed(2)}`);
  const tabs = ['pages/login/login', 'pages/index/indexMain', 'pages/air/airMonitor', 'pages/water/waterMonitor', 'pages/ebcm/index', 'pages/decisionAnalysis/index', 'pages/user/user'];
  for (const r of routeBytes(DIST, tabs)) add(`route ${r.route} (gzip, beyond the entry)`, kb(r.gzipBytes));

  const w = Math.max(...rows.map((r) => r.figure.length));
  const v = Math.max(...rows.map((r) => r.value.length));
  console.log(`\n${'figure'.padEnd(w)}  ${'measured'.padEnd(v)}  goal`);
  for (const r of rows) console.log(`${r.figure.padEnd(w)}  ${r.value.padEnd(v)}  ${r.goal}`);
}

await main();
