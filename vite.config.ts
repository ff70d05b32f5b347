import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { precompress } from './scripts/compress.ts';
import { entryChunk } from './scripts/entryChunk.ts';
import { localFonts } from './scripts/localFonts.ts';
import { AUTO_SIGN_IN_PAGES, FIRST_PAGE, HOME_MODULES, MAP_KIT_MODULES, MAP_VECTOR_MODULES } from './scripts/firstPages.ts';
import { MAP_KIT_ALIAS } from './scripts/mapKit.ts';
import { preloadFirstPage } from './scripts/preloadFirstPage.ts';
import { serviceWorker } from './scripts/serviceWorker.ts';

const entry = entryChunk('src/main.ts');

export default defineConfig({
  plugins: [localFonts(), vue(), entry.plugin, preloadFirstPage(FIRST_PAGE, AUTO_SIGN_IN_PAGES), serviceWorker('src/sw/sw.ts'), precompress()],
  // Every component is written with setup functions: Vue's options API code stays out of the entry.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: [MAP_KIT_ALIAS] },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
    // The map kit's own pictures (the default pin, the layer switch) are used by few maps: as files of their own
    // they stay out of the map code and styles that every map screen loads first.
    assetsInlineLimit: (file) => (file.includes('/node_modules/leaflet/') ? false : undefined),
    // Small shared chunks are copied into the chunks that use them: a page arrives in a few requests, not a dozen.
    // The home's first tab (its code, the monitoring overview and its parts) is one file and the map kit another:
    // both are needed on every start, and on a phone network each further file costs a round trip, while two files
    // download side by side. Their own dependencies (Vue, the framework) stay where the sign-in has them.
    rolldownOptions: {
      output: {
        codeSplitting: {
          inlineChunks: { maxSize: 8192 },
          groups: [
            // What the sign-in runs before its form is one file (scripts/entryChunk.ts).
            { name: 'app', test: entry.test, priority: 2 },
            { name: 'mapkit', test: MAP_KIT_MODULES, priority: 1, includeDependenciesRecursively: false },
            // The vector layers arrive when a map first draws one (the home's markers draw none).
            { name: 'mapvector', test: MAP_VECTOR_MODULES, priority: 2, includeDependenciesRecursively: false },
            { name: 'home', test: HOME_MODULES, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
});
