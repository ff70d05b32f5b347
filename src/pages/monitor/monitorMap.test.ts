/*
 * Runs the overview map against a fake map kit that records what is asked of it: creations and
 * removals in `log`, markers in `draws`, tile requests in `tiles`. The paint callback is held back
 * by the test, so the order of markers first and tiles later can be observed step by step.
 */
import { describe, expect, it } from 'vitest';
import { deployment } from '../../framework/config';
import { fakeMap } from '../../testing/fakeMap';
import { MAP_ZOOM, monitorMap } from './monitorMap';

interface Site {
  CDBH: string;
  JD?: number | string;
  WD?: number | string;
}

function setup() {
  const fake = fakeMap();
  const opened: string[] = [];
  const painted: (() => void)[] = [];
  // Marker content is reduced to the site's code and a fixed number, a tap notes the code, and
  // functions meant for after the paint are collected instead of run.
  const map = monitorMap<Site>(fake.kit, (r) => ({ title: r.CDBH, num: '1' }), (r) => opened.push(r.CDBH), (fn) => void painted.push(fn));
  // `splice(0)` empties the queue as it hands the functions over, so each runs once.
  const paint = () => painted.splice(0).forEach((fn) => fn());
  return { fake, opened, map, paint };
}

describe('monitorMap', () => {
  it('makes the map at the county centre, reports it loaded, and drops the map held on a new start', () => {
    const t = setup();
    let loaded = 0;
    t.map.start({} as HTMLElement, () => loaded++);
    t.fake.loaded();
    t.map.start({} as HTMLElement, () => loaded++);
    expect(t.fake.log).toEqual([`create:${deployment.countyCentre.join(',')}:${MAP_ZOOM}`, 'destroy:1', `create:${deployment.countyCentre.join(',')}:${MAP_ZOOM}`]);
    // Only the first map is reported as loaded; the second start registers its callback but
    // nothing fires it.
    expect(loaded).toBe(1);
  });

  it('draws one marker per site at its position in one replacing cluster; a tap opens its site', () => {
    const t = setup();
    t.map.start({} as HTMLElement, () => undefined);
    // Site B has blank coordinates: it still gets a marker, and the position is passed on as it
    // stands.
    t.map.draw([{ CDBH: 'A', JD: 119.1, WD: 31.9 }, { CDBH: 'B', JD: '', WD: '' }]);
    const [a, b] = t.fake.draws[0];
    expect([a.position, b.position]).toEqual([[119.1, 31.9], ['', '']]);
    expect(a.content).toEqual({ title: 'A', num: '1' });
    expect(t.fake.log).toContain('add:2:true:true');
    // The handler reads the site from `e.target.data`, so the marker itself is enough as an event.
    b.tap?.({ target: b });
    expect(t.opened).toEqual(['B']);
  });

  it('asks for the base tiles once the first markers are painted, or by itself when no markers are to come', () => {
    const t = setup();
    // No map exists yet, so this request is dropped, not remembered for the later start.
    t.map.showTiles();
    t.map.start({} as HTMLElement, () => undefined);
    expect(t.fake.tiles).toEqual([]);
    t.map.draw([{ CDBH: 'A', JD: 119.1, WD: 31.9 }]);
    // Drawing only schedules the tiles; the request goes out when the paint callback runs.
    expect(t.fake.tiles).toEqual([]);
    t.paint();
    expect(t.fake.tiles).toEqual([1]);
    t.map.start({} as HTMLElement, () => undefined);
    t.map.showTiles();
    // The second map (a new id) gets its own tiles.
    expect(t.fake.tiles).toHaveLength(2);
    expect(t.fake.tiles[1]).not.toBe(t.fake.tiles[0]);
  });

  it('draws nothing before a start or after dispose', () => {
    const t = setup();
    t.map.draw([{ CDBH: 'A' }]);
    t.map.start({} as HTMLElement, () => undefined);
    t.map.dispose();
    t.map.draw([{ CDBH: 'A' }]);
    t.map.dispose();
    expect(t.fake.draws).toEqual([]);
    // The second `dispose` finds no map held, so the first map isn't destroyed twice.
    expect(t.fake.log.filter((l) => l.startsWith('destroy'))).toHaveLength(1);
  });
});
