/*
 * Checks the generated water readings for repeatability, plausible ranges and seasonal shape, then
 * the outage, lag and averaging rules of the sources. The sites come from an in-memory database
 * filled once and only read afterwards. The readings depend on site and hour alone, so the
 * year-long loops give the same result on every run.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { dataWindow, wallHourAt } from './clock';
import { rateWater } from './waterClass';
import { waterMean, waterReading, waterSiteSource } from './waterSeries';
import { setupWaterSites, waterSite, waterSites } from './waterSites';

const db = new Database(':memory:');
// Has to run before `all` is read, and at module level, because `it.each` needs the site list
// while the tests are being collected.
setupWaterSites(db);
const all = [...waterSites(db, 'yys'), ...waterSites(db, 'dbs')];

function monthHours(year: number, month: number): number[] {
  const out: number[] = [];
  // For December the end is month 13, which `Date.UTC` rolls over to January of the next year.
  for (let h = wallHourAt(year, month, 1); h < wallHourAt(year, month + 1, 1); h++) out.push(h);
  return out;
}
const yearHours = Array.from({ length: 12 }, (_, m) => monthHours(2026, m + 1)).flat();
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;

describe('water readings', () => {
  it('are the same for the same site and hour', () => {
    const site = all[0];
    const h = wallHourAt(2026, 7, 1, 15);
    // The spread copy shows that a reading depends on the site's values, not on the object passed
    // in.
    expect(waterReading(site, h)).toEqual(waterReading({ ...site }, h));
  });

  it.each(all.map((s) => [s.CDBH, s] as const))('stay in realistic ranges at %s', (_code, site) => {
    for (const h of yearHours) {
      const r = waterReading(site, h);
      expect(r.PH).toBeGreaterThanOrEqual(6.8);
      expect(r.PH).toBeLessThanOrEqual(8.5);
      expect(r.RJY).toBeGreaterThanOrEqual(3.5);
      expect(r.RJY).toBeLessThanOrEqual(12);
      expect(r.GMSJ).toBeGreaterThanOrEqual(1.5);
      expect(r.GMSJ).toBeLessThanOrEqual(10);
      expect(r.NH3).toBeGreaterThanOrEqual(0.05);
      expect(r.NH3).toBeLessThanOrEqual(2.5);
      expect(r.ZL).toBeGreaterThanOrEqual(0.01);
      expect(r.ZL).toBeLessThanOrEqual(0.4);
    }
  });

  it('have less oxygen in summer and more ammonia in winter', () => {
    const site = waterSite(db, 'DBS02')!;
    const avg = (m: number, f: 'RJY' | 'NH3') => mean(monthHours(2026, m).map((h) => waterReading(site, h)[f]));
    // The seasonal term swings by about 1.7 either way, some 3.4 mg/L between January and July, so
    // a gap of 2 leaves room for rain and noise.
    expect(avg(7, 'RJY')).toBeLessThan(avg(1, 'RJY') - 2);
    expect(avg(1, 'NH3')).toBeGreaterThan(1.5 * avg(7, 'NH3'));
  });

  it('give drinking-water sources mostly class Ⅲ or better and the county a spread of classes', () => {
    const classes = (code: string) =>
      yearHours.map((h) => {
        const site = waterSite(db, code)!;
        return rateWater(waterReading(site, h), site.body)!.szlb;
      });
    for (const s of waterSites(db, 'yys')) {
      const c = classes(s.CDBH);
      expect(c.filter((x) => x <= 3).length / c.length).toBeGreaterThan(0.95);
    }
    const seen = new Set(all.flatMap((s) => classes(s.CDBH)));
    // Class 1 must not turn up at all, and each of the others at least once.
    expect([...seen].sort()).toEqual([2, 3, 4, 5, 6]);
  });
});

describe('water sources', () => {
  const window = dataWindow(new Date(2026, 6, 15, 10, 20));

  it('leave the lagging source without its latest hours', () => {
    const lagging = all.filter((s) => s.lagHours > 0);
    expect(lagging.map((s) => s.CDBH)).toEqual(['YYS03']);
    // With a lag of 3 the last hour served is 07:00, so 10:00 has no reading whether or not the
    // station is offline.
    expect(waterSiteSource(lagging[0], window)(window.latestHour)).toBeUndefined();
  });

  it('average item by item over the hours that have readings', () => {
    const source = (h: number) => (h === 2 ? undefined : { PH: 7 + h * 0.1, NH3: 0.3 });
    // Both ends count and hour 2 is skipped: (7 + 7.1 + 7.3) / 3 = 7.133, rounded to 7.13.
    expect(waterMean(source, 0, 3)).toEqual({ PH: 7.13, NH3: 0.3 });
    expect(waterMean(() => undefined, 0, 3)).toBeUndefined();
  });
});
