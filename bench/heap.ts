// JS heap after repeated opening and closing of screens, against the first round and a warmed-up round.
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
  /** After `warmRounds` rounds: compiled code and caches have settled by then. */
  warmBytes: number;
  lastRoundBytes: number;
  growthPercent: number;
  growthAfterWarmPercent: number;
}

/** Runs `round` `rounds` times, measuring after the first, after `warmRounds` and after the last. */
export async function heapAfterRounds(page: Page, rounds: number, round: () => Promise<void>, warmRounds = 10): Promise<HeapFigures> {
  await round();
  const first = await heapUsed(page);
  for (let i = 1; i < warmRounds; i++) await round();
  const warm = await heapUsed(page);
  for (let i = warmRounds; i < rounds; i++) await round();
  const last = await heapUsed(page);
  return { firstRoundBytes: first, warmBytes: warm, lastRoundBytes: last, growthPercent: ((last - first) / first) * 100, growthAfterWarmPercent: ((last - warm) / warm) * 100 };
}
