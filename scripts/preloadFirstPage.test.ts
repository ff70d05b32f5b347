/*
 * Checks the build's page step on a small hand-made bundle, without running a build. The helper
 * run() calls the plugin's transformIndexHtml handler directly on one page, and the tests read the
 * returned HTML for the inlined stylesheet, the warm meta tag and the order of the scripts. A last
 * test passes the real warm start module through warmScript and checks that a module with an
 * import is refused.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformResult } from 'vite';
import { readFileSync } from 'node:fs';
import { preloadFirstPage, warmScript } from './preloadFirstPage';

// A bundle as the build hands it to the page step: the entry with the sign-in inside, its stylesheet, the home.
const chunk = (fileName: string, over: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, imports: [], moduleIds: [], facadeModuleId: null, viteMetadata: { importedCss: new Set<string>() }, ...over });
/**
 * The sign-in page has no chunk with its own facade here, so the plugin finds it through the
 * moduleIds of app.js. The home chunk also lists app.js and app.css, which the page already has,
 * so the tests can see them left out of the announcement.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', { facadeModuleId: '/app/src/main.ts', imports: ['assets/app.js'] }),
  'assets/app.js': chunk('assets/app.js', { moduleIds: ['/app/src/main.ts', '/app/src/pages/login/login.vue'], viteMetadata: { importedCss: new Set(['assets/app.css']) } }),
  'assets/home.js': chunk('assets/home.js', { facadeModuleId: '/app/src/pages/index/indexMain.vue', imports: ['assets/app.js', 'assets/mapkit.js'], viteMetadata: { importedCss: new Set(['assets/home.css', 'assets/app.css']) } }),
  'assets/mapkit.js': chunk('assets/mapkit.js'),
  'assets/warm-1a2b.js': { type: 'asset', fileName: 'assets/warm-1a2b.js', names: ['warm.js'], source: 'warmStart();' },
  'assets/app.css': { type: 'asset', fileName: 'assets/app.css', source: '.zu-bar{height:44px}' },
};
const html = '<html><head><script type="module" src="/assets/index.js"></script><link rel="stylesheet" crossorigin href="/assets/app.css"></head><body></body></html>';

/**
 * The context has neither a server nor an originalUrl, so the handler's base is "/" and file names
 * come out as "/assets/...".
 */
function run(): { html: string; tags: { tag: string; attrs?: Record<string, unknown> }[] } {
  const plugin = preloadFirstPage('src/pages/login/login.vue', { key: 'k', member: 'isAutoIn', pages: ['src/pages/index/indexMain.vue'] });
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => IndexHtmlTransformResult };
  return hook.handler(html, { bundle, path: '/index.html', filename: 'index.html' }) as ReturnType<typeof run>;
}

describe('the page step of the build', () => {
  it('writes the entry stylesheet into the page and keeps its link only disabled, so that later code does not fetch it again', () => {
    const out = run().html;
    expect(out).toContain('<style>.zu-bar{height:44px}</style>');
    expect(out).toMatch(/<link rel="stylesheet" crossorigin href="\/assets\/app.css" disabled>/);
    // The inlined text does not contain the file name, so one match means that only the disabled
    // link names it and the warm list does not.
    expect(out.match(/app\.css/g)).toHaveLength(1);
  });

  it('announces the home files for an automatic sign-in when the sign-in is part of the entry file, without what the page has', () => {
    const out = run().html;
    const meta = /<meta name="velmo-warm" data-key="k" data-member="isAutoIn" content="([^"]*)">/.exec(out);
    // The home's graph is home.js, app.js, mapkit.js, home.css and app.css; taking away app.js and
    // app.css, which belong to the first page, leaves these three. Sorted, because the plugin's
    // order (styles before scripts) is not what is tested.
    expect(meta?.[1].split(' ').sort()).toEqual(['/assets/home.css', '/assets/home.js', '/assets/mapkit.js']);
    // The warm script comes first, before the entry: the first file asked for.
    const scripts = [...out.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual(['/assets/warm-1a2b.js', '/assets/index.js']);
    // The meta tag has to be in the document before the script that follows it in the page.
    expect(out.indexOf('velmo-warm')).toBeLessThan(out.indexOf('warm-1a2b.js'));
  });

  it('builds the warm script from its module alone: it imports nothing and runs the announcement', async () => {
    const code = await warmScript(readFileSync(new URL('../src/host/web/warmStart.ts', import.meta.url), 'utf8'));
    expect(code).not.toMatch(/\bimport\b/);
    expect(code).toMatch(/warmStart\(\);?\s*$/);
    // The imported function is called, so the import cannot be dropped as unused and reaches the
    // check in warmScript.
    await expect(warmScript("import { a } from './a';\nexport function warmStart() { a(); }")).rejects.toThrow(/must not import/);
  });
});
