/*
 * Tests the computed readings without a database. The averaging tests use small hand-made readings
 * with known results, while the others run rawReading over long stretches of slots for one seed.
 * Since readings are hashed and not random, a failure repeats on every run.
 */
import { describe, expect, it } from 'vitest';
import { meanReading, rawReading, roundReading, SLOT_MS, textSeed, type ReadingValues } from './readings';
import { wallMs } from './wallTime';

/**
 * Neutral defaults, with a nonzero wind speed: at speed 0 a reading would add nothing to the
 * direction vector.
 */
function reading(over: Partial<ReadingValues>): ReadingValues {
  return { PM2_5: 0, PM10: 0, ZS: 50, SD: 0, WD: 0, FS: 2, FX: 0, QY: 0, ...over };
}

// A plain average of 350 and 10 would give 180, the opposite of the true 0.
describe('meanReading', () => {
  it.each([
    [[350, 10], 0],
    [[80, 100], 90],
    [[270, 180], 225],
  ])('averages wind directions %j as vectors, giving %i', (directions, expected) => {
    const mean = meanReading(directions.map((FX) => reading({ FX })));
    // Rounding matters here: floating-point error can leave the mean just under 360, which
    // roundReading turns into 0.
    expect(roundReading(mean).FX).toBe(expected);
  });

  // The vector is 1 east and 3 north, about 18.4 degrees. The noise comes to about 67 dB, where a
  // plain average would say 60.
  it('weights the direction by wind speed and averages noise as sound energy', () => {
    const mean = meanReading([reading({ FX: 0, FS: 3, ZS: 70 }), reading({ FX: 90, FS: 1, ZS: 50 })]);
    expect(mean.FX).toBeCloseTo((Math.atan2(1, 3) * 180) / Math.PI, 6);
    expect(mean.FS).toBe(2);
    expect(mean.ZS).toBeCloseTo(10 * Math.log10((1e7 + 1e5) / 2), 6);
  });
});

describe('rawReading', () => {
  const seed = textSeed('JCD0001');
  const first = wallMs(2026, 11, 1) / SLOT_MS;
  // Thirty days of 288 five-minute slots, 8640 in all.
  const month = Array.from({ length: 30 * 288 }, (_, i) => first + i);

  it('is the same for the same point and slot, and differs between points', () => {
    expect(rawReading(seed, 'site', first + 5)).toEqual(rawReading(seed, 'site', first + 5));
    expect(rawReading(seed, 'site', first + 5)).not.toEqual(rawReading(textSeed('JCD0002'), 'site', first + 5));
  });

  it.each(['site', 'road', 'industry', 'resident', 'clean'] as const)('stays physically plausible at a %s point', (kind) => {
    // Collects the readings that break a bound, so a failure prints the offending values.
    const implausible = month
      .map((slot) => roundReading(rawReading(seed, kind, slot)))
      .filter(
        (r) =>
          !(
            r.PM10 > r.PM2_5 &&
            r.PM2_5 >= 3 &&
            Number.isInteger(r.FX) &&
            r.FX >= 0 &&
            r.FX < 360 &&
            r.SD >= 28 &&
            r.SD <= 98 &&
            r.FS > 0 &&
            r.QY > 990 &&
            r.QY < 1045 &&
            r.ZS > 30 &&
            r.ZS < 90
          ),
      );
    expect(implausible).toEqual([]);
  });

  it('is dustier on a construction site than in a park, and colder in January than in July', () => {
    const mean = (kind: 'site' | 'clean', from: number): ReadingValues =>
      meanReading(Array.from({ length: 7 * 288 }, (_, i) => rawReading(seed, kind, from + i)));
    const january = wallMs(2026, 1, 10) / SLOT_MS;
    const july = wallMs(2026, 7, 10) / SLOT_MS;
    expect(mean('site', january).PM10).toBeGreaterThan(mean('clean', january).PM10 * 1.5);
    // The seasonal term alone differs by about 27 degrees, and the smooth noise can take back at
    // most 7, so a margin of 15 holds.
    expect(mean('site', january).WD + 15).toBeLessThan(mean('site', july).WD);
  });
});
