// npm run bench: figures measured here, each beside its goal ("ok" or "over"); exits non-zero when any is
// over. Not part of npm test: a busy machine moves these figures.
// BENCH_ONLY=visits,taps,list,directory,selector,pages,heap runs a part of it.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { launchBrowser, startStandIn } from '../e2e/harness';
import { signInLoadsHeavyCode } from './bytes';
import { heapFigures } from './heap';
import { listBench } from './list';
import { directoryBench } from './directory';
import type { Finished, Side } from './cluster/main';
import { chartBench, clusterBench } from './pages';
import { median, ms, Report, spread } from './report';
import { selectorBench } from './selectUsers';
import { tapFigures } from './taps';
import { visitFigures } from './visits';

const ROOT = join(import.meta.dirname, '..');
// Its own build of the current code, so that nothing else rebuilding dist/ disturbs the figures.
const DIST = join(ROOT, 'bench', 'out', 'dist');
/**
 * Defaults to the seven parts. A name that matches none is ignored, and the check of the sign-in's
 * code runs whatever is chosen.
 */
const only = new Set((process.env.BENCH_ONLY ?? 'visits,taps,list,directory,selector,pages,heap').split(','));

/**
 * The times come from the bench page by side and round. Only the ratio Gd / raw is held to a goal
 * here; the other rows are details.
 */
async function clusterFigures(report: Report): Promise<void> {
  report.section('1,000 sites: the answer in hand → the view fitted and the clusters painted (median of 7 interleaved runs, range in brackets)');
  const c = await clusterBench();
  const m = (side: Side) => median(c.times[side]);
  const state = (s: Finished) => `zoom ${s.zoom}, centre ${s.centre}, ${s.icons} icons (${s.moved} labels moved, ${s.compact} figure-only)`;
  // Compares the finished states as JSON text, so the smallest difference in a value counts as
  // another state.
  const sameAsGd = (side: Side) => JSON.stringify(c.states[side]) === JSON.stringify(c.states.gd);
  /** Gd's time of each round over the other side's in that round: how far the ratio swings. */
  const ratios = (side: Side) => c.times.gd.map((t, i) => t / c.times[side][i]);
  // The ratio of the two medians leads and is the one judged; the ratios by round show its swing.
  // The two can differ: Gd 10, 20, 30 and raw 10, 10, 30 give 20 / 10 = 2.00, but the rounds give
  // 1, 2, 1 with median 1.00.
  const ratioText = (side: Side) => {
    const r = ratios(side);
    return `${(m('gd') / m(side)).toFixed(2)} (round by round: median ${median(r).toFixed(2)}, ${Math.min(...r).toFixed(2)}–${Math.max(...r).toFixed(2)})`;
  };
  report.info('Gd', spread(c.times.gd));
  report.info('raw markercluster doing the same work: the same view and radii worked out in its clock, the labels placed', spread(c.times.raw));
  // The ratio is judged only if both sides ended in the same state. Otherwise the row is recorded
  // as failed, which counts as over and makes the run exit with 1. With equal states, medians of
  // 42 and 40 ms give 1.05 and pass.
  if (sameAsGd('raw')) report.atMost('ratio Gd / raw', m('gd') / m('raw'), ratioText('raw'), 1.1, '≤ 1.1');
  else report.failed('ratio Gd / raw', `the finished states differ: Gd ${state(c.states.gd)}; raw ${state(c.states.raw)}`, '≤ 1.1');
  report.info("the kit alone, handed Gd's view and radii before its clock starts", `${spread(c.times.kit)}${sameAsGd('kit') ? '' : ' (ends elsewhere: ' + state(c.states.kit) + ')'}`);
  // The difference of the medians estimates what the layout rules cost. The ratio lands in the
  // goal column, because info stores its third argument there and sets no verdict.
  report.info('  of Gd: the layout rules (radii of 16 zooms, the fit that makes room for the labels)', ms(m('gd') - m('kit')), `Gd / kit ${ratioText('kit')}`);
  report.info('raw markercluster in its usual order (the group onto the map, then an animated fit)', `${spread(c.times.usual)}, ratio Gd / usual ${(m('gd') / m('usual')).toFixed(2)}`);
  report.info('finished state, Gd (raw and kit alike unless said)', state(c.states.gd));
  report.info('finished state, usual order', state(c.states.usual));
  report.info('  every time includes the wait for the next painted frame, on an idle page', ms(c.frame));
}

