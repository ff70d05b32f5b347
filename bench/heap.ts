// The heap after repeated opening and closing of screens, against a warmed-up round (the 10th).
// Each round runs inside the page (one evaluation of the same script per round), so that the test driver's own
// code does not grow in the page's heap. Before each measurement the console buffer is cleared (the test browser
// keeps every logged line for its debugger) and the garbage collected. A heap snapshot then splits the heap into
// what the app's objects hold and the machine code V8 compiles as functions grow hot: that code grows for a while
// with no object behind it, so the goal is set on the objects and the whole heap is printed beside it.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openTab, signIn } from '../e2e/app';
import { openTaskCentre, TODO_VIEW } from '../e2e/flowSteps';
import { newPhonePage } from '../e2e/harness';
import { ui, view } from '../e2e/selectors';
import { USER_VIEW } from '../e2e/userSteps';
import { USER_ENTRIES } from '../src/pages/user/userCtrl';
import { kb, type Report } from './report';

const WARM_ROUNDS = 10;

export interface HeapSample {
  /** V8's used heap, compiled code included. */
  usedBytes: number;
  /** Self sizes of the JS objects, strings, arrays and closures of the snapshot (compiled code left out). */
  objectBytes: number;
  /** Elements in the document. */
  domNodes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

async function sample(page: Page, cdp: CDPSession): Promise<HeapSample> {
  await page.evaluate('console.clear()');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  // Machine code, bytecode and feedback ("code"), the embedder's own objects ("native") and the snapshot's
  // bookkeeping ("synthetic") are not the app's objects.
  const skip = new Set(['code', 'native', 'synthetic', 'hidden']);
  let objectBytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (!skip.has(types[snap.nodes[i + typeAt]])) objectBytes += snap.nodes[i + sizeAt];
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { usedBytes: usedSize, objectBytes, domNodes };
}

export interface HeapFigures {
  rounds: number;
  first: HeapSample;
  warm: HeapSample;
  last: HeapSample;
}

/** Runs `round` `rounds` times, measuring after the first, the 10th and the last. */
export async function heapAfterRounds(page: Page, rounds: number, round: () => Promise<unknown>): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  try {
    await round();
    const first = await sample(page, cdp);
    for (let i = 1; i < WARM_ROUNDS; i++) await round();
    const warm = await sample(page, cdp);
    for (let i = WARM_ROUNDS; i < rounds; i++) await round();
    return { rounds, first, warm, last: await sample(page, cdp) };
  } finally {
    await cdp.detach();
  }
}

// The in-page round: taps the n-th element of each selector, waits until the screen is shown (no waiting dialog left,
// no view sliding), goes back and waits until the screen is gone. A plain script: the same source every round.
const ROUND_SCRIPT = `window.__benchRound = async (steps) => {
  const until = (ok, what) => new Promise((done, fail) => {
    const end = performance.now() + 15000;
    const check = () => (ok() ? done() : performance.now() > end ? fail(new Error('timed out waiting for ' + what)) : setTimeout(check, 16));
    check();
  });
  for (const [tap, n, screen] of steps) {
    document.querySelectorAll(tap)[n].click();
    // The back key does nothing while a view slides: wait for the screen to stand still.
    const still = () => !document.querySelector('.zu-waiting, [class*="zu-anim-"]');
    await until(() => !!document.querySelector(screen + ':not(.zu-hidden)') && still(), screen + ' to be shown');
    history.back();
    await until(() => !document.querySelector(screen), screen + ' to close');
  }
}`;

type Step = [tap: string, nth: number, screen: string];

async function inPageRounds(page: Page, steps: Step[]): Promise<() => Promise<unknown>> {
  await page.evaluate(ROUND_SCRIPT);
  const call = `window.__benchRound(${JSON.stringify(steps)})`;
  return () => page.evaluate(call);
}

/** The user centre: every entry opened and closed once per round. */
async function userCentre(page: Page, rounds: number): Promise<HeapFigures> {
  await signIn(page);
  await openTab(page, '我的');
  await page.locator(`${USER_VIEW} .user-entry`).first().waitFor();
  const count = await page.locator(`${USER_VIEW} .user-entry`).count();
  if (count !== USER_ENTRIES.length) throw new Error(`the user centre shows ${count} entries of ${USER_ENTRIES.length}`);
  const steps = USER_ENTRIES.map((e, i): Step => [`${USER_VIEW} .user-entry`, i, view(e.url)]);
  return heapAfterRounds(page, rounds, await inPageRounds(page, steps));
}

/** The flow detail of the first to-do task, opened from the task centre and closed. */
async function flowDetail(page: Page, rounds: number): Promise<HeapFigures> {
  await openTaskCentre(page);
  return heapAfterRounds(page, rounds, await inPageRounds(page, [[`${TODO_VIEW} .flow-panel[data-code=""] .flow-item`, 0, view('flowDetailMain')]]));
}

/** An air site's detail, opened from the overview's list and closed. */
async function siteDetail(page: Page, rounds: number): Promise<HeapFigures> {
  await signIn(page);
  const monitor = view('pages/air/airMonitor');
  await page.locator(`${monitor} ${ui.air.mode}`).click();
  await page.locator(`${monitor} ${ui.air.card}`).first().waitFor();
  return heapAfterRounds(page, rounds, await inPageRounds(page, [[`${monitor} ${ui.air.card}`, 0, view('pages/air/airSiteDetail')]]));
}

const CASES = [
  { label: 'user centre, every entry opened and closed', rounds: 100, run: userCentre },
  { label: 'flow detail opened and closed', rounds: 50, run: flowDetail },
  { label: 'air site detail opened and closed', rounds: 50, run: siteDetail },
];

const pct = (now: number, then: number) => {
  const p = ((now - then) / then) * 100;
  return { p, text: `${p >= 0 ? '+' : ''}${p.toFixed(1)} %` };
};

/** The three cases side by side, each in its own browser: heap figures do not depend on timing. */
export async function heapFigures(report: Report, launch: () => Promise<Browser>, baseUrl: string): Promise<void> {
  report.section(`heap after repeated rounds, against the ${WARM_ROUNDS}th round (the cases run side by side)`);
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
  results.forEach((r, i) => {
    const c = CASES[i];
    const label = `${c.label} ×${c.rounds}: the app's objects`;
    const goal = `≤ +5 % on the ${WARM_ROUNDS}th`;
    if (r.status === 'rejected') return report.failed(label, String(r.reason instanceof Error ? r.reason.message.split('\n')[0] : r.reason), goal);
    const { first, warm, last } = r.value;
    const objects = pct(last.objectBytes, warm.objectBytes);
    report.atMost(label, objects.p, `${kb(warm.objectBytes)} → ${kb(last.objectBytes)} (${objects.text})`, 5, goal);
    const used = pct(last.usedBytes, warm.usedBytes);
    report.info(`  the whole V8 heap, compiled code included (1st / ${WARM_ROUNDS}th / last)`, `${kb(first.usedBytes)} / ${kb(warm.usedBytes)} / ${kb(last.usedBytes)} (${used.text} on the ${WARM_ROUNDS}th)`);
    report.info('  elements in the document (10th / last)', `${warm.domNodes} / ${last.domNodes}`);
  });
}
