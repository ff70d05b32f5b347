// The sign-in and the home under Lighthouse's mobile throttling, each as a cold first visit and as a repeat
// visit, five runs each: score, FCP, Speed Index, TBT and the screen's content mark, with the bytes it
// asked for before that mark.
import { bytesOf } from './bytes';
import { endLabBrowsers, labRun, type LabRun } from './lighthouse';
import { CONTENT_MARK } from './marks';
import { newProfile, signedInProfile, visitOnce } from './profiles';
import { kb, median, spread, type Report } from './report';

/**
 * An odd number, so a full series has one middle run for the medians; a series cut short by
 * failures may hold an even number.
 */
export const RUNS = 5;

/**
 * `runs` holds only the runs that succeeded and `errors` one line for each that failed, so both
 * can be filled at once.
 */
interface Series {
  label: string;
  runs: LabRun[];
  errors: string[];
}

/** `n` runs; a run that fails (a browser that did not start) is tried again, twice at most in the series. */
async function series(label: string, n: number, run: () => Promise<LabRun>): Promise<Series> {
  const s: Series = { label, runs: [], errors: [] };
  // With n = 5, two failures still leave room for five good runs, seven calls in all. The third
  // failure ends the loop: the series then comes back short, or even empty, without throwing, so
  // the reader of it must cope with fewer than `n` runs.
  while (s.runs.length < n && s.errors.length <= 2) {
    try {
      s.runs.push(await run());
    } catch (e) {
      s.errors.push(e instanceof Error ? e.message.split('\n')[0] : String(e));
    }
  }
  return s;
}

/**
 * A goal left out turns its row from a judged figure into plain information. Times are in
 * milliseconds; `jsGzip` is in kB of 1024 bytes.
 */
interface Goals {
  /** A cold visit: the bytes before the mark are counted (a repeat visit's come from the worker and the cache). */
  cold: boolean;
  score?: number;
  markMs?: number;
  speedIndexMs?: number;
  jsGzip?: number;
}

function reportSeries(report: Report, dist: string, s: Series, goals: Goals): void {
  const at = (what: string) => `${s.label}: ${what}`;
  // Returns before a median is taken of nothing and before `s.runs[0]` is read below; both need at
  // least one run.
  if (s.runs.length === 0) {
    report.failed(at('Lighthouse'), s.errors[0] ?? 'no run', '');
    return;
  }
  // Picks one number from each run. Every row takes its own median, so the medians of two rows may
  // stem from different runs.
  const of = (f: (r: LabRun) => number) => s.runs.map(f);
  const note = s.errors.length ? ` (${s.errors.length} failed run(s) tried again: ${s.errors[0]})` : '';
  const n = `median of ${s.runs.length}${note}`;
  const score = of((r) => r.score);
  if (goals.score !== undefined) report.atLeast(at('Lighthouse score'), median(score), spread(score, String), goals.score, `${goals.score} (${n})`);
  else report.info(at('Lighthouse score'), spread(score, String), n);
  report.info(at('FCP (the launch screen)'), spread(of((r) => r.fcpMs)));
  const si = of((r) => r.speedIndexMs);
  if (goals.speedIndexMs !== undefined) report.atMost(at('Speed Index'), median(si), spread(si), goals.speedIndexMs, `≤ ${goals.speedIndexMs} ms`);
  else report.info(at('Speed Index'), spread(si));
  report.info(at('Speed Index as observed unthrottled (Lighthouse weighs it in ×1.4)'), spread(of((r) => r.observedSpeedIndexMs)));
  report.info(at('TBT'), spread(of((r) => r.tbtMs)));
  const mark = of((r) => r.markMs);
  const markLabel = at('content mark, simulated like LCP');
  if (goals.markMs !== undefined) report.atMost(markLabel, median(mark), spread(mark), goals.markMs, `≤ ${goals.markMs} ms`);
  else report.info(markLabel, spread(mark));
  report.info(at('content mark, as observed unthrottled'), spread(of((r) => r.markObservedMs)));

  // The files asked for before the mark; the first run stands for all (the same build, the same road).
  const first = s.runs[0];
  if (!goals.cold) {
    // Sums what was transferred, not the file sizes on disk; a path counts only if it ends in .js
    // or .css.
    const sent = first.requestsBeforeMark.filter((q) => /\.(js|css)$/.test(q.path)).reduce((sum, q) => sum + q.transferBytes, 0);
    report.info(at('JS and CSS over the network before the content mark'), kb(sent), 'the worker serves the rest');
    return;
  }
  // A path asked for twice keeps the bytes of its last request here, while the list handed to
  // `bytesOf` still names it twice.
  const transfer = new Map(first.requestsBeforeMark.map((q) => [q.path, q.transferBytes]));
  const b = bytesOf(dist, first.requestsBeforeMark.map((q) => q.path), (p) => transfer.get(p) ?? 0);
  const jsLabel = at(`JS before the content mark, gzip / brotli (${b.js.files} files)`);
  const jsValue = `${kb(b.js.gzip)} / ${kb(b.js.brotli)}`;
  // The measured value is in bytes and the goal in kB: a goal of 50 is compared as 51200 bytes.
  // Only the gzip size is judged; brotli is shown beside it.
  if (goals.jsGzip !== undefined) report.atMost(jsLabel, b.js.gzip, jsValue, goals.jsGzip * 1024, `≤ ${goals.jsGzip} kB gzip`);
  else report.info(jsLabel, jsValue);
  report.info(at(`CSS files before the content mark, gzip / brotli (${b.css.files} files)`), `${kb(b.css.gzip)} / ${kb(b.css.brotli)}`);
  report.info(at('the page with its inline styles, gzip / brotli'), `${kb(b.html.gzip)} / ${kb(b.html.brotli)}`);
  if (b.other.files) report.info(at(`tiles and pictures before the content mark (${b.other.files} files)`), kb(b.other.gzip));
}

