import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The libraries get their elements passed in, and only map screens may load the map kit:
// the sign-in imports the date helpers, never Leaflet.
const LIB = join(__dirname, '..');
const sources = (dir: string) =>
  readdirSync(join(LIB, dir))
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => ({ file: `${dir}/${f}`, text: readFileSync(join(LIB, dir, f), 'utf8') }))
    // Test support (it imports the test runner) runs in the test DOM only.
    .filter(({ text }) => !/from 'vitest'/.test(text));

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

describe('library boundaries', () => {
  it.each(['time', 'calendar', 'gd'])('lib/%s touches no browser globals', (dir) => {
    for (const { file, text } of sources(dir)) {
      expect(withoutComments(text), file).not.toMatch(/\b(window|document|navigator|localStorage|sessionStorage)\b/);
    }
  });

  it.each(['time', 'calendar'])('lib/%s loads no map code', (dir) => {
    for (const { file, text } of sources(dir)) {
      const imports = [...text.matchAll(/from\s+'([^']+)'|import\s+'([^']+)'/g)].map((m) => m[1] ?? m[2]);
      for (const source of imports) {
        expect(source, file).not.toMatch(/leaflet/);
        expect(source === '../gd' || source.startsWith('../gd/index') || (source.startsWith('../gd/') && source !== '../gd/colour'), `${file} imports ${source}`).toBe(false);
      }
    }
  });
});
