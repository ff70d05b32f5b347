// @vitest-environment happy-dom
// A failed fetch of the vector layers (no network): the cluster stays as it is, and the next tap asks again.
import { describe, expect, it, vi } from 'vitest';
import { L } from './index';
import { loadVectors } from './vectors';
import { useMapFixture } from '../../testing/mapFixture';

/**
 * vi.mock is moved above the imports, so the state its factory reads has to be hoisted as well.
 */
const fetches = vi.hoisted(() => ({ times: 0, failing: true }));
vi.mock('./leafletVectors', () => {
  fetches.times++;
  if (fetches.failing) throw new Error('offline');
  return {};
});

const fx = useMapFixture();

describe('the vector layers, when their fetch fails', () => {
  it('leave a tapped cluster as it is, and are fetched again on the next tap', async () => {
    const map = fx.newMap({ zoom: 18 });
    // All three sites share one position, so a single distinct longitude later on shows that no
    // member was moved.
    const members = [fx.site(119.2, 31.9), fx.site(119.2, 31.9), fx.site(119.2, 31.9)];
    fx.gd.addMarker(map, members, true, true);
    const cluster = fx.shown(map).find((l): l is L.MarkerCluster => l instanceof L.MarkerCluster);
    await vi.dynamicImportSettled();
    // Read after pending imports settle, so that a fetch made during the map's setup is not
    // counted as the tap's.
    const before = fetches.times;
    expect(() => cluster?.spiderfy()).not.toThrow();
    await vi.dynamicImportSettled();
    expect(fetches.times).toBe(before + 1);
    expect(new Set(members.map((m) => m.getLatLng().lng)).size).toBe(1);
    expect(fx.shown(map)).toContain(cluster);
    fetches.failing = false;
    cluster?.spiderfy();
    await vi.dynamicImportSettled();
    expect(fetches.times).toBe(before + 2);
    // The successful fetch is kept: asking again resolves without another run of the factory, and
    // the count stays.
    await expect(loadVectors()).resolves.toBeUndefined();
    expect(fetches.times).toBe(before + 2);
  });
});
