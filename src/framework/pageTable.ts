// Every page component of the build, found by path; each page is its own lazily loaded chunk. The list with
// what each page preloads is a chunk of its own too: the first screen does not wait for it.
import type { Component } from 'vue';

export type PageModule = () => Promise<{ default: Component }>;

// Pieces of a page kept in a parts/ folder are components, not pages of their own. The framework's own screens
// (the barcode scanner) are pages too.
const modules = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/parts/**', '/src/framework/barcode/*.vue']);

/** The loader of a page path such as "pages/login/login", or undefined when the build has no such page. */
export function pageModule(path: string): PageModule | undefined {
  return modules[`/src/${path}.vue`];
}

export function pageExists(path: string): boolean {
  return pageModule(path) !== undefined;
}
