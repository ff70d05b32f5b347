// Tap → content on screen: two home tabs, the task centre's first rows and a list row's detail, each the first
// time in its session, at 4× CPU slow-down and without. The time runs from the tap's click event to the
// screen's content mark; a screen that opens as a new view is on screen only once that view is shown as well,
// less the fixed wait before it is shown. The fixed waits the screens keep are named beside each figure. The
// home fetches its other tabs' code a second after its first content, before the first step starts.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openTab, signIn } from '../e2e/app';
import { GRID_VIEW, noWaiting, rows, TASK_VIEW, TODO_VIEW } from '../e2e/flowSteps';
import { newPhonePage } from '../e2e/harness';
import { USER_VIEW } from '../e2e/userSteps';
import { bytesOf } from './bytes';
import { CONTENT_MARK } from './marks';
import { waitForMark } from './profiles';
import { kb, median, spread, type Report } from './report';

// Seven: a busy machine moves single sessions by a third at 4× CPU.
const SESSIONS = 7;
/** The wait before `open` shows a new view (SHOW_DELAY_MS of src/framework/services/view.ts, which reads the build's settings). */
const SHOW_DELAY_MS = 200;

interface TapStep {
  label: string;
  mark: string;
  /**
   * The new full-screen view the screen opens in. Its content may be painted while the view still waits to be
   * shown (hidden): the figure is then the later of the mark and the view shown, the latter less the fixed wait.
   */
  view?: string;
  /** The fixed waits on or beside this road, left out of the figure. */
  excluded: string;
  tap(page: Page): Promise<void>;
  /** From the painted content to the start of the next step (not timed). */
  after?(page: Page): Promise<void>;
}

// One road through the app; each step opens a screen the session has not opened before.
const STEPS: TapStep[] = [
  {
    label: 'tap "水质" → its first markers',
    mark: CONTENT_MARK.water,
    excluded: 'none on the road; the loading dialog closes 400 ms after the tab loads, over the painted map',
    tap: (page) => openTab(page, '水质'),
  },
  {
    label: 'tap "环保业务" → its entries',
    mark: CONTENT_MARK.ebcm,
    excluded: 'none on the road; the loading dialog closes 400 ms after the tab loads, over the painted entries',
    tap: (page) => openTab(page, '环保业务'),
    after: async (page) => {
      await openTab(page, '我的');
      await page.locator(`${USER_VIEW} .user-entry`, { hasText: '功能模块' }).click();
      await page.locator(`${GRID_VIEW}:not(.zu-hidden) .grid-item`).first().waitFor();
    },
  },
  {
    label: 'tap "工作流" → the task centre\'s first rows',
    mark: CONTENT_MARK.taskCentre,
    view: 'taskMainView',
    excluded: `the ${SHOW_DELAY_MS} ms wait before a new view is shown (subtracted from the time it is shown; the rows load beside it) and its 250 ms entry animation (not waited for: the rows slide in on screen)`,
    tap: (page) => page.locator(`${GRID_VIEW} .grid-item`, { hasText: '工作流' }).click(),
    after: (page) => page.locator(`${TASK_VIEW}:not(.zu-hidden) .task-head`).waitFor(),
  },
  {
    label: 'tap a to-do row → its flow detail',
    mark: CONTENT_MARK.flowDetail,
    view: 'flowDetailMain',
    excluded: `the ${SHOW_DELAY_MS} ms wait before a new view is shown (subtracted from the time it is shown; the detail loads beside it), its 250 ms entry animation (not waited for), and the step actions asked for 1500 ms after the detail loads`,
    tap: (page) => rows(page, TODO_VIEW, '').first().click(),
  },
];

interface StepRun {
  ms: number;
  assets: string[];
}

async function quiet(page: Page): Promise<void> {
  await noWaiting(page);
  await page.waitForTimeout(300);
}

