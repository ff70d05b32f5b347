// Build step: every font comes from the app itself. A kit's stylesheet may name a copy of a font on an outside
// address beside the copy it ships inline (Vant's icon font does); the outside source is dropped, so that the
// page's Content-Security-Policy ("font-src 'self' data:") has nothing to block and no screen waits for it.
import type { Plugin } from 'vite';

/** A `url(...)` source on another host (`//host/...`, `http://...`, `https://...`), with its `format(...)`. */
const OUTSIDE_SOURCE = String.raw`url\(\s*(['"]?)(?:https?:)?\/\/[^)'"]*\1\s*\)(?:\s*format\([^)]*\))?`;

/** The CSS with every outside font source left out of the `src` lists of its `@font-face` rules. */
export function dropOutsideFontSources(css: string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (rule) =>
    rule
      .replace(new RegExp(String.raw`\s*,\s*` + OUTSIDE_SOURCE, 'g'), '')
      .replace(new RegExp(OUTSIDE_SOURCE + String.raw`\s*,\s*`, 'g'), ''),
  );
}

export function localFonts(): Plugin {
  return {
    name: 'velmo-local-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || !code.includes('@font-face')) return null;
      const out = dropOutsideFontSources(code);
      return out === code ? null : { code: out, map: null };
    },
  };
}
