import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precompress } from './scripts/compress.ts';
import { localFonts } from './scripts/localFonts.ts';
import { preloadFirstPage } from './scripts/preloadFirstPage.ts';
import { serviceWorker } from './scripts/serviceWorker.ts';

export default defineConfig({
  plugins: [localFonts(), vue(), preloadFirstPage('src/pages/login/login.vue'), serviceWorker('src/sw/sw.ts'), precompress()],
  // Every component is written with setup functions: Vue's options API code stays out of the entry.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
    // Small shared chunks are copied into the chunks that use them: a page arrives in a few requests, not a dozen.
    rolldownOptions: { output: { codeSplitting: { inlineChunks: { maxSize: 8192 } } } },
  },
  server: { port: 5173 },
});
