/*
 * Checks that tooltip texts come out escaped and that points without a category index give -1.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, tipIndex, tooltipMarkup } from './tooltip';

describe('tooltip texts', () => {
  it('escape markup', () => {
    expect(escapeHtml('<img src=x onerror="a()">&\'')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;&#39;');
    expect(tooltipMarkup(['<b>', 'a&b'])).toBe('&lt;b&gt;<br/>a&amp;b');
  });

  // Category 0 is a real answer and must not be mistaken for a missing index.
  it.each([
    [[{ dataIndex: 4 }], 4],
    [{ dataIndex: 0 }, 0],
    [[], -1],
    [undefined, -1],
    [[{ value: 3 }], -1],
  ])('the points %j stand at category %i', (params, index) => {
    expect(tipIndex(params)).toBe(index);
  });
});
