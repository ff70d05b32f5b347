// Builds the host page (e2e/hostPage): the browser host and a view's services without screens, served by a
// stand-in as its client.
import vue from '@vitejs/plugin-vue';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { ROOT } from '../scripts/buildClient';
import { journeySuite, type JourneySuite } from './suite';

export type { HostPage } from './hostPage/main';

/** Builds the page into a new temporary folder and answers the folder. */
export async function buildHostPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmo-host-page-'));
  await build({
    configFile: false,
    root: join(ROOT, 'e2e', 'hostPage'),
    base: '/',
    cacheDir: join(outDir, '.vite-cache'),
    plugins: [vue()],
    logLevel: 'warn',
    build: { outDir: join(outDir, 'www'), emptyOutDir: true, target: 'es2022' },
  });
  return join(outDir, 'www');
}

/** The journey set-up of a file on the host page: the page built once for the file, a stand-in serving it. */
export function hostPageSuite(): JourneySuite {
  let www = '';
  beforeAll(async () => {
    www = await buildHostPage();
  });
  afterAll(() => {
    if (www) rmSync(join(www, '..'), { recursive: true, force: true });
  });
  return journeySuite({ standIn: () => ({ distDir: www }) });
}
