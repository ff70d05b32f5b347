// Bench pages run in Chromium: cluster drawing of 1,000 sites (Gd against raw markercluster with the same
// markers) and the drawing of the trend chart.
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../e2e/harness';
import type { ClusterResult } from './cluster/main';

/** Builds a bench page folder and runs it in Chromium; the page leaves its figures in window.benchResult. */
export async function pageBench<T>(name: string): Promise<T> {
  const root = join(import.meta.dirname, name);
  const outDir = join(import.meta.dirname, 'out', name);
  await build({ root, base: './', logLevel: 'error', configFile: false, build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 } });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const { createServer } = await import('node:http');
    const { readFile } = await import('node:fs/promises');
    const server = createServer(async (req, res) => {
      const path = join(outDir, (req.url ?? '/') === '/' ? 'index.html' : (req.url ?? '').split('?')[0]);
      try {
        const body = await readFile(path);
        res.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript' : path.endsWith('.css') ? 'text/css' : path.endsWith('.html') ? 'text/html' : 'application/octet-stream');
        res.end(body);
      } catch {
        res.statusCode = 404;
        res.end();
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const { port } = server.address() as { port: number };
    await page.goto(`http://127.0.0.1:${port}/`);
    const result = await page.evaluate(() => (window as unknown as { benchResult: Promise<unknown> }).benchResult);
    server.close();
    return result as T;
  } finally {
    await browser.close();
  }
}

export const clusterBench = () => pageBench<ClusterResult>('cluster');
export const chartBench = () => pageBench<number>('chart');
