// @vitest-environment happy-dom
// When a clustering map fetches the vector layers (a spread-out cluster's legs): after its first tiles, never
// ahead of the markers or the tiles themselves.
import { describe, expect, it, vi } from 'vitest';
import { Gd, L } from './index';
import { useMapFixture } from '../../testing/mapFixture';

const asked = vi.hoisted(() => ({ times: 0 }));
vi.mock('./leafletVectors', () => {
  asked.times++;
  return {};
});

const fx = useMapFixture();

describe('the vector layers of a clustering map', () => {
  it('are fetched once the first tiles are in, and only once', async () => {
    fx.gd = new Gd({ tiles: [{ url: '/t/{z}/{x}/{y}.svg' }] });
    const map = fx.newMap({ tilesLater: true });
    fx.gd.addMarker(map, [fx.site(119.1, 31.8), fx.site(119.4, 32.1)], true, true);
    await vi.dynamicImportSettled();
    expect(asked.times).toBe(0);
    fx.gd.showTiles(map);
    const tiles: L.GridLayer[] = [];
    map.eachLayer((l) => {
      if (l instanceof L.GridLayer) tiles.push(l);
    });
    expect(tiles).toHaveLength(1);
    await vi.dynamicImportSettled();
    expect(asked.times).toBe(0);
    tiles[0].fire('load');
    await vi.dynamicImportSettled();
    expect(asked.times).toBe(1);
    fx.gd.addMarker(map, [fx.site(119.2, 31.9)], true, true);
    fx.gd.addMarker(fx.newMap(), [fx.site(119.2, 31.9)], true, true);
    await vi.dynamicImportSettled();
    expect(asked.times).toBe(1);
  });
});
