// Build step for the first paint: the entry's small stylesheet is written into index.html (no request
// holds up the launch screen; its link is kept disabled, as a note that the page has it), and the first page's chunk, its imports and its styles are announced
// there, so that they download beside the entry instead of after it has run.
// With `warm`, the files of further pages are written into a meta tag, and a small script of its own (built from
// src/host/web/warm.ts, run as soon as it arrives, before the entry) announces them when a stored record's flag
// says they come next.
import type { HtmlTagDescriptor, Plugin } from 'vite';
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

const WARM_SCRIPT = 'src/host/web/warm.ts';

export function preloadFirstPage(pagePath: string, warm?: WarmPages): Plugin {
  return {
    name: 'velmo-preload-first-page',
    apply: 'build',
    buildStart() {
      if (warm) this.emitFile({ type: 'chunk', id: WARM_SCRIPT, name: 'warm' });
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
        if (warm) {
          const later = graph(warm.pages.map((p) => chunks.find((c) => c.facadeModuleId?.endsWith(p))));
          const skip = (f: string) => html.includes(f) || first.js.has(f) || first.css.has(f);
          const files = [...later.css, ...later.js].filter((f) => !skip(f)).map((f) => base + f);
          const script = chunks.find((c) => c.facadeModuleId?.endsWith(WARM_SCRIPT));
          // A meta tag: the page's policy allows no inline script.
          tags.unshift(
            { tag: 'meta', attrs: { name: WARM_META, 'data-key': warm.key, 'data-member': warm.member, content: files.join(' ') }, injectTo: 'head' },
            ...(script ? [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: base + script.fileName }, injectTo: 'head' as const }] : []),
          );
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
        return { html: out, tags };
      },
    },
  };
}
