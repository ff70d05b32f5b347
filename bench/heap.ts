// JS heap after repeated opening and closing of screens, against a warmed-up round (the 10th): by then
// compiled code, the UI kit's styles and the code caches have settled, and what still grows is kept.
import type { Browser, Page } from 'playwright-core';
import { openTab, signIn } from '../e2e/app';
import { openTaskCentre, rows, DETAIL_VIEW, TODO_VIEW } from '../e2e/flowSteps';
import { newPhonePage } from '../e2e/harness';
import { ui, view } from '../e2e/selectors';
import { USER_VIEW } from '../e2e/userSteps';
import { kb, type Report } from './report';

const WARM_ROUNDS = 10;

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

export interface HeapFigures {
  rounds: number;
  firstBytes: number;
  warmBytes: number;
  lastBytes: number;
  /** Growth of the last round against the warmed-up one, in per cent. */
  growthPercent: number;
}

/** Runs `round` `rounds` times, measuring after the first, after the 10th and after the last. */
export async function heapAfterRounds(page: Page, rounds: number, round: () => Promise<void>): Promise<HeapFigures> {
  await round();
  const firstBytes = await heapUsed(page);
  for (let i = 1; i < WARM_ROUNDS; i++) await round();
  const warmBytes = await heapUsed(page);
  for (let i = WARM_ROUNDS; i < rounds; i++) await round();
  const lastBytes = await heapUsed(page);
  return { rounds, firstBytes, warmBytes, lastBytes, growthPercent: ((lastBytes - warmBytes) / warmBytes) * 100 };
}

/** Taps `open`, waits for `screen` to be shown, goes back and waits for it to be gone. */
async function openAndClose(page: Page, open: () => Promise<void>, screen: string): Promise<void> {
  await open();
  await page.locator(`${screen}:not(.zu-hidden)`).waitFor();
  await page.locator('.zu-waiting').waitFor({ state: 'detached' });
  await page.goBack();
  await page.locator(screen).waitFor({ state: 'detached' });
}

/** The user centre: every entry opened and closed once per round. */
async function userCentre(page: Page, rounds: number): Promise<HeapFigures> {
  await signIn(page);
  await openTab(page, '我的');
  const user = page.locator(USER_VIEW);
  await user.locator('.user-entry').first().waitFor();
  const entries = await user.locator('.user-entry').allTextContents();
  const screens = ['pages/user/modifyPass', 'pages/user/setting', 'pages/user/aboutVersion', 'pages/index/index'];
  return heapAfterRounds(page, rounds, async () => {
    for (let i = 0; i < entries.length; i++) await openAndClose(page, () => user.locator('.user-entry').nth(i).click(), view(screens[i] ?? ''));
  });
}

/** The flow detail of the first to-do task, opened from the task centre and closed. */
async function flowDetail(page: Page, rounds: number): Promise<HeapFigures> {
  await openTaskCentre(page);
  return heapAfterRounds(page, rounds, () => openAndClose(page, () => rows(page, TODO_VIEW, '').first().click(), DETAIL_VIEW));
}

/** An air site's detail, opened from the overview's list and closed. */
async function siteDetail(page: Page, rounds: number): Promise<HeapFigures> {
  await signIn(page);
  const monitor = page.locator(view('pages/air/airMonitor'));
  await monitor.locator(ui.air.mode).click();
  await monitor.locator(ui.air.card).first().waitFor();
  return heapAfterRounds(page, rounds, () => openAndClose(page, () => monitor.locator(ui.air.card).first().click(), view('pages/air/airSiteDetail')));
}

const CASES = [
  { label: 'user centre, every entry opened and closed', rounds: 100, run: userCentre },
  { label: 'flow detail opened and closed', rounds: 50, run: flowDetail },
  { label: 'air site detail opened and closed', rounds: 50, run: siteDetail },
];

/** The three cases side by side, each in its own browser: heap figures do not depend on timing. */
export async function heapFigures(report: Report, launch: () => Promise<Browser>, baseUrl: string): Promise<void> {
  report.section(`JS heap after repeated rounds, against the ${WARM_ROUNDS}th round (the three run side by side)`);
  const results = await Promise.allSettled(
    CASES.map(async (c) => {
      const browser = await launch();
      try {
        const { page } = await newPhonePage(browser, baseUrl);
        return await c.run(page, c.rounds);
      } finally {
        await browser.close();
      }
    }),
  );
  const pct = (p: number) => `${p >= 0 ? '+' : ''}${p.toFixed(1)} %`;
  results.forEach((r, i) => {
    const c = CASES[i];
    const label = `${c.label} ×${c.rounds}: heap after the last round`;
    if (r.status === 'rejected') return report.failed(label, String(r.reason instanceof Error ? r.reason.message.split('\n')[0] : r.reason), '≤ +5 % on the 10th');
    const h = r.value;
    report.info(`${c.label}: heap after the 1st / the ${WARM_ROUNDS}th round`, `${kb(h.firstBytes)} / ${kb(h.warmBytes)}`);
    report.atMost(label, h.growthPercent, `${kb(h.lastBytes)} (${pct(h.growthPercent)})`, 5, `≤ +5 % on the ${WARM_ROUNDS}th`);
  });
}
