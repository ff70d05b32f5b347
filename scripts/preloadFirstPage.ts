// Build step for the first paint: the entry's small stylesheet is written into index.html (no request
// holds up the launch screen), and the first page's chunk, its imports and its styles are announced
// there, so that they download beside the entry instead of after it has run.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export function preloadFirstPage(pagePath: string): Plugin {
  return {
    name: 'velmo-preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[];
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pagePath));
        if (!page) return html;
        const js = new Set<string>();
        const css = new Set<string>();
        const walk = (c: ChunkLike | undefined) => {
          if (!c || js.has(c.fileName)) return;
          js.add(c.fileName);
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f);
          for (const i of c.imports) walk(chunks.find((x) => x.fileName === i));
        };
        walk(page);
        const base = ctx.server ? '/' : (ctx.originalUrl ?? '/').replace(/[^/]*$/, '');
        const tags = [
          ...[...css].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...js].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
        // The entry's stylesheet goes into the page itself.
        let out = html;
        for (const f of Object.keys(bundle)) {
          const asset = bundle[f];
          if (!f.endsWith('.css') || asset.type !== 'asset' || !html.includes(f)) continue;
          const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`);
          if (text.length < 16384 && !text.includes('</style')) out = out.replace(link, `<style>${text}</style>`);
        }
        return { html: out, tags };
      },
    },
  };
}
