// JS heap after repeated opening and closing of screens, against the first round.
import type { Page } from 'playwright-core';

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

export interface HeapFigures {
  firstRoundBytes: number;
  lastRoundBytes: number;
  growthPercent: number;
}

/** Runs `round` once, measures, runs it `rounds - 1` more times, measures again. */
export async function heapAfterRounds(page: Page, rounds: number, round: () => Promise<void>): Promise<HeapFigures> {
  await round();
  const first = await heapUsed(page);
  for (let i = 1; i < rounds; i++) await round();
  const last = await heapUsed(page);
  return { firstRoundBytes: first, lastRoundBytes: last, growthPercent: ((last - first) / first) * 100 };
}
