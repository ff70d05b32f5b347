/*
 * Runs the update installer against an in-memory Cache Storage and checks what is left in it. Each
 * case stubs the global caches before creating the installer, because creation already starts a
 * cleanup that uses it. The fake keeps contents in stores and the order of puts and deletes in
 * events, so a case can check both the outcome and the sequence. Every case but the last passes a
 * registration with an active worker, so install never waits for one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebInstaller } from './installer';

const SCOPE = 'https://app.test/';

/** Cache Storage in memory; `failOn` makes a put of that URL fail as a full disk would. */
function fakeCaches(failOn?: string) {
  const stores = new Map<string, Map<string, Response>>();
  const events: string[] = [];
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      async put(url: string, res: Response) {
        if (url === failOn) throw new Error('QuotaExceededError');
        store.set(url, res);
        events.push(`put ${name} ${url.slice(SCOPE.length)}`);
      },
      // Hands out a clone because a Response body can be read only once, and the stored one must
      // stay readable for later matches.
      match: async (url: string) => store.get(url)?.clone(),
      keys: async () => [...store.keys()].map((url) => ({ url })),
    };
  };
  return {
    stores,
    events,
    api: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => (events.push(`delete ${name}`), stores.delete(name)),
    },
  };
}

const worker = { postMessage: vi.fn() };
const registration = Promise.resolve({ scope: SCOPE, active: worker } as unknown as ServiceWorkerRegistration);
const files = (entries: Record<string, string>) => new Map(Object.entries(entries).map(([p, t]) => [p, new TextEncoder().encode(t)]));
const active = async (c: ReturnType<typeof fakeCaches>) => {
  const res = c.stores.get('velmo-meta')?.get(SCOPE + '__velmo/active.json');
  return res ? ((await res.clone().json()) as { version: string }).version : null;
};

describe('web resource installer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('stores every file under the version, then switches the active version, then drops older versions', async () => {
    const c = fakeCaches();
    vi.stubGlobal('caches', c.api);
    await (await c.api.open('velmo-res-0.9.0')).put(SCOPE + 'index.html', new Response('old'));
    const installer = createWebInstaller('1.0.0', registration);
    await Promise.resolve();

    const out = await installer.install('1.0.1', files({ 'index.html': '<!doctype html>', 'assets/中文 a.js': 'x' }));
    expect(out).toEqual({ ok: true });
    // Entries for 0.9.0 are left out: its delete may come from the cleanup begun on creation or
    // from the one that ends install, so its place in the order is not fixed.
    const mine = c.events.filter((e) => !e.includes('0.9.0'));
    expect(mine).toEqual([
      'put velmo-res-1.0.1 index.html',
      'put velmo-res-1.0.1 assets/%E4%B8%AD%E6%96%87%20a.js',
      'put velmo-meta __velmo/active.json',
    ]);
    expect(await active(c)).toBe('1.0.1');
    expect([...c.stores.keys()].sort()).toEqual(['velmo-meta', 'velmo-res-1.0.1']);
    const page = await c.stores.get('velmo-res-1.0.1')!.get(SCOPE + 'index.html')!.clone();
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toBe('<!doctype html>');
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'velmo-active-changed' });
  });

  it('keeps the running version when storing fails part way, and leaves no half version behind', async () => {
    // Fails on the last of three files, so index.html and a.js are already in the 1.0.2 cache and
    // install has to delete it again.
    const c = fakeCaches(SCOPE + 'assets/b.js');
    vi.stubGlobal('caches', c.api);
    const installer = createWebInstaller('1.0.1', registration);
    await (await c.api.open('velmo-meta')).put(SCOPE + '__velmo/active.json', new Response(JSON.stringify({ version: '1.0.1' })));
    await (await c.api.open('velmo-res-1.0.1')).put(SCOPE + 'index.html', new Response('running'));

    const out = await installer.install('1.0.2', files({ 'index.html': 'new', 'assets/a.js': 'a', 'assets/b.js': 'b' }));
    // The fake throws a plain Error, not a DOMException, so the code is failed rather than quota
    // although the name appears in the message.
    expect(out).toMatchObject({ ok: false, error: { code: 'failed', message: expect.stringContaining('QuotaExceededError') } });
    expect(await active(c)).toBe('1.0.1');
    expect(c.stores.has('velmo-res-1.0.2')).toBe(false);
    expect(await c.stores.get('velmo-res-1.0.1')!.get(SCOPE + 'index.html')!.clone().text()).toBe('running');
  });

  it('refuses a path that would leave the scope even if it got this far', async () => {
    const c = fakeCaches();
    vi.stubGlobal('caches', c.api);
    // Against this root scope the second path resolves to other/app.js, which still starts with
    // the scope; it is refused because that does not read back as the path given. The throw comes
    // before the active entry is written, hence the null below.
    const out = await createWebInstaller('1.0.0', registration).install('1.0.1', files({ 'index.html': 'x', '../../other/app.js': 'x' }));
    expect(out).toMatchObject({ ok: false, error: { code: 'failed' } });
    expect(await active(c)).toBeNull();
  });

  it('reports a browser without a service worker as unable to install', async () => {
    // With caches present, the null registration alone accounts for the refusal.
    vi.stubGlobal('caches', fakeCaches().api);
    const out = await createWebInstaller('1.0.0', Promise.resolve(null)).install('1.0.1', files({ 'index.html': 'x' }));
    expect(out).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });
});
