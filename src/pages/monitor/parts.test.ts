import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageExists } from '../../framework/pageTable';

const HERE = __dirname;
const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : []));

// The monitoring module is no screen of its own: its components are parts of the air and water screens.
describe('pages/monitor', () => {
  const parts = vueFiles(HERE).map((f) => relative(HERE, f));

  it('keeps its components under parts/', () => {
    expect(parts.length).toBeGreaterThan(0);
    for (const p of parts) expect(p.startsWith('parts/'), p).toBe(true);
  });

  it('gives the page finder no view', () => {
    for (const p of parts) expect(pageExists(`pages/monitor/${p.replace(/\.vue$/, '')}`), p).toBe(false);
    expect(pageExists('pages/air/airMonitor')).toBe(true);
  });
});
