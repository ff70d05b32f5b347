// @vitest-environment happy-dom
// The map kit as assembled for the app: what it carries from the start, and the vector layers that come later.
// The tests run in order: the first ones see the kit before its vector layers have arrived.
import { describe, expect, it } from 'vitest';
import { Gd, L } from './index';
import { loadVectors, vectorsLoaded } from './vectors';
import { useMapFixture } from '../../testing/mapFixture';

const fx = useMapFixture();

/** A map at its closest zoom with one cluster of `n` sites standing on the same point. */
function crowdedCluster(n = 3, gd = fx.gd): { map: L.Map; group: L.MarkerClusterGroup; cluster: L.MarkerCluster; members: L.Marker[] } {
  const map = gd.create(fx.container(), { zoom: 18 });
  const members = Array.from({ length: n }, (_, i) => fx.site(119.2, 31.9, `s${i}`));
  gd.addMarker(map, members, true, true);
  const group = gd.cluster;
  const cluster = fx.shown(map).find((l): l is L.MarkerCluster => l instanceof L.MarkerCluster);
  if (!cluster || !group) throw new Error('no cluster drawn');
  return { map, group, cluster, members };
}

function legsOn(map: L.Map): L.Layer[] {
  const legs: L.Layer[] = [];
  map.eachLayer((l) => {
    if ('Polyline' in L && l instanceof L.Polyline) legs.push(l);
  });
  return legs;
}

const spread = (members: L.Marker[]) => new Set(members.map((m) => `${m.getLatLng().lat},${m.getLatLng().lng}`)).size;

describe('the map kit', () => {
  it.each([
    'Map', 'map', 'Marker', 'marker', 'Icon', 'DivIcon', 'divIcon', 'TileLayer', 'tileLayer', 'GridLayer', 'Popup', 'popup',
    'Tooltip', 'Layer', 'LayerGroup', 'layerGroup', 'FeatureGroup', 'featureGroup', 'Path', 'Point', 'point', 'Bounds',
    'bounds', 'LatLng', 'latLng', 'LatLngBounds', 'latLngBounds', 'Util', 'DomUtil', 'DomEvent', 'Browser', 'Class',
    'Evented', 'Control', 'extend', 'bind', 'stamp', 'setOptions', 'MarkerClusterGroup', 'markerClusterGroup', 'MarkerCluster',
  ])('carries %s from the start', (name) => {
    expect((L as unknown as Record<string, unknown>)[name]).toBeDefined();
  });

  it('has the default pin, the zoom and attribution controls and the map projection on their classes', () => {
    expect(new L.Icon.Default()).toBeInstanceOf(L.Icon);
    expect(L.control.zoom()).toBeInstanceOf(L.Control.Zoom);
    expect(L.control.attribution()).toBeInstanceOf(L.Control.Attribution);
    const map = fx.newMap({ zoom: 12 });
    expect(map.options.crs).toBe(L.CRS.EPSG3857);
    expect(map.attributionControl).toBeInstanceOf(L.Control.Attribution);
  });

  it('holds a cluster spread asked for before the vector layers arrive, then spreads it with a leg to each member', async () => {
    const { map, cluster, members } = crowdedCluster(3);
    const gone = crowdedCluster(2, new Gd());
    // a group made without animations spreads at once, as the extension's own class for it does
    const still = L.markerClusterGroup({ animate: false });
    const stillMap = fx.newMap({ zoom: 18, center: [119.2, 31.9] });
    const stillMembers = [fx.site(119.2, 31.9), fx.site(119.2, 31.9)];
    still.addLayers(stillMembers);
    stillMap.addLayer(still);
    const stillCluster = fx.shown(stillMap).find((l): l is L.MarkerCluster => l instanceof L.MarkerCluster);
    let stillSpread = false;
    still.on('spiderfied', () => (stillSpread = true));
    expect(vectorsLoaded()).toBe(false);
    cluster.spiderfy();
    gone.cluster.spiderfy();
    stillCluster?.spiderfy();
    expect(spread(members)).toBe(1);
    // a cluster taken off the map meanwhile stays as it is
    gone.map.removeLayer(gone.group);
    await loadVectors();
    await Promise.resolve();
    expect(vectorsLoaded()).toBe(true);
    expect(legsOn(map)).toHaveLength(3);
    expect(spread(members)).toBe(3);
    expect(legsOn(gone.map)).toHaveLength(0);
    expect(spread(gone.members)).toBe(1);
    expect(stillSpread).toBe(true);
    expect(spread(stillMembers)).toBe(2);
    gone.map.remove();
    // the group was on its map before the spread's code arrived: a tap on the map still folds the spread back
    stillMap.fire('click');
    expect(spread(stillMembers)).toBe(1);
  });

  it('spreads a cluster at once when the vector layers are in, and draws circles', () => {
    const { map, cluster, members } = crowdedCluster(4);
    cluster.spiderfy();
    expect(legsOn(map)).toHaveLength(4);
    expect(spread(members)).toBe(4);
    const circle = L.circle([31.9, 119.2], { radius: 500 }).addTo(map);
    expect(map.getContainer().querySelector('path.leaflet-interactive')).not.toBeNull();
    expect(circle.getRadius()).toBe(500);
  });
});
