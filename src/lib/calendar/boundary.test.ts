import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The libraries get their elements and settings passed in, and only map screens may load the map kit:
// the sign-in imports the date helpers, never Leaflet.
const LIB = join(__dirname, '..');
const sources = (dir: string) =>
  readdirSync(join(LIB, dir))
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    .map((f) => ({ file: `${dir}/${f}`, text: readFileSync(join(LIB, dir, f), 'utf8') }))
    // Test support (it imports the test runner) runs in the test DOM only.
    .filter(({ text }) => !/from 'vitest'/.test(text));

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

const importsOf = (text: string) => [...text.matchAll(/from\s+'([^']+)'|import\s+'([^']+)'/g)].map((m) => m[1] ?? m[2]);
const DIRS = ['time', 'calendar', 'colour', 'gd'];

describe('library boundaries', () => {
  it.each(DIRS)('lib/%s touches no browser globals', (dir) => {
    for (const { file, text } of sources(dir)) {
      expect(withoutComments(text), file).not.toMatch(/\b(window|document|navigator|localStorage|sessionStorage)\b/);
    }
  });

  it.each(['time', 'calendar', 'colour'])('lib/%s loads no map code', (dir) => {
    for (const { file, text } of sources(dir)) {
      for (const source of importsOf(text)) {
        expect(source, file).not.toMatch(/leaflet/);
        expect(source === '../gd' || source.startsWith('../gd/'), `${file} imports ${source}`).toBe(false);
      }
    }
  });

  it.each(DIRS)('lib/%s depends on nothing above the libraries', (dir) => {
    for (const { file, text } of sources(dir)) {
      for (const source of importsOf(text)) expect(source.startsWith('../../'), `${file} imports ${source}`).toBe(false);
    }
  });
});
