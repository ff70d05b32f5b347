// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, resolveDirective, withDirectives } from 'vue';
import { createFakeHost } from '../host/fake';
import type { HostView, PageRunner } from '../host/types';

// A page that needs a framework directive: its input takes the focus through v-zu-focus.
const FocusPage = defineComponent(() => () => withDirectives(h('input', { class: 'focus-me' }), [[resolveDirective('zu-focus'), true]]));
const FirstPage = defineComponent(() => () => h('p', { class: 'first' }, '登录'));

/** The page runner installed on a fake host, with the directives' chunk counted (or failing), and a fresh module graph. */
async function runnerWith(directives: 'load' | 'fail') {
  vi.resetModules();
  let directiveLoads = 0;
  let pullKitWarms = 0;
  vi.doMock('./directives', async (real: () => Promise<object>) => {
    directiveLoads++;
    if (directives === 'fail') throw new Error('Failed to fetch dynamically imported module');
    return { ...(await real()), warmPullKit: () => void pullKitWarms++ };
  });
  vi.doMock('./pageTable', () => ({ pageModule: (p: string) => (p === 'pages/t/focus' ? async () => ({ default: FocusPage }) : undefined) }));
  const { installPageRunner } = await import('./bootstrap');
  const host = createFakeHost();
  let runner: PageRunner | null = null;
  host.views.setPageRunner = (r) => void (runner = r);
  installPageRunner(host, { path: 'pages/login/login', load: async () => ({ default: FirstPage }), plain: true });
  const run = async (url: string, id: string) => {
    const view = host.views.create({ url, id, openerId: null }) as HostView;
    const el = document.createElement('div');
    document.body.appendChild(el);
    await (runner as unknown as PageRunner)(view, el);
    return el;
  };
  return { host, run, directiveLoads: () => directiveLoads, pullKitWarms: () => pullKitWarms };
}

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
    expect(directiveLoads()).toBe(0);
    const page = await run('pages/t/focus', 'focus');
    expect(directiveLoads()).toBe(1);
    await host.clock.advance(50);
    expect(document.activeElement).toBe(page.querySelector('.focus-me'));
  });

  it('fetches the pull-to-refresh kit once, a while after the first page with the directives, not with the plain first page', async () => {
    const { PULL_KIT_WARM_MS } = await import('./bootstrap');
    const { host, run, pullKitWarms } = await runnerWith('load');
    await run('pages/login/login', 'login');
    await host.clock.advance(PULL_KIT_WARM_MS * 2);
    expect(pullKitWarms()).toBe(0);
    await run('pages/t/focus', 'focus');
    await run('pages/t/focus', 'focus2');
    await host.clock.advance(PULL_KIT_WARM_MS - 1);
    expect(pullKitWarms()).toBe(0);
    await host.clock.advance(1);
    expect(pullKitWarms()).toBe(1);
  });

  it('a page whose directives could not arrive shows the failed-load screen, not a page without them', async () => {
    const { run } = await runnerWith('fail');
    const page = await run('pages/t/focus', 'focus');
    expect(page.querySelector('.focus-me')).toBeNull();
    expect(page.textContent).toContain('页面加载失败，请检查网络后重试');
  });

  it('the sign-in, started as the plain first page, uses none of the framework directives', () => {
    const source = readFileSync(join(__dirname, '../pages/login/login.vue'), 'utf8');
    const template = source.slice(source.indexOf('<template>'));
    expect(template).not.toMatch(/\sv-zu-|\sv-(?!if|else|for|model|show|bind|on|slot|text|once|memo|pre|cloak)[a-z-]+/);
  });
});
