// npm run bench: figures measured here, each beside its goal or baseline.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startStandIn } from '../e2e/harness';
import { entryBytes, routeBytes } from './bundles';
import { lab } from './lighthouse';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');

interface Row {
  figure: string;
  value: string;
  goal: string;
}

const rows: Row[] = [];
const add = (figure: string, value: string, goal = '') => rows.push({ figure, value, goal });
const kb = (b: number) => (b / 1024).toFixed(1) + ' kB';

async function main() {
  if (!existsSync(join(DIST, '.vite', 'manifest.json'))) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  const standIn = await startStandIn();
  try {
    const signIn = await lab(standIn.url + '/');
    add('sign-in: Lighthouse mobile score', String(signIn.score), '≥ 98');
    add('sign-in: LCP', signIn.lcpMs + ' ms', '≤ 1500 ms');
    add('sign-in: TBT', signIn.tbtMs + ' ms', '');
    add('sign-in: JS before interactive (compressed)', `${kb(signIn.jsBytesBeforeInteractive)} in ${signIn.jsRequests} files`, '≤ 60 kB');
  } finally {
    await standIn.close();
  }
  add('entry chunk (gzip)', kb(entryBytes(DIST)));
  const tabs = ['pages/login/login', 'pages/index/indexMain', 'pages/air/airMonitor', 'pages/water/waterMonitor', 'pages/ebcm/index', 'pages/decisionAnalysis/index', 'pages/user/user'];
  for (const r of routeBytes(DIST, tabs)) add(`route ${r.route} (gzip, beyond the entry)`, kb(r.gzipBytes));

  const w = Math.max(...rows.map((r) => r.figure.length));
  const v = Math.max(...rows.map((r) => r.value.length));
  console.log(`\n${'figure'.padEnd(w)}  ${'measured'.padEnd(v)}  goal`);
  for (const r of rows) console.log(`${r.figure.padEnd(w)}  ${r.value.padEnd(v)}  ${r.goal}`);
}

await main();
