// A hundred requests at once from one view, against the stand-in with a mix of injected faults: every caller's
// Promise settles exactly once with what its answer says, and no waiting dialog stays up.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TIMEOUT } from '../src/framework/config';
import { DEADLINE_GRACE_MS } from '../src/framework/services/resource';
import { DEMO_PASSWORD } from './app';
import type { FaultKind } from './harness';
import { hostPageSuite, type HostPage } from './hostPage';
import { ui } from './selectors';

// Each service of the mix, the fault it answers with (none: its real answer) and how its callers must end.
const MIX: [service: string, fault: FaultKind | null, end: string][] = [
  ['publicTool/getIndustryType', null, 'ok'],
  ['userManager/getMenus', null, 'ok'],
  ['publicTool/getPublicCodeValue', '500', 'failed:error'],
  ['publicTool/getRegionalismCode', 'html', 'failed:parsererror'],
  ['flowManager/queryFlowType', 'empty', 'refused'],
  ['flowManager/queryAllTaskList', '400', 'failed:error'],
  ['flowManager/queryFlowList', '404', 'failed:error'],
  ['userManager/searchOrgList', '401', 'failed:error'],
  ['wry/getWryPageList', '502', 'failed:error'],
  ['xmsp/getXmspList', '503', 'failed:error'],
  ['hjxf/getHjxfPageList', 'drop', 'failed:abort'],
  ['sjcx/getJcdPageList', 'hang', 'failed:timeout'],
];

interface Run {
  settled: number[];
  ends: string[];
}

/** Signs the page's view in, then starts 100 callers, each with the waiting dialog over its request. */
function start(page: Page, services: string[]) {
  return page.evaluate(
    async ([names, password]) => {
      const { services: s, ask } = (window as unknown as { hostPage: HostPage }).hostPage;
      const token = await s.zuResourceSvr.service('/token', '1', { grant_type: 'password', username: 'zhangwei', password }, 'post', { absPath: true });
      s.zuStorageSvr.setAuthToken(token as Record<string, unknown>);
      const run: Run = { settled: names.map(() => 0), ends: [] };
      (window as unknown as { run: Run }).run = run;
      names.forEach((name, i) => {
        s.zuActionSvr.showWait('加载中...');
        const request = s.zuResourceSvr.post(name, { pageNo: 1, pageSize: 10, caller: i });
        void request.then(
          () => run.settled[i]++,
          () => run.settled[i]++,
        );
        void ask(request).then((a) => {
          s.zuActionSvr.closeWait();
          run.ends[i] = a.ok ? 'ok' : a.kind === 'failed' ? 'failed:' + a.message : 'refused';
        });
      });
    },
    [services, DEMO_PASSWORD] as const,
  );
}

const runOf = (page: Page) => page.evaluate(() => (window as unknown as { run: Run }).run);

describe('100 concurrent requests with injected faults', () => {
  const suite = hostPageSuite();
  const standIn = suite.standIn;

  it('every caller settles once, as its answer says, and the waiting dialog closes', async () => {
    const { page } = suite.phone;
    // The page's timers run on a clock the journey can move: the held requests reach their time-out at once.
    await page.clock.install();
    await page.goto('/');
    await page.waitForFunction(() => 'hostPage' in window);
    for (const [service, fault] of MIX) if (fault) await standIn.setFault(service, fault);

    // Four held requests among them, sent last: a browser keeps six connections to a server, and a held request
    // keeps its connection until the time-out, so that more of them would hold up the rest behind them.
    const answering = MIX.filter(([, f]) => f !== 'hang');
    const hanging = MIX.filter(([, f]) => f === 'hang');
    const names = [...Array.from({ length: 96 }, (_, i) => answering[i % answering.length]), ...Array.from({ length: 4 }, () => hanging[0])].map(([n]) => n);
    await start(page, names);
    const held = names.filter((n) => MIX.find(([s]) => s === n)?.[1] === 'hang').length;
    const ended = async () => (await runOf(page)).ends.filter(Boolean).length;
    await expect.poll(ended, { timeout: 20000 }).toBe(100 - held);
    // Past the time-out, the held ones end too.
    await page.clock.runFor(TIMEOUT + DEADLINE_GRACE_MS);
    await expect.poll(ended, { timeout: 20000 }).toBe(100);
    const run = await runOf(page);
    expect(run.settled).toEqual(new Array(100).fill(1));
    expect(run.ends).toEqual(names.map((n) => MIX.find(([s]) => s === n)?.[2]));
    await expect.poll(() => page.locator(ui.waiting.box).count()).toBe(0);

    // On the wire: each caller's request once (a cut connection the browser may try again).
    const sent = (await standIn.requests()).filter((r) => r.service !== 'token');
    for (const [service, fault] of MIX) {
      const count = sent.filter((r) => r.service === service).length;
      const want = names.filter((n) => n === service).length;
      if (fault === 'drop') expect(count).toBeGreaterThanOrEqual(want);
      else expect(count).toBe(want);
    }
  });
});
