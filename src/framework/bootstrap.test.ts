// @vitest-environment happy-dom
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, resolveDirective, withDirectives } from 'vue';
import { createFakeHost } from '../host/fake';
import { HOME_PAGES } from '../pages/index/homePages';
import type { HostView, PageRunner } from '../host/types';

// A page that needs a framework directive: its input takes the focus through v-zu-focus.
const FocusPage = defineComponent(() => () => withDirectives(h('input', { class: 'focus-me' }), [[resolveDirective('zu-focus'), true]]));
const FirstPage = defineComponent(() => () => h('p', { class: 'first' }, '登录'));

/** The page runner installed on a fake host, with the directives' chunk counted (or failing), and a fresh module graph. */
async function runnerWith(directives: 'load' | 'fail') {
  // doMock affects only imports made after it, so modules cached by an earlier test are dropped
  // first. Otherwise the dynamic imports below would return copies still bound to that test's
  // mocks and counters.
  vi.resetModules();
  let directiveLoads = 0;
  let pullKitWarms = 0;
  // The factory runs when the directives are first imported, not when the mock is registered, so
  // the counter tells whether the runner asked for them. Its throw makes that import reject.
  vi.doMock('./directives', async (real: () => Promise<object>) => {
    directiveLoads++;
    if (directives === 'fail') throw new Error('Failed to fetch dynamically imported module');
    // The real installDirectives stays, so v-zu-focus works in the mounted page; only the pull
    // kit's fetch is replaced by a counter.
    return { ...(await real()), warmPullKit: () => void pullKitWarms++ };
  });
  // Only the focus page comes from the table. The sign-in and home paths get their code through
  // installFirstPage.
  vi.doMock('./pageTable', () => ({ pageModule: (p: string) => (p === 'pages/t/focus' ? async () => ({ default: FocusPage }) : undefined) }));
  const { installPageRunner } = await import('./bootstrap');
  const { installFirstPage } = await import('./pages');
  const { markContent } = await import('./contentMark');
  const host = createFakeHost();
  let runner: PageRunner | null = null;
  // Catches the runner, so that run() can call it with its own container and await it until the
  // page is mounted.
  host.views.setPageRunner = (r) => void (runner = r);
  installPageRunner(host, { path: 'pages/login/login', load: async () => ({ default: FirstPage }), plain: true });
  // A plain page named by the sign-in, as the home is.
  installFirstPage('pages/t/home', async () => ({ default: FirstPage }), true);
  const views = new Map<string, HostView>();
  const run = async (url: string, id: string) => {
    const view = host.views.create({ url, id, openerId: null }) as HostView;
    views.set(id, view);
    const el = document.createElement('div');
    document.body.appendChild(el);
    await (runner as unknown as PageRunner)(view, el);
    return el;
  };
  /** The view's content is painted, as its screen marks it. */
  const painted = (id: string) => markContent({ host, zuViewSvr: { getCurrView: () => views.get(id) as HostView } });
  // The counters are handed out as functions, since a plain number would be copied here and stay
  // 0.
  return { host, run, painted, directiveLoads: () => directiveLoads, pullKitWarms: () => pullKitWarms };
}

// The doMock registrations outlive resetModules, so they are taken back here. Emptying the body
// keeps one test's focused input out of the next.
afterEach(() => {
  vi.doUnmock('./directives');
  vi.doUnmock('./pageTable');
  document.body.replaceChildren();
});

