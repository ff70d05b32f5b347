import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precompress } from './scripts/compress.ts';
import { localFonts } from './scripts/localFonts.ts';
import { preloadFirstPage } from './scripts/preloadFirstPage.ts';
import { serviceWorker } from './scripts/serviceWorker.ts';

export default defineConfig({
  plugins: [localFonts(), vue(), preloadFirstPage('src/pages/login/login.vue'), serviceWorker('src/sw/sw.ts'), precompress()],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
  },
  server: { port: 5173 },
});
