// One Lighthouse mobile run of the built client: score, FCP, Speed Index, TBT, and the screen's own content
// mark under the same (simulated) throttling, with the files the page asked for before that mark.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { findChromium } from '../e2e/harness';

export interface LabRun {
  score: number;
  fcpMs: number;
  speedIndexMs: number;
  tbtMs: number;
  /** The content mark as Lighthouse estimates an LCP, with the mark's moment as the paint of interest. */
  markMs: number;
  /** The mark as it happened in the unthrottled run. */
  markObservedMs: number;
  /** The Speed Index of the unthrottled run (Lighthouse's estimate weighs it in). */
  observedSpeedIndexMs: number;
  /** Same-origin paths of every request that started before the mark (observed), with its type. */
  requestsBeforeMark: { path: string; type: string; transferBytes: number }[];
}

export interface LabOptions {
  /** The browser profile to run in. */
  profileDir: string;
  /**
   * false: a cold first visit (Lighthouse clears the worker, Cache Storage and the HTTP cache; a stored
   * sign-in in localStorage and IndexedDB stays). true: a repeat visit, everything kept.
   */
  repeat: boolean;
  /** The User Timing mark of the screen's content. */
  mark: string;
  /** The road holds a pause with nothing on the wire (the automatic sign-in's 800 ms): wait out longer quiet. */
  quietPause?: boolean;
}

interface TraceEvent {
  name: string;
  cat: string;
  ts: number;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  networkRequestTime?: number;
  transferSize?: number;
}

// Lantern's own types speak of Lighthouse's global namespace; only the shapes used here are spelt out.
interface LanternParams {
  processedNavigation: { timestamps: Record<string, number | undefined> };
}
type MetricInput = Parameters<typeof getComputationDataParams>[0];
type MetricContext = Parameters<typeof getComputationDataParams>[1];

/** Simulated time of the mark: Lighthouse's own LCP estimate, with the mark's trace moment as the paint. */
async function simulatedMark(input: MetricInput, markTs: number): Promise<number> {
  const context = { computedCache: new Map() } as unknown as MetricContext;
  const params = (await getComputationDataParams(input, context)) as unknown as LanternParams;
  const fcpResult = await LanternFirstContentfulPaint.request(input, context);
  const processedNavigation = { ...params.processedNavigation, timestamps: { ...params.processedNavigation.timestamps, largestContentfulPaint: markTs } };
  const lcp = Lantern.Metrics.LargestContentfulPaint as unknown as { compute(p: unknown, extras: unknown): LanternResult };
  const result = lcp.compute({ ...params, processedNavigation }, { fcpResult });
  if (process.env.BENCH_DEBUG) debugTimings(result);
  return result.timing;
}

interface LanternNode {
  type: string;
  request?: { url: string };
  childEvents?: { name: string; dur?: number }[];
}
interface LanternResult {
  timing: number;
  pessimisticEstimate: { nodeTimings: Map<LanternNode, { startTime: number; endTime: number }> };
}

/** The simulated timings of the pessimistic graph, by end (BENCH_DEBUG=1). */
function debugTimings(result: LanternResult): void {
  const rows = [...result.pessimisticEstimate.nodeTimings.entries()].sort((a, b) => a[1].endTime - b[1].endTime);
  for (const [node, t] of rows) {
    const what = node.type === 'network' ? node.request?.url.replace(/^https?:\/\/[^/]+/, '') : `cpu ${(node.childEvents ?? []).map((e) => e.name).filter((n) => /Evaluate|Compile|Function|Timer|XHR|Layout|Paint|Parse/.test(n)).slice(0, 4).join(',')}`;
    console.log(`${Math.round(t.startTime).toString().padStart(6)} ${Math.round(t.endTime).toString().padStart(6)}  ${what}`);
  }
}

/**
 * Ends every browser the lab runs started. A launch that fails to connect (the browser was slow to open its port)
 * throws without handing back the process it spawned; it would go on taking CPU from the later figures.
 */
export function endLabBrowsers(): void {
  chromeLauncher.killAll();
}

export async function labRun(url: string, opts: LabOptions): Promise<LabRun> {
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags, userDataDir: opts.profileDir });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile', disableStorageReset: opts.repeat },
      // The automatic sign-in waits 800 ms with nothing on the wire: that run must not end in the pause.
      { extends: 'lighthouse:default', settings: opts.quietPause ? { pauseAfterLoadMs: 2500, networkQuietThresholdMs: 2500, cpuQuietThresholdMs: 2000 } : {} },
    );
    const lhr = result?.lhr;
    const artifacts = result?.artifacts as unknown as { Trace: { traceEvents: TraceEvent[] }; DevtoolsLog: unknown; GatherContext: unknown; URL: unknown; SourceMaps: unknown } | undefined;
    if (!lhr || !artifacts) throw new Error('Lighthouse gave no result for ' + url);
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN);
    if (process.env.BENCH_DEBUG) console.log('LCP', num('largest-contentful-paint'), 'CLS', num('cumulative-layout-shift'), JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? null).slice(0, 400));

    const events = artifacts.Trace.traceEvents;
    const mark = events.filter((e) => e.name === opts.mark && e.cat.includes('blink.user_timing')).sort((a, b) => a.ts - b.ts)[0];
    if (!mark) throw new Error(`the mark "${opts.mark}" is not in the trace of ${url}`);
    const navStart = events.find((e) => e.name === 'navigationStart' && e.cat.includes('blink.user_timing'));
    const input = {
      trace: artifacts.Trace,
      devtoolsLog: artifacts.DevtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings: lhr.configSettings,
      URL: artifacts.URL,
      SourceMaps: artifacts.SourceMaps,
      simulator: null,
    } as unknown as MetricInput;
    const markMs = await simulatedMark(input, mark.ts);

    const net = lhr.audits['network-requests']?.details as { items?: NetworkItem[]; debugData?: { networkStartTimeTs?: number } } | undefined;
    const netStart = net?.debugData?.networkStartTimeTs ?? 0;
    const origin = new URL(url).origin;
    const requestsBeforeMark = (net?.items ?? [])
      .filter((i) => i.url.startsWith(origin) && netStart + (i.networkRequestTime ?? Infinity) * 1000 <= mark.ts)
      .map((i) => ({ path: new URL(i.url).pathname, type: i.resourceType ?? '', transferBytes: i.transferSize ?? 0 }));

    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: num('first-contentful-paint'),
      speedIndexMs: num('speed-index'),
      tbtMs: num('total-blocking-time'),
      markMs,
      markObservedMs: navStart ? (mark.ts - navStart.ts) / 1000 : NaN,
      observedSpeedIndexMs: Number((lhr.audits.metrics?.details as { items?: { observedSpeedIndex?: number }[] } | undefined)?.items?.[0]?.observedSpeedIndex ?? NaN),
      requestsBeforeMark,
    };
  } finally {
    await chrome.kill();
  }
}
