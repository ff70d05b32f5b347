// Build step: the service worker (src/sw/sw.ts) bundled on its own into one classic script at the root of the
// build. A worker registered without type "module" cannot import, and its file name must not change.
import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { SERVICE_WORKER_FILE } from '../shared/webApp.ts';

function chunksOf(output: Awaited<ReturnType<typeof build>>): Rolldown.OutputChunk[] {
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
}

/** The worker's script: `entry` and what it imports, in one classic script. */
export async function buildServiceWorker(root: string, entry: string, minify = true): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify,
      sourcemap: false,
      target: 'es2022',
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'velmoWorker', fileName: () => SERVICE_WORKER_FILE },
    },
  });
  const chunks = chunksOf(output);
  if (chunks.length !== 1) throw new Error(`the service worker built to ${chunks.length} scripts instead of one`);
  return chunks[0].code;
}

export function serviceWorker(entry: string): Plugin {
  let root = process.cwd();
  let minify = true;
  return {
    name: 'velmo-service-worker',
    apply: 'build',
    configResolved(c) {
      root = c.root;
      minify = c.build.minify !== false;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: SERVICE_WORKER_FILE, source: await buildServiceWorker(root, entry, minify) });
    },
  };
}
