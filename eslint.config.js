// The lint set: the layer rules of the client and a few rules that catch real faults. Run by `npm run lint`
// and by `npm test`.
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';

// Browser globals: only the browser host (src/host/web) may touch them; everything else gets the host passed in
// (timers come from `host.clock`, so that tests can drive them).
const BROWSER_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'indexedDB',
  'location',
  'history',
  'fetch',
  'XMLHttpRequest',
  'caches',
  'screen',
  'self',
  'globalThis',
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
].map((name) => ({ name, message: `"${name}" is the browser's: only src/host/web uses it; take what you need from the host.` }));

// Caught by the globals rule too; named here so that the message says what the property access is.
const BROWSER_OBJECTS = ['window', 'globalThis'].map((object) => ({ object, message: `"${object}.*" is the browser's: only src/host/web uses it.` }));

// Test code and test support may set up globals and reach into any layer.
const TESTS = ['**/*.test.ts', 'src/testing/**', 'src/host/fake/**'];

const layer = (message, ...group) => ({ group, message });
const NO_SERVER = layer("The client never imports the stand-in's code.", '**/server/**');
const NO_WEB_HOST = layer('Only src/main.ts picks a host; everything else uses the host interfaces.', '**/host/web', '**/host/web/**');
const imports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default defineConfig(
  // A directive for a rule outside this small set is not stale.
  { linterOptions: { reportUnusedDisableDirectives: 'off' } },
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/out/**', 'test-results/**', 'public/**', 'server/data/**'] },
  {
    files: ['**/*.ts', '**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.base],
    rules: { 'no-debugger': 'error' },
  },
  {
    files: ['src/**/*.vue'],
    extends: [tseslint.configs.base, vue.configs['flat/base']],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
    rules: { 'no-debugger': 'error', 'vue/no-v-html': 'error', 'vue/no-dupe-keys': 'error' },
  },
  // No `any` unless a comment gives the reason; in tests a trailing comment may give it, so there it warns.
  { files: ['**/*.ts', 'src/**/*.vue'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  { files: ['**/*.test.ts', 'e2e/**', 'server/testing/**'], rules: { '@typescript-eslint/no-explicit-any': 'warn' } },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/host/web/**', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-properties': ['error', ...BROWSER_OBJECTS],
    },
  },
  // Layers point one way: pages → framework → host interfaces; the stand-in and the client share no code.
  { files: ['src/**/*.ts', 'src/**/*.vue'], ignores: ['src/**/*.test.ts'], rules: imports(NO_SERVER) },
  { files: ['src/host/**/*.ts'], ignores: TESTS, rules: imports(NO_SERVER, layer('The host layer knows nothing of the framework or the pages.', '**/framework/**', '**/pages/**')) },
  { files: ['src/framework/**/*.ts', 'src/framework/**/*.vue'], ignores: TESTS, rules: imports(NO_SERVER, NO_WEB_HOST, layer('The framework knows no page.', '**/pages/**')) },
  { files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'], ignores: TESTS, rules: imports(NO_SERVER, NO_WEB_HOST) },
  { files: ['src/lib/**/*.ts'], ignores: TESTS, rules: imports(NO_SERVER, layer('src/lib depends on nothing above it: let the caller pass it in.', '**/framework/**', '**/pages/**', '**/host/**')) },
  { files: ['server/**/*.ts'], rules: imports(layer('The stand-in never imports client code.', '**/src/**')) },
);