/**
 * Failed Lighthouse runs are absorbed by `series`, but an error while a profile is prepared skips
 * the remaining sections and reaches the caller, after the browsers have been ended.
 */
export async function visitFigures(report: Report, baseUrl: string, dist: string): Promise<void> {
  try {
    await allVisits(report, baseUrl, dist);
  } finally {
    endLabBrowsers();
  }
}

async function allVisits(report: Report, baseUrl: string, dist: string): Promise<void> {
  const url = baseUrl + '/';
  const signIn = CONTENT_MARK.signIn;
  const home = CONTENT_MARK.home;

  report.section('sign-in: cold first visit (a new profile for each run, no worker, no cache)');
  // `newProfile()` stands inside the callback, so every run gets its own profile, and so does a
  // run that is tried again. Moved outside, the second run would no longer be a first visit.
  const signInCold = await series('sign-in, cold', RUNS, () => labRun(url, { profileDir: newProfile(), repeat: false, mark: signIn }));
  reportSeries(report, dist, signInCold, { cold: true, score: 100, jsGzip: 50 });

  report.section('sign-in: repeat visit (the profile visited the app before; worker and caches kept)');
  // Prepared once, outside the callback: all runs of this series share the one visited profile.
  const visited = await visitOnce(newProfile(), baseUrl, signIn);
  reportSeries(report, dist, await series('sign-in, repeat', RUNS, () => labRun(url, { profileDir: visited, repeat: true, mark: signIn })), { cold: false });

  report.section('home: cold first visit (stored sign-in only: worker, Cache Storage and HTTP cache cleared before each run; automatic sign-in to the first tab)');
  const signedIn = await signedInProfile(baseUrl, home);
  reportSeries(report, dist, await series('home, cold', RUNS, () => labRun(url, { profileDir: signedIn, repeat: false, mark: home, quietPause: true })), { cold: true, markMs: 2000, speedIndexMs: 2000, jsGzip: 90 });

  report.section('home: repeat visit (automatic sign-in; worker and caches kept)');
  // Starts from another signed-in profile, not from `signedIn`, whose caches the cold series
  // clears; the extra visit then fills the worker and the caches before the first measured run.
  const warm = await visitOnce(await signedInProfile(baseUrl, home), baseUrl, home);
  reportSeries(report, dist, await series('home, repeat', RUNS, () => labRun(url, { profileDir: warm, repeat: true, mark: home, quietPause: true })), { cold: false });
}