async function timedTap(page: Page, cdp: CDPSession, step: TapStep, cpu: number): Promise<StepRun> {
  // The click event's own time stamp starts the clock: the pointer steps before it are the test driver's.
  // A new view counts as shown once the frame that first shows it is painted, as the content mark is set.
  await page.evaluate((viewId) => {
    const w = window as unknown as { __tapAt?: number; __shownAt?: number };
    delete w.__tapAt;
    delete w.__shownAt;
    // The step's own files only (the buffer holds a few hundred entries).
    performance.clearResourceTimings();
    document.addEventListener('click', (e) => void (w.__tapAt ??= e.timeStamp), { capture: true, once: true });
    if (!viewId) return;
    const seen = new MutationObserver(() => {
      const el = document.querySelector(`.zu-view[data-view-id="${viewId}"]`);
      if (!el || el.classList.contains('zu-hidden')) return;
      seen.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__shownAt = performance.now()), 0));
    });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  }, step.view ?? null);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    await step.tap(page);
    const handle = await page.waitForFunction(
      ({ name, wait }) => {
        const w = window as unknown as { __tapAt?: number; __shownAt?: number };
        const at = w.__tapAt;
        const m = performance.getEntriesByName(name, 'mark').at(-1);
        if (at === undefined || !m || m.startTime < at) return null;
        // The figure, and the content mark's time after the tap.
        if (wait === null) return [m.startTime - at, m.startTime - at];
        if (w.__shownAt === undefined) return null;
        return [Math.max(m.startTime - at, w.__shownAt - at - wait), m.startTime - at];
      },
      { name: step.mark, wait: step.view ? SHOW_DELAY_MS : null },
      { timeout: 20000 },
    );
    const [ms, painted] = (await handle.jsonValue()) as [number, number];
    // The files asked for from the tap until the content mark: what the content waits for (code fetched ahead
    // for the next screen once the content is painted is not the screen's).
    const assets = await page.evaluate((until) => {
      const at = (window as unknown as { __tapAt?: number }).__tapAt ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= at && e.startTime <= at + until)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && u.pathname.startsWith('/assets/'))
        .map((u) => u.pathname);
    }, painted);
    return { ms, assets };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** One session along the road; a failed step ends the session (the later steps need it). */
async function session(browser: Browser, baseUrl: string, cpu: number): Promise<(StepRun | Error)[]> {
  const { page, context } = await newPhonePage(browser, baseUrl);
  const out: (StepRun | Error)[] = [];
  try {
    await signIn(page);
    await waitForMark(page, CONTENT_MARK.home);
    // The worker starts 1.5 s after the load; its copying must not fall into a timed step.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 6000 }).catch(() => undefined);
    await quiet(page);
    const cdp = await context.newCDPSession(page);
    for (const step of STEPS) {
      try {
        out.push(await timedTap(page, cdp, step, cpu));
        await quiet(page);
        await step.after?.(page);
        await quiet(page);
      } catch (e) {
        out.push(e instanceof Error ? e : new Error(String(e)));
        break;
      }
    }
  } finally {
    await context.close();
  }
  return out;
}

export async function tapFigures(report: Report, browser: Browser, baseUrl: string, dist: string): Promise<void> {
  report.section(`tap → content on screen (the first time in a session; median of ${SESSIONS} sessions at each CPU rate, interleaved)`);
  const times = STEPS.map(() => ({ 1: [] as number[], 4: [] as number[] }));
  const errors = STEPS.map(() => [] as string[]);
  const assets: (string[] | null)[] = STEPS.map(() => null);
  for (let i = 0; i < SESSIONS; i++) {
    for (const cpu of [4, 1] as const) {
      const runs = await session(browser, baseUrl, cpu);
      runs.forEach((r, k) => {
        if (r instanceof Error) errors[k].push(r.message.split('\n')[0]);
        else {
          times[k][cpu].push(r.ms);
          if (cpu === 1) assets[k] ??= r.assets;
        }
      });
    }
  }
  STEPS.forEach((step, k) => {
    for (const [cpu, goal] of [[4, 300], [1, 100]] as const) {
      const label = `${step.label}, ${cpu}× CPU`;
      const t = times[k][cpu];
      if (t.length === 0) report.failed(label, errors[k][0] ?? 'the road stopped before this step', `≤ ${goal} ms`);
      else report.atMost(label, median(t), spread(t), goal, `≤ ${goal} ms`);
    }
    report.info('  left out', step.excluded);
    if (errors[k].length) report.info('  failed runs', `${errors[k].length}: ${errors[k][0]}`);
  });

  report.section('files a screen loads from the tap to its content mark (beyond what the session had), compressed');
  STEPS.forEach((step, k) => {
    const list = assets[k];
    if (!list) return;
    const b = bytesOf(dist, list);
    const name = step.label.replace(/^tap /, '');
    report.info(`${name}: JS gzip / brotli (${b.js.files} files)`, `${kb(b.js.gzip)} / ${kb(b.js.brotli)}`);
    report.info(`${name}: CSS gzip / brotli (${b.css.files} files)`, `${kb(b.css.gzip)} / ${kb(b.css.brotli)}`);
  });
}
