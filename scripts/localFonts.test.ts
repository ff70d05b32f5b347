/*
 * Runs the font source filter on small hand-made rules and on the real stylesheet of the installed
 * vant package.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { dropOutsideFontSources } from './localFonts';

describe('dropOutsideFontSources', () => {
  it.each([
    ['after the inline copy', '@font-face{font-family:a;src:url(data:font/woff2;base64,AA,BB) format("woff2"),url(//cdn.example/a.woff?t=1) format("woff")}', '@font-face{font-family:a;src:url(data:font/woff2;base64,AA,BB) format("woff2")}'],
    ['before a local copy', "@font-face{src:url('https://cdn.example/a.woff2') format('woff2'), url(./a.woff) format('woff')}", "@font-face{src:url(./a.woff) format('woff')}"],
    ['an http source without format', '@font-face{src:url(/a.woff2),url("http://x.example/a.ttf")}', '@font-face{src:url(/a.woff2)}'],
  ])('drops an outside source %s', (_case, css, out) => {
    // A later source goes with the comma before it, a first one with the comma after it. Commas
    // inside the data URL stay, because the pattern needs `url(` next to the comma.
    expect(dropOutsideFontSources(css)).toBe(out);
  });

  it('leaves other rules and local sources alone', () => {
    const css = '.a{background:url(//cdn.example/x.png)}@font-face{src:url(./a.woff2) format("woff2")}';
    expect(dropOutsideFontSources(css)).toBe(css);
  });

  it("keeps the UI kit's inline icon font and drops its outside copy", () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css');
    const css = readFileSync(file, 'utf8');
    const out = dropOutsideFontSources(css);
    expect(out).not.toMatch(/@font-face\{[^}]*url\((['"]?)(https?:)?\/\//);
    // The closing brace directly after the format shows that no comma is left behind.
    expect(out).toMatch(/@font-face\{[^}]*src:url\(data:font\/woff2;[^)]*\) format\("woff2"\)\}/);
    // Losing 200 characters or more fails, so a cut reaching into the long inline data is caught.
    expect(out.length).toBeGreaterThan(css.length - 200);
  });
});
