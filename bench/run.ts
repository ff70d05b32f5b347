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
import { chartBench, clusterBench } from './pages';
import { median, ms, Report, spread } from './report';
import { selectorBench } from './selectUsers';
import { tapFigures } from './taps';
import { visitFigures } from './visits';

const ROOT = join(import.meta.dirname, '..');
// Its own build of the current code, so that nothing else rebuilding dist/ disturbs the figures.
const DIST = join(ROOT, 'bench', 'out', 'dist');
const only = new Set((process.env.BENCH_ONLY ?? 'visits,taps,list,directory,selector,pages,heap').split(','));

async function clusterFigures(report: Report): Promise<void> {
  report.section('1,000 sites: the answer in hand → the finished view reached and the clusters laid out (median of 7 interleaved runs)');
  const c = await clusterBench();
  const [gd, raw, usual] = [median(c.gd), median(c.raw), median(c.usual)];
  const same = JSON.stringify(c.states.gd) === JSON.stringify(c.states.raw);
  const state = (s: { zoom: number; icons: number }) => `zoom ${s.zoom}, ${s.icons} icons`;
  report.info('Gd', spread(c.gd));
  report.info("raw markercluster, given Gd's view and cluster radii (L.divIcon holds its content from the start)", spread(c.raw));
  if (same) report.atMost('ratio Gd / raw', gd / raw, (gd / raw).toFixed(2), 1.1, '≤ 1.1');
  else report.failed('ratio Gd / raw', `the finished states differ: Gd ${state(c.states.gd)}, raw ${state(c.states.raw)}, usual ${state(c.states.usual)}`, '≤ 1.1');
  report.info('raw markercluster in its usual order (the group onto the map, then an animated fit)', `${spread(c.usual)}, ratio Gd / usual ${(gd / usual).toFixed(2)}`);
  const states = (['gd', 'raw', 'usual'] as const).map((k) => `${k}: ${state(c.states[k])}`);
  report.info('finished state of each side', same && JSON.stringify(c.states.gd) === JSON.stringify(c.states.usual) ? state(c.states.gd) : states.join('; '));
}

async function main(): Promise<number> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir', '--bypass-lock'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  const report = new Report();
  const started = Date.now();
  const standIn = await startStandIn({ distDir: DIST });
  try {
    // The heap rounds take minutes of fixed waits and do not depend on timing: they run beside the Lighthouse runs
    // (a few browser processes on a machine of many cores), into a report of their own printed in their place.
    const heapReport = new Report();
    const heap = only.has('heap') ? heapFigures(heapReport, launchBrowser, standIn.url) : Promise.resolve();
    if (only.has('visits')) await visitFigures(report, standIn.url, DIST);
    if (only.has('taps')) {
      const browser = await launchBrowser();
      try {
        await tapFigures(report, browser, standIn.url, DIST);
      } finally {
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
      const f = await directoryBench(standIn.url);
      report.section(`directory (${f.contacts} contacts)`);
      report.atMost('answer → first rows laid out', f.firstRenderMs, ms(f.firstRenderMs), 100, '≤ 100 ms');
      report.atMost('search keystroke → result laid out, median', f.keystrokeMedianMs, `${ms(f.keystrokeMedianMs)} (max ${ms(f.keystrokeMaxMs)})`, 100, '≤ 100 ms');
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
    await heap;
    report.rows.push(...heapReport.rows);
  } finally {
    await standIn.close();
  }
  report.section('code the sign-in carries');
  const heavy = signInLoadsHeavyCode(DIST);
  report.atMost('sign-in route holds map code / chart code', Number(heavy.map) + Number(heavy.chart), `${heavy.map ? 'yes' : 'no'} / ${heavy.chart ? 'yes' : 'no'}`, 0, 'no / no');
  report.print();
  console.log(`(measured in ${Math.round((Date.now() - started) / 1000)} s)`);
  return report.over().length === 0 ? 0 : 1;
}

process.exitCode = await main();
