/*
 * Drives the page loader with a mocked page table, counting how often that table is imported. The
 * cases separate pages that carry their own loader from those looked up in the table, and a path
 * that is absent from a table that failed to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';

const Login = defineComponent(() => () => h('p', '登录'));
const Home = defineComponent(() => () => h('p', '首页'));

/** pages.ts on a fresh module graph, with the list of every page failing its first `tableFailures` loads. */
async function pagesWith(tableFailures: number) {
  // pages.ts keeps its loaders and the table promise at module level, so without the reset one
  // test's table would still be loaded in the next and the counts would be wrong.
  vi.resetModules();
  let tableLoads = 0;
  vi.doMock('./pageTable', async () => {
    tableLoads++;
    if (tableLoads <= tableFailures) throw new Error('Failed to fetch dynamically imported module');
    return { pageModule: (p: string) => (p === 'pages/index/indexMain' ? async () => ({ default: Home }) : undefined) };
  });
  const pages = await import('./pages');
  pages.installFirstPage('pages/login/login', async () => ({ default: Login }));
  return { ...pages, tableLoads: () => tableLoads };
}

afterEach(() => void vi.doUnmock('./pageTable'));

describe('page loading', () => {
  it('the first page loads by its own loader, without the list of every page; the others through the list', async () => {
    const p = await pagesWith(0);
    await expect(p.loadPage('pages/login/login')).resolves.toEqual({ component: Login, missing: false });
    expect(p.tableLoads()).toBe(0);
    await expect(p.loadPage('pages/index/indexMain')).resolves.toEqual({ component: Home, missing: false });
    await expect(p.loadPage('pages/nowhere/nothing')).resolves.toMatchObject({ missing: true, reason: 'missing' });
    // Two lookups went through the table, yet both share one import promise.
    expect(p.tableLoads()).toBe(1);
  });

  it('a list that could not arrive shows the failed-load screen, and is asked for again with the next page', async () => {
    const p = await pagesWith(1);
    await expect(p.loadPage('pages/index/indexMain')).resolves.toMatchObject({ missing: true, reason: 'failed', error: expect.any(String) });
    await expect(p.loadPage('pages/index/indexMain')).resolves.toEqual({ component: Home, missing: false });
    // The failed import clears the kept promise, so the second call imports again: one failure
    // plus one success.
    expect(p.tableLoads()).toBe(2);
  });

  it('pages whose code came with another page open without the list; a page already named keeps its loader', async () => {
    const p = await pagesWith(0);
    const List = defineComponent(() => () => h('p', '列表'));
    p.installPages({ 'pages/flow/task/dbTaskList': List, 'pages/login/login': List });
    await expect(p.loadPage('pages/flow/task/dbTaskList')).resolves.toEqual({ component: List, missing: false });
    // installPages skips a path that already has a loader, so Login is kept and List is ignored.
    await expect(p.loadPage('pages/login/login')).resolves.toEqual({ component: Login, missing: false });
    expect(p.tableLoads()).toBe(0);
  });
});
