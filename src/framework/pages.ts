// Page components by path. The list of every page arrives on first use; the first screen's own loader is
// handed in at start and the sign-in names the home's (installFirstPage), so that they load without the list.
import type { Component } from 'vue';
import MissingPage from './components/MissingPage.vue';
import type { PageModule } from './pageTable';

const first = new Map<string, PageModule>();
/** Pages that use none of the framework's directives: they start without waiting for the directives' code. */
const plainPages = new Set<string>();

let table: Promise<typeof import('./pageTable')> | null = null;
const loadTable = () =>
  (table ??= import('./pageTable').catch((e: unknown) => {
    // Asked for again with the next page: a network that is back brings it.
    table = null;
    throw e;
  }));

/**
 * Names a page whose code is asked for directly, not through the list of every page. `plain`: its templates (and
 * those of every part it mounts) use none of the framework's directives.
 */
export function installFirstPage(path: string, load: PageModule, plain = false): void {
  first.set(path, load);
  if (plain) plainPages.add(path);
}

/** The page was named plain: it starts without the framework's directives. */
export function isPlainPage(path: string): boolean {
  return plainPages.has(path);
}

/** Pages whose code came with another page's (a frame's lists): opened without asking for their code again. */
export function installPages(pages: Record<string, Component>): void {
  for (const [path, component] of Object.entries(pages)) if (!first.has(path)) first.set(path, () => Promise.resolve({ default: component }));
}

/** Starts loading the list of every page ahead of the first page opened through it. */
export function warmPageTable(): void {
  void loadTable().catch(() => undefined);
}

/** Starts loading the code of a page about to be opened (with what it imports), without running it. */
export function warmPage(path: string): void {
  void moduleOf(path)
    .then((load) => load?.())
    .catch(() => undefined);
}

async function moduleOf(path: string): Promise<PageModule | undefined> {
  return first.get(path) ?? (await loadTable()).pageModule(path);
}

/** The page component of a path such as "pages/login/login", or the missing-page screen. */
export type PageLoad = { component: Component; missing: false } | { component: Component; missing: true; reason: 'missing' | 'failed'; error?: string };

/** The missing-page screen of a page whose code (or code it needs) failed to arrive. */
export const pageFailed = (e: unknown): PageLoad => ({ component: MissingPage, missing: true, reason: 'failed', error: e instanceof Error ? e.message : String(e) });

export async function loadPage(path: string): Promise<PageLoad> {
  try {
    const load = await moduleOf(path);
    if (!load) return { component: MissingPage, missing: true, reason: 'missing' };
    return { component: (await load()).default, missing: false };
  } catch (e) {
    // A chunk that failed to arrive (flaky network) must not leave the view blank.
    return pageFailed(e);
  }
}
