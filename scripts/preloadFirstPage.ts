// Build step for the first paint: the entry's small stylesheet is written into index.html (no request
// holds up the launch screen; its link is kept disabled, as a note that the page has it), and the first page's chunk, its imports and its styles are announced
// there, so that they download beside the entry instead of after it has run.
// With `warm`, the files of further pages are written into a meta tag, and a small script of its own announces them
// when a stored record's flag says they come next. That script is src/host/web/warmStart.ts on its own, imports
// nothing, and stands before the entry: it is the first file asked for, on the page's own connection, and runs as
// soon as it arrives, without waiting for any other file.
import { readFile } from 'node:fs/promises';
import { minify, transformWithOxc, type HtmlTagDescriptor, type Plugin } from 'vite';
import { WARM_META } from '../src/host/web/warmStart.ts';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  moduleIds?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export interface WarmPages {
  /** Store key of the record and the member that must be true. */
  key: string;
  member: string;
  /** Source paths of the page components, e.g. "src/pages/index/indexMain.vue". */
  pages: string[];
}

const WARM_SOURCE = new URL('../src/host/web/warmStart.ts', import.meta.url);
const WARM_FILE = 'warm.js';

/** The warm script: the module and its call, minified; a module that imports anything is refused. */
export async function warmScript(source: string): Promise<string> {
  const js = (await transformWithOxc(source, 'warmStart.ts', { lang: 'ts' })).code;
  const { code } = await minify(WARM_FILE, `${js}\nwarmStart();\n`, { module: true, compress: true, mangle: true });
  if (/(^|[;}\s])import\s*[\s{*"'`(]/.test(code)) throw new Error('The warm script must not import anything: it runs before any other file has arrived.');
  return code;
}

type BundleEntry = { type: string; fileName: string; name?: string; names?: string[] };
const isWarmFile = (a: BundleEntry) => a.type === 'asset' && (a.names?.includes(WARM_FILE) || a.name === WARM_FILE);

const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function preloadFirstPage(pagePath: string, warm?: WarmPages): Plugin {
  return {
    name: 'velmo-preload-first-page',
    apply: 'build',
    async buildStart() {
      if (warm) this.emitFile({ type: 'asset', name: WARM_FILE, source: await warmScript(await readFile(WARM_SOURCE, 'utf8')) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[];
        // The first page is a file of its own, or part of the entry's.
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pagePath)) ?? chunks.find((c) => c.moduleIds?.some((id) => id.endsWith(pagePath)));
        if (!page) return html;
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const graph = (start: (ChunkLike | undefined)[]) => {
          const js = new Set<string>();
          const css = new Set<string>();
          const walk = (c: ChunkLike | undefined) => {
            if (!c || js.has(c.fileName)) return;
            js.add(c.fileName);
            for (const f of c.viteMetadata?.importedCss ?? []) css.add(f);
            for (const i of c.imports) walk(byFile.get(i));
          };
          start.forEach(walk);
          return { js, css };
        };
        const first = graph([page]);
        const base = ctx.server ? '/' : (ctx.originalUrl ?? '/').replace(/[^/]*$/, '');
        const tags: HtmlTagDescriptor[] = [
          ...[...first.css].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...first.js].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
        let head = '';
        if (warm) {
          const later = graph(warm.pages.map((p) => chunks.find((c) => c.facadeModuleId?.endsWith(p))));
          const skip = (f: string) => html.includes(f) || first.js.has(f) || first.css.has(f);
          const files = [...later.css, ...later.js].filter((f) => !skip(f)).map((f) => base + f);
          const script = (Object.values(bundle) as BundleEntry[]).find(isWarmFile);
          // A meta tag: the page's policy allows no inline script.
          head = `<meta name="${WARM_META}" data-key="${attr(warm.key)}" data-member="${attr(warm.member)}" content="${attr(files.join(' '))}">\n    `;
          if (script) head += `<script type="module" async crossorigin src="${attr(base + script.fileName)}"></script>\n    `;
        }
        // The entry's stylesheet goes into the page itself.
        let out = html;
        for (const f of Object.keys(bundle)) {
          const asset = bundle[f];
          if (!f.endsWith('.css') || asset.type !== 'asset' || !html.includes(f)) continue;
          const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
          // The link stays, disabled (a disabled stylesheet is neither fetched nor applied): code loaded later that
          // lists this stylesheet among its own finds it in the page and does not fetch it a second time.
          if (text.length < 16384 && !text.includes('</style')) out = out.replace(link, (tag) => `<style>${text}</style>${tag.replace(/>$/, ' disabled>')}`);
        }
        // Before the first script of the page: the warm script is the first file the page asks for.
        if (head) out = out.replace(/<script\b/, (tag) => head + tag);
        return { html: out, tags };
      },
    },
  };
}
