// Cluster drawing of 1,000 sites: Gd against raw markercluster with the same markers, in Chromium.
import { join } from 'node:path';
import { build } from 'vite';
import { launchBrowser } from '../e2e/harness';

export async function clusterBench(): Promise<{ gd: number; raw: number }> {
  const root = join(import.meta.dirname, 'cluster');
  const outDir = join(import.meta.dirname, 'out', 'cluster');
  // The project's own Vite config is kept out with `configFile: false`, and the output folder is
  // emptied first, so no file of an earlier build is served.
  await build({ root, base: './', logLevel: 'warn', configFile: false, build: { outDir, emptyOutDir: true } });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const { createServer } = await import('node:http');
    const { readFile } = await import('node:fs/promises');
    const server = createServer(async (req, res) => {
      // The root path gives the index page; any other path loses its query, so `/a.js?v=1` reads
      // `a.js` from the build.
      const path = join(outDir, (req.url ?? '/') === '/' ? 'index.html' : (req.url ?? '').split('?')[0]);
      try {
        const body = await readFile(path);
        res.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript' : path.endsWith('.css') ? 'text/css' : path.endsWith('.html') ? 'text/html' : 'application/octet-stream');
        res.end(body);
      } catch {
        // A path that cannot be read, a folder included, is answered with 404 instead of leaving
        // the request hanging.
        res.statusCode = 404;
        res.end();
      }
    });
    // Port 0 lets the system pick a free one, known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const { port } = server.address() as { port: number };
    await page.goto(`http://127.0.0.1:${port}/`);
    // `evaluate` waits for the promise the page's script puts on `window`, so this line lasts as
    // long as the benchmark itself.
    const result = await page.evaluate(() => (window as unknown as { benchResult: Promise<{ gd: number; raw: number }> }).benchResult);
    server.close();
    return result;
  } finally {
    await browser.close();
  }
}
