// Only the browser host may touch browser globals; everything else gets the host passed in. The lint set
// says the same; this grep stays as a backstop that needs no parser. Test code never ships with the app.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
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

// What only tests may import: the fake host, the test support and the test runner.
const TEST_ONLY = /(^|\/)host\/fake(\/|$)|(^|\/)src\/testing(\/|$)|^(\.\.?\/)+testing(\/|$)|^vitest(\/|$)|^@vitest\/|^@vue\/test-utils$/;

function imports(text: string): string[] {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\w])\/\/.*$/gm, '$1');
  const found = [...bare.matchAll(/(?:^|[\s;])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;])import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm)];
  return found.map((m) => m[1] ?? m[2] ?? m[3]);
}

/** The file a relative or root ("/src/...") import names, or null for a package. */
function resolveImport(from: string, path: string): string | null {
  if (!path.startsWith('.') && !path.startsWith('/src/')) return null;
  const base = path.startsWith('/src/') ? join(ROOT, '..', path.replace(/\?.*$/, '')) : join(dirname(from), path.replace(/\?.*$/, ''));
  for (const p of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) if (existsSync(p) && statSync(p).isFile()) return p;
  return null;
}

/** Every file the app loads: from the start-up and every page (pages load by path), through their imports. */
function shipped(): Map<string, string[]> {
  const entries = [join(ROOT, 'main.ts'), ...files(join(ROOT, 'pages')).filter((f) => f.endsWith('.vue'))];
  const seen = new Map<string, string[]>();
  const todo = [...entries];
  for (let f = todo.pop(); f; f = todo.pop()) {
    if (seen.has(f) || !/\.(ts|vue)$/.test(f)) continue;
    const paths = imports(readFileSync(f, 'utf8'));
    seen.set(f, paths);
    for (const s of paths) {
      const target = resolveImport(f, s);
      if (target) todo.push(target);
    }
  }
  return seen;
}

describe('test code stays out of the app', () => {
  it('no file the app loads imports the fake host, the test support or the test runner', () => {
    const app = shipped();
    expect(app.size).toBeGreaterThan(50);
    const offenders = [...app].flatMap(([f, paths]) =>
      paths.filter((s) => TEST_ONLY.test(s) || TEST_ONLY.test(relative(join(ROOT, '..'), resolveImport(f, s) ?? ''))).map((s) => `${relative(ROOT, f)}: ${s}`),
    );
    expect(offenders).toEqual([]);
  });

  it.each([
    ["import { createFakeHost } from '../../host/fake';", true],
    ["import type { FakeHost } from '../host/fake/index';", true],
    ["import { viewServices } from '../../testing/viewServices';", true],
    ["import { describe } from 'vitest';", true],
    ["const m = await import('vitest');", true],
    ["import { mount } from '@vue/test-utils';", true],
    ["import type { Host } from '../../host/types';", false],
    ["// import { x } from 'vitest'", false],
  ])('recognises %s as test-only: %s', (line, testOnly) => {
    expect(imports(line).some((s) => TEST_ONLY.test(s))).toBe(testOnly);
  });
});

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
