/*
 * Holds the build's hand-written page list and module patterns to the app's own code and to sample
 * module ids. The first test compares literals with the values the app itself uses, so a change on
 * one side alone fails here. The tables then run paths through three patterns, pairing ids that
 * must match with near misses that must not.
 */
import { describe, expect, it } from 'vitest';
import { STORE_PREFIX } from '../src/framework/services/storage';
import { HOME_PAGES } from '../src/pages/index/homePages';
import { homePagesOfTabs } from '../src/pages/index/indexMainCtrl';
import { AUTO_SIGN_IN_PAGES, HOME_MODULES, MAP_KIT_MODULES, MAP_VECTOR_MODULES } from './firstPages';

describe('the pages announced for an automatic sign-in', () => {
  it('are the home the sign-in opens, read from the record the sign-in stores', () => {
    expect(AUTO_SIGN_IN_PAGES.key).toBe(STORE_PREFIX + 'userInfo');
    // Order counts as well as content. HOME_PAGES keeps paths without `src/` and `.vue`, so both
    // are added before comparing.
    expect(AUTO_SIGN_IN_PAGES.pages).toEqual(HOME_PAGES.map((p) => `src/${p.path}.vue`));
    expect(HOME_PAGES.map((p) => p.path)).toEqual(homePagesOfTabs());
  });

  it.each([
    ['/app/src/pages/air/airMonitor.vue', true],
    ['/app/src/pages/air/airMonitor.vue?vue&type=style&index=0&scoped=1&lang.css', true],
    ['/app/src/lib/gd/gd.ts', true],
    // what the sign-in imports, and the detail screens' chart code, stay out of the home's file
    ['/app/src/pages/index/indexMainCtrl.ts', false],
    ['/app/src/pages/monitor/trend.ts', false],
    ['/app/src/pages/air/airMonitor.vue.bak', false],
    ['C:\\app\\src\\lib\\gd\\gd.ts', true],
  ])('%s is built into the home file: %s', (id, want) => {
    // The pattern ends in `(\?|$)`, so a style request with a query after `.vue` matches while
    // `.vue.bak` does not. Its slashes accept either separator, which the Windows path needs.
    expect(HOME_MODULES.test(id)).toBe(want);
  });

  it.each([
    ['/app/node_modules/leaflet/dist/leaflet-src.js', true],
    ['/app/node_modules/leaflet.markercluster/dist/leaflet.markercluster-src.js', true],
    ['/app/node_modules/leaflet/src/map/Map.js', true],
    ['/app/node_modules/leaflet.markercluster/src/MarkerClusterGroup.js', true],
    ['/app/src/lib/gd/leafletKit.ts', true],
    ['/app/node_modules/leaflet-other/index.js', false],
    ['/app/src/lib/gd/gd.ts', false],
  ])('%s is built into the map kit file: %s', (id, want) => {
    // A separator must follow the package name, which is why `leaflet-other` fails.
    expect(MAP_KIT_MODULES.test(id)).toBe(want);
  });

  it.each([
    ['/app/node_modules/leaflet/src/layer/vector/Polyline.js', true],
    ['/app/node_modules/leaflet/src/layer/vector/SVG.js', true],
    ['/app/node_modules/leaflet/src/layer/vector/Renderer.getRenderer.js', true],
    ['/app/node_modules/leaflet/src/geometry/LineUtil.js', true],
    ['/app/src/lib/gd/leafletVectors.ts', true],
    ['/app/node_modules/leaflet.markercluster/src/MarkerCluster.Spiderfier.js', true],
    ['/app/node_modules/leaflet.markercluster/src/MarkerCluster.QuickHull.js', true],
    ['C:\\app\\node_modules\\leaflet\\src\\layer\\vector\\Circle.js', true],
    // what the kit itself needs from the start: the path base class (popups check for it), the SVG check, geometry
    ['/app/node_modules/leaflet/src/layer/vector/Path.js', false],
    ['/app/node_modules/leaflet/src/layer/vector/SVG.Util.js', false],
    ['/app/node_modules/leaflet/src/geometry/Point.js', false],
    ['/app/node_modules/leaflet.markercluster/src/MarkerClusterGroup.js', false],
    ['/app/src/lib/gd/vectors.ts', false],
    ['/app/src/lib/gd/leafletVectors.ts.bak', false],
  ])('%s is built into the vector layers file: %s', (id, want) => {
    // Leaflet's vector files also match MAP_KIT_MODULES, and leafletVectors.ts also matches
    // HOME_MODULES, so a grouping that uses all three must let this pattern win. The lookahead
    // turns away `Path.js` and `SVG.Util.js` but lets `SVG.js` through.
    expect(MAP_VECTOR_MODULES.test(id)).toBe(want);
  });
});
