// Only the browser host may touch browser globals; everything else gets the host passed in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', 'src');
const GLOBALS = /(?<![.\w$])(window|document|localStorage|sessionStorage|navigator|indexedDB|location|history|fetch|XMLHttpRequest|caches)\s*(\.|\(|\[)/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

function code(text: string): string {
  // Comments and string literals may mention the names.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '').replace(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g, "''");
}

describe('host boundary', () => {
  it('no file outside src/host/web uses window, document, storage, fetch or navigator', () => {
    const offenders = files(ROOT)
      .filter((f) => !relative(ROOT, f).startsWith(join('host', 'web')))
      .flatMap((f) => {
        const text = code(readFileSync(f, 'utf8'));
        // A file may name a function of its own "fetch"; then its calls are not the browser's.
        const ownFetch = /\b(function|const|let)\s+fetch\b|\bfetch\s*:|\bfetch\s*\(\s*\)\s*\{/.test(text);
        return text.split('\n').map((line, i) => ({ f, i, line: ownFetch ? line.replace(/(?<![.\w$])fetch\s*\(/g, '') : line }));
      })
      .filter(({ line }) => GLOBALS.test(line))
      .map(({ f, i, line }) => `${relative(ROOT, f)}:${i + 1}: ${line.trim()}`);
    expect(offenders).toEqual([]);
  });

  it('no page renders markup from data', () => {
    const offenders = files(ROOT).filter((f) => /v-html|innerHTML\s*=|insertAdjacentHTML|outerHTML\s*=/.test(code(readFileSync(f, 'utf8'))));
    expect(offenders.map((f) => relative(ROOT, f))).toEqual([]);
  });
});
