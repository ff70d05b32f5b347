// Builds the host page (e2e/hostPage): the browser host and a view's services without screens, served by a
// stand-in as its client.
import vue from '@vitejs/plugin-vue';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from '../scripts/buildClient';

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
