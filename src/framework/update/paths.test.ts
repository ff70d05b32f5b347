/*
 * Pins down which entry names a package may carry, by example on both sides of the rule.
 */
import { describe, expect, it } from 'vitest';
import { isSafeEntryPath } from './paths';

describe('entry paths', () => {
  // Dots are refused only when they make up a whole segment, so "a..b/c" and ".well-known/x" pass.
  it.each(['index.html', 'assets/index-B1x.js', 'assets/fonts/a b.woff2', 'pages/图标.svg', 'a..b/c', '.well-known/x'])('installs %j', (p) => {
    expect(isSafeEntryPath(p)).toBe(true);
  });

  it.each([
    '',
    '../index.html',
    'assets/../../x',
    'assets/..',
    './index.html',
    '/index.html',
    '//host/x',
    'C:/x.js',
    'c:x.js',
    'file:///etc/passwd',
    'assets\\x.js',
    '..\\x',
    'assets//x.js',
    'assets/',
    '%2e%2e/x.js',
    'assets/%2E%2E/%2e%2e/x',
    'index.html?x=1',
    'index.html#top',
    'a\u0000b',
  ])('refuses %j', (p) => {
    expect(isSafeEntryPath(p)).toBe(false);
  });
});