async function main(): Promise<number> {
  // Blocks until the build is done and throws if it fails, so a failed build stops the run before
  // a figure is taken. NODE_ENV comes after the spread to override the caller's value.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir', '--bypass-lock'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  const report = new Report();
  // Taken after the build, so the seconds printed at the end leave the build out.
  const started = Date.now();
  const standIn = await startStandIn({ distDir: DIST });
  try {
    if (only.has('visits')) await visitFigures(report, standIn.url, DIST);
    if (only.has('taps')) {
      const browser = await launchBrowser();
      try {
        await tapFigures(report, browser, standIn.url, DIST);
      } finally {
        // Closed before the next part starts, so that this browser does not take CPU from the
        // later figures.
        await browser.close();
      }
    }
    if (only.has('list')) {
      report.section('paged list after 100 pull-ups');
      const list = await listBench(standIn.url);
      report.atMost(`DOM nodes of the list (${list.rows} rows)`, list.listNodes, String(list.listNodes), 800, '≤ 800');
      report.atMost('append one page, median', list.appendMedianMs, list.appendMedianMs.toFixed(1) + ' ms', 16, '≤ 16 ms');
      report.info('append one page, max', list.appendMaxMs.toFixed(1) + ' ms');
    }
    if (only.has('directory')) {
      // Measured before its section is opened, because the title quotes the number of contacts.
      const f = await directoryBench(standIn.url);
      report.section(`directory (${f.contacts} contacts)`);
      report.atMost('answer → first rows laid out', f.firstRenderMs, ms(f.firstRenderMs), 100, '≤ 100 ms');
      report.atMost('search keystroke → result laid out, median', f.keystrokeMedianMs, `${ms(f.keystrokeMedianMs)} (max ${ms(f.keystrokeMaxMs)})`, 100, '≤ 100 ms');
      // The larger of the two counts is judged: 300 and 820 would be over.
      report.atMost('DOM nodes of the screen, full list / after searches', Math.max(f.screenNodes, f.searchedNodes), `${f.screenNodes} / ${f.searchedNodes}`, 800, '≤ 800');
    }
    if (only.has('selector')) {
      report.section('handler selector (300 staff in departments, 50 in roles), median of 5');
      const f = await selectorBench(standIn.url);
      report.atMost('view created → lists painted', f.createdToPaintedMs, ms(f.createdToPaintedMs), 100, '≤ 100 ms');
      report.info('handler lists answered → painted', ms(f.answerToPaintedMs));
      report.atMost('search keystroke → filtered list painted, median', f.keystrokeMedianMs, `${ms(f.keystrokeMedianMs)} (max ${ms(f.keystrokeMaxMs)})`, 100, '≤ 100 ms');
      report.info(`DOM nodes (${f.members} member boxes)`, String(f.selectorNodes));
    }
    if (only.has('pages')) {
      await clusterFigures(report);
      report.section('trend chart');
      report.info('31 days, coloured ranges: option → painted, median of 7', ms(await chartBench()));
    }
    // Last and alone: their browsers would otherwise take the CPU that the timed figures measure.
    if (only.has('heap')) await heapFigures(report, launchBrowser, standIn.url);
  } finally {
    await standIn.close();
  }
  report.section('code the sign-in carries');
  const heavy = signInLoadsHeavyCode(DIST);
  // The flags are added as 0 or 1: neither kind of code gives 0, which meets the maximum of 0; one
  // kind gives 1 and is over.
  report.atMost('sign-in route holds map code / chart code', Number(heavy.map) + Number(heavy.chart), `${heavy.map ? 'yes' : 'no'} / ${heavy.chart ? 'yes' : 'no'}`, 0, 'no / no');
  report.print();
  console.log(`(measured in ${Math.round((Date.now() - started) / 1000)} s)`);
  // A measurement recorded as failed has the verdict "over" too, so it also turns the exit code to
  // 1.
  return report.over().length === 0 ? 0 : 1;
}

// Exit with the verdict even if a browser a part started has left a handle open.
process.exit(await main());
