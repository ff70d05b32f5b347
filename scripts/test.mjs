// Runs every test: type checks, lint, unit and server tests, then the browser journeys against a fresh build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = join('test-results');
// Reports of an earlier run are removed first; otherwise a test step that dies before writing its
// report would be counted with old numbers.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * Output goes straight to the terminal. The status is null when the command could not start or was
 * ended by a signal, which also counts as failed.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

/**
 * A missing or unreadable report counts as zeros, so the totals alone do not show a failure; the
 * exit code comes from the steps.
 */
function counts(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0, skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0) };
  } catch {
    return { passed: 0, failed: 0, skipped: 0 };
  }
}

const steps = [];
steps.push(run('Chromium', 'bash', ['scripts/ensure-chromium.sh']));
// Without Chromium the run ends here. Failures of later steps are only recorded, so one run shows
// the results of all of them.
if (!steps[0]) process.exit(1);
steps.push(run('Type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']));
steps.push(run('Lint', 'npx', ['eslint', '.']));
steps.push(run('Unit and server tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]));
steps.push(run('Build', 'npx', ['vite', 'build', '--logLevel', 'warn']));
steps.push(run('Browser journeys', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/e2e.json`]));

const total = [counts(`${out}/unit.json`), counts(`${out}/e2e.json`)].reduce((a, b) => ({ passed: a.passed + b.passed, failed: a.failed + b.failed, skipped: a.skipped + b.skipped }));
const ok = steps.every(Boolean);
console.log(`\ntests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(ok ? 0 : 1);
