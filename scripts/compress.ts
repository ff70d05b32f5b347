// Build step: a .br and a .gz copy beside every text asset of the build, served as they are.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(js|css|html|svg|json|webmanifest|txt)$/;

export function precompress(): Plugin {
  return {
    name: 'velmo-precompress',
    apply: 'build',
    generateBundle(_opts, bundle) {
      for (const [name, chunk] of Object.entries(bundle)) {
        if (!TEXT.test(name)) continue;
        const source = chunk.type === 'chunk' ? chunk.code : chunk.source;
        const data = typeof source === 'string' ? Buffer.from(source) : Buffer.from(source);
        if (data.length < 512) continue;
        this.emitFile({ type: 'asset', fileName: name + '.gz', source: gzipSync(data, { level: 9 }) });
        this.emitFile({ type: 'asset', fileName: name + '.br', source: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) });
      }
    },
  };
}
