/*
 * Pins the GCJ-02 to BD-09 conversion against fixed city points, an independently written formula,
 * the rough size of the shift and the way back. Points are [longitude, latitude] in degrees
 * throughout.
 */
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { gcjToBd } from './datum';

const near = (got: [number, number], want: [number, number], eps: number) => {
  expect(Math.abs(got[0] - want[0])).toBeLessThan(eps);
  expect(Math.abs(got[1] - want[1])).toBeLessThan(eps);
};

describe('gcjToBd', () => {
  it.each([
    // The online maps' default centre (Tiananmen) and a second city point, worked out by the published formula.
    ['Tiananmen', [116.397428, 39.90923], [116.403801, 39.915573]],
    ['Shanghai People\'s Square', [121.473701, 31.230416], [121.480238, 31.236351]],
  ] as const)('%s', (_name, gcj, bd) => {
    near(gcjToBd([...gcj]), [...bd], 1e-5);
  });

  it('agrees with the published formula across the county', () => {
    // Not π itself but the factor that turns degrees into the angle of the formula's small
    // periodic terms.
    const PI = (Math.PI * 3000) / 180;
    const formula = (x: number, y: number): [number, number] => {
      const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * PI);
      const t = Math.atan2(y, x) + 0.000003 * Math.cos(x * PI);
      return [z * Math.cos(t) + 0.0065, z * Math.sin(t) + 0.006];
    };
    for (let lng = 118.9; lng <= 119.5; lng += 0.1) for (let lat = 31.7; lat <= 32.2; lat += 0.1) near(gcjToBd([lng, lat]), formula(lng, lat), 1e-9);
  });

  it('moves a point by the datum offset, about 0.0065° east and 0.006° north', () => {
    // At 120, 30 the sine term is about 0 and the cosine about 1, so the shift comes to roughly
    // 0.00641 east and 0.00636 north, well inside these bounds.
    const [lng, lat] = gcjToBd([120, 30]);
    expect(lng - 120).toBeGreaterThan(0.005);
    expect(lng - 120).toBeLessThan(0.008);
    expect(lat - 30).toBeGreaterThan(0.004);
    expect(lat - 30).toBeLessThan(0.008);
  });

  it('going back to GCJ-02 gives the start again', () => {
    // The backward formula is not an exact inverse, hence 1e-5 here against 1e-9 on the grid.
    const back = gcoord.transform<[number, number]>(gcjToBd([119.21, 31.93]), gcoord.BD09, gcoord.GCJ02);
    near(back, [119.21, 31.93], 1e-5);
  });
});
