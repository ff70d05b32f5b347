/*
 * Checks which tile layers the settings yield: a key wins over a local URL, which is used only
 * when the key is blank.
 */
import { describe, expect, it } from 'vitest';
import { tileSources } from './tiles';

describe('tileSources', () => {
  it('uses the TianDiTu normal map and annotation layers with the key when one is configured', () => {
    const s = tileSources({ mapKey: 'ab&c d', tileUrl: '/velmoApp/tiles/{z}/{x}/{y}.png' });
    expect(s).toHaveLength(2);
    expect(s[0].url).toMatch(/^https:\/\/t\{s\}\.tianditu\.gov\.cn\/vec_w\/wmts\?.*LAYER=vec&/);
    expect(s[1].url).toMatch(/^https:\/\/t\{s\}\.tianditu\.gov\.cn\/cva_w\/wmts\?.*LAYER=cva&/);
    for (const src of s) {
      expect(src.url).toContain('TILEMATRIX={z}&TILEROW={y}&TILECOL={x}');
      // The & and the space in the key must be escaped, as a raw & would end the `tk` parameter
      // after `ab`.
      expect(src.url.endsWith('&tk=ab%26c%20d')).toBe(true);
      expect(src.subdomains).toBe('01234567');
    }
  });

  it('uses the local tile source without a key', () => {
    // A key of one space is trimmed to nothing and counts as none.
    expect(tileSources({ mapKey: ' ', tileUrl: '/velmoApp/tiles/{z}/{x}/{y}.png' })).toEqual([{ url: '/velmoApp/tiles/{z}/{x}/{y}.png' }]);
  });

  it('draws no tiles when neither is configured', () => {
    expect(tileSources({ mapKey: '', tileUrl: '' })).toEqual([]);
  });
});