describe('the page runner', () => {
  it('starts the plain first page without the directives, and a later page with them', async () => {
    const { host, run, directiveLoads } = await runnerWith('load');
    const first = await run('pages/login/login', 'login');
    expect(first.querySelector('.first')?.textContent).toBe('登录');
    // The sign-in is both plain and the first page, so the runner neither awaits the directives
    // nor plans a later fetch of them.
    expect(directiveLoads()).toBe(0);
    const page = await run('pages/t/focus', 'focus');
    expect(directiveLoads()).toBe(1);
    await host.clock.advance(50);
    expect(document.activeElement).toBe(page.querySelector('.focus-me'));
  });

  it('fetches the pull-to-refresh kit once, a while after the first page with the directives, not with the plain first page', async () => {
    // This copy of the module is dropped when runnerWith resets the graph. Only its constant is
    // used, and that is the same in the copy under test.
    const { PULL_KIT_WARM_MS } = await import('./bootstrap');
    const { host, run, pullKitWarms } = await runnerWith('load');
    await run('pages/login/login', 'login');
    await host.clock.advance(PULL_KIT_WARM_MS * 2);
    expect(pullKitWarms()).toBe(0);
    await run('pages/t/focus', 'focus');
    // The second page goes through warmPullKit too, but the pullWarmed flag set by the first keeps
    // it from starting another timer.
    await run('pages/t/focus', 'focus2');
    await host.clock.advance(PULL_KIT_WARM_MS - 1);
    // The delay is 1500 ms from the first page with directives: at 1499 ms nothing has been
    // fetched, and the next millisecond fires the timer.
    expect(pullKitWarms()).toBe(0);
    await host.clock.advance(1);
    expect(pullKitWarms()).toBe(1);
  });

  it('starts a plain page after the sign-in without the directives, and fetches them and the pull kit once its content is up', async () => {
    const { PULL_KIT_WARM_MS } = await import('./bootstrap');
    const { NEXT_PAGES_WARM_MS } = await import('./contentMark');
    const { host, run, painted, directiveLoads, pullKitWarms } = await runnerWith('load');
    await run('pages/login/login', 'login');
    const home = await run('pages/t/home', 'home');
    expect(home.querySelector('.first')).not.toBeNull();
    await host.clock.advance(NEXT_PAGES_WARM_MS * 2);
    // Time alone starts nothing: the fetch is handed to afterFirstContent, which holds it until
    // the content is marked as painted.
    expect(directiveLoads()).toBe(0);
    painted('home');
    await host.clock.advance(NEXT_PAGES_WARM_MS);
    // The dynamic import settles outside the fake clock, so advancing that clock is not enough and
    // the count has to be polled.
    await vi.waitFor(() => expect(directiveLoads()).toBe(1));
    // The kit's own delay is held by the test above; here it comes once the directives' code is in.
    await vi.waitFor(async () => {
      // The kit's timer is set only after the import has resolved, which may be later than the
      // first advance. Each retry therefore moves the clock by another 1500 ms; pullWarmed keeps
      // the count at 1 however many retries it takes.
      await host.clock.advance(PULL_KIT_WARM_MS);
      expect(pullKitWarms()).toBe(1);
    });
    // The next page finds them loaded: no second fetch, no second warm-up.
    await run('pages/t/focus', 'focus');
    await host.clock.advance(PULL_KIT_WARM_MS * 2);
    // loadDirectives keeps its promise, so the focus page reuses the module that the home's
    // warm-up fetched.
    expect([directiveLoads(), pullKitWarms()]).toEqual([1, 1]);
  });

  it('offline, the plain page\'s warm-up of the directives waits for the network', async () => {
    const { NEXT_PAGES_WARM_MS } = await import('./contentMark');
    const { host, run, painted, directiveLoads } = await runnerWith('load');
    host.setOnline(false);
    await run('pages/t/home', 'home');
    painted('home');
    // The content is up and three times the delay has passed, so the network is the only thing
    // still holding the fetch back.
    await host.clock.advance(NEXT_PAGES_WARM_MS * 3);
    expect(directiveLoads()).toBe(0);
    host.setOnline(true);
    await vi.waitFor(() => expect(directiveLoads()).toBe(1));
  });

  it('a page whose directives could not arrive shows the failed-load screen, not a page without them', async () => {
    const { run } = await runnerWith('fail');
    const page = await run('pages/t/focus', 'focus');
    // The page's own code did load. Its input is absent because the runner swaps the page for the
    // failed-load one when the directives' import rejects.
    expect(page.querySelector('.focus-me')).toBeNull();
    expect(page.textContent).toContain('页面加载失败，请检查网络后重试');
  });

  /** The .vue file and every .vue file it imports, statically or lazily, and so on: what its view's app mounts. */
  const mountedParts = (file: string, seen = new Set<string>()): Set<string> => {
    // The shared set also ends the recursion when components import each other in a circle.
    if (seen.has(file)) return seen;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // Matches single-quoted relative paths after "from" or "import(", so both static and lazy
    // imports are followed; package imports are not.
    for (const m of source.matchAll(/(?:from|import\()\s*'(\.{1,2}\/[^']+)'/g)) {
      const target = resolve(dirname(file), m[1]);
      if (target.endsWith('.vue') && existsSync(target)) mountedParts(target, seen);
    }
    return seen;
  };

  // The sign-in, and the home pages the sign-in names plain.
  const plainPages = ['pages/login/login', ...HOME_PAGES.filter((p) => p.plain).map((p) => p.path)];

  // A plain page is mounted without installDirectives, so a framework directive in it, or in a
  // component it mounts, would not be registered. Reading the sources catches this for a child
  // that is shown only later, too.
  it.each(plainPages)('%s, started as a plain page, mounts no part that uses a framework directive', (path) => {
    for (const part of mountedParts(join(__dirname, '..', path + '.vue'))) {
      const source = readFileSync(part, 'utf8');
      const template = source.slice(source.indexOf('<template>'));
      // Vue's built-in directives named in the lookahead pass, so " v-if" is accepted while "
      // v-zu-focus" is not. The part's path is the failure message, which names the component at
      // fault rather than the page.
      expect(template, part).not.toMatch(/\sv-zu-|\sv-(?!if|else|for|model|show|bind|on|slot|text|once|memo|pre|cloak)[a-z-]+/);
    }
  });
});
