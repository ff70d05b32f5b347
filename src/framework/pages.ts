// Page components found by path; each page is its own lazily loaded chunk.
import type { Component } from 'vue';
import MissingPage from './components/MissingPage.vue';

// Pieces of a page kept in a parts/ folder are components, not pages of their own. The framework's own screens
// (the barcode scanner) are pages too.
const modules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/parts/**', '/src/framework/barcode/*.vue']);

export function pageExists(path: string): boolean {
  return `/src/${path}.vue` in modules;
}

/** Starts loading the code of a page about to be opened (with what it imports), without running it. */
export function warmPage(path: string): void {
  void modules[`/src/${path}.vue`]?.().catch(() => undefined);
}

/** The page component of a path such as "pages/login/login", or the missing-page screen. */
export type PageLoad = { component: Component; missing: false } | { component: Component; missing: true; reason: 'missing' | 'failed'; error?: string };

export async function loadPage(path: string): Promise<PageLoad> {
  const load = modules[`/src/${path}.vue`];
  if (!load) return { component: MissingPage, missing: true, reason: 'missing' };
  try {
    return { component: (await load()).default, missing: false };
  } catch (e) {
    // A chunk that failed to arrive (flaky network) must not leave the view blank.
    return { component: MissingPage, missing: true, reason: 'failed', error: e instanceof Error ? e.message : String(e) };
  }
}
