// Lighthouse mobile figures of one screen of the built client.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/harness';

export interface LabFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  /** Bytes of JavaScript transferred (compressed) before the screen is interactive. */
  jsBytesBeforeInteractive: number;
  jsRequests: number;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  transferSize?: number;
  networkEndTime?: number;
  endTime?: number;
}

export interface LabOptions {
  /** A browser profile to run in, keeping its storage (a signed-in state). */
  userDataDir?: string;
}

export async function lab(url: string, opts: LabOptions = {}): Promise<LabFigures> {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, userDataDir: opts.userDataDir ?? false });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', disableStorageReset: !!opts.userDataDir });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result for ' + url);
    const audit = (id: string) => lhr.audits[id];
    const interactive = Number(audit('interactive')?.numericValue ?? Infinity);
    const items = ((audit('network-requests')?.details as { items?: NetworkItem[] } | undefined)?.items ?? []).filter((i) => i.resourceType === 'Script');
    // The sign-in loads nothing after it is interactive, so every script counts; a later one would be excluded.
    const before = items.filter((i) => (i.networkEndTime ?? i.endTime ?? 0) <= Math.max(interactive, Number(audit('largest-contentful-paint')?.numericValue ?? 0)) || !Number.isFinite(interactive));
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details, null, 1).slice(0, 3000), JSON.stringify(items.map((i) => [i.url, i.networkEndTime, i.transferSize])));
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: Math.round(Number(audit('largest-contentful-paint')?.numericValue ?? 0)),
      tbtMs: Math.round(Number(audit('total-blocking-time')?.numericValue ?? 0)),
      jsBytesBeforeInteractive: before.reduce((s, i) => s + (i.transferSize ?? 0), 0),
      jsRequests: before.length,
    };
  } finally {
    await chrome.kill();
  }
}
