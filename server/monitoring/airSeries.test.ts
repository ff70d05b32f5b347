/*
 * Checks generated air readings against plausible ranges and seasonal shapes, then checks the gaps
 * and averages laid over them. One in-memory database is filled when the module loads, and its
 * KQ01 row serves as the sample site for most cases. Since readings are computed from site and
 * hour, whole years can be tested without stored measurements. The source tests use a fixed moment
 * instead of the real clock, so their window does not move between runs.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { airReading, airSiteSource, meanSource, offline } from './airSeries';
import { airSite, airSites, setupAirSites } from './airSites';
import { dataWindow, wallHourAt } from './clock';

const db = new Database(':memory:');
// The lookup needs the table and rows that setupAirSites has just created, so these two steps
// cannot be swapped.
setupAirSites(db);
const site = airSite(db, 'KQ01')!;

/**
 * Collects a month's hours, or one hour of each day when hod is given. For December it passes
 * month 13, so it relies on wallHourAt rolling over into the next year.
 */
function hoursOf(year: number, month: number, hod?: number): number[] {
  const out: number[] = [];
  const first = wallHourAt(year, month, 1);
  const last = wallHourAt(year, month + 1, 1);
  for (let h = first; h < last; h++) if (hod === undefined || (h - first) % 24 === hod) out.push(h);
  return out;
}
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
/**
 * Sorts a copy, so the caller's array keeps its hour order. The index is floored: with 8760
 * values, q = 0.1 picks index 875.
 */
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.floor(q * (xs.length - 1))];

describe('air readings', () => {
  it('are the same for the same site and hour', () => {
    const h = wallHourAt(2026, 1, 15, 9);
    // The spread copy shows that the result depends on the site's fields and not on object
    // identity.
    expect(airReading(site, h)).toEqual(airReading({ ...site }, h));
    expect(airReading(site, h)).not.toEqual(airReading(site, h + 1));
  });

  it('stay in realistic county ranges over a year', () => {
    const year = Array.from({ length: 12 }, (_, m) => hoursOf(2026, m + 1)).flat();
    const readings = year.map((h) => airReading(site, h));
    const pm25 = readings.map((r) => r.PM25);
    expect(quantile(pm25, 0.1)).toBeGreaterThanOrEqual(5);
    expect(quantile(pm25, 0.9)).toBeLessThanOrEqual(120);
    expect(Math.max(...pm25)).toBeLessThan(250);
    for (const r of readings) {
      expect(r.CO).toBeGreaterThanOrEqual(0.2);
      expect(r.CO).toBeLessThanOrEqual(2.5);
      expect(r.PM10).toBeGreaterThan(r.PM25);
      expect(r.SO2).toBeLessThan(80);
      expect(r.NO2).toBeLessThan(150);
      expect(r.O3).toBeLessThan(300);
    }
  });

  it('peak in winter for particulates and on summer afternoons for ozone', () => {
    const pm = (m: number) => mean(hoursOf(2026, m).map((h) => airReading(site, h).PM25));
    const o3 = (m: number, hod: number) => mean(hoursOf(2026, m, hod).map((h) => airReading(site, h).O3));
    expect(pm(1)).toBeGreaterThan(2 * pm(7));
    expect(o3(7, 15)).toBeGreaterThan(2 * o3(1, 15));
    // Hour 15 is the centre of the afternoon bell, while at hour 3 the bell is almost zero and
    // leaves just the night base of 0.18 of the peak plus 6.
    expect(o3(7, 15)).toBeGreaterThan(3 * o3(7, 3));
  });
});

describe('air site sources', () => {
  const now = new Date(2026, 0, 15, 14, 30);
  const window = dataWindow(now);

  it('have nothing before the first kept hour or after the current one', () => {
    const source = airSiteSource(site, window);
    expect(source(window.firstHour - 1)).toBeUndefined();
    expect(source(window.latestHour + 1)).toBeUndefined();
  });

  it('leave the lagging site without its latest hours', () => {
    const lagging = airSites(db).filter((s) => s.lagHours > 0);
    expect(lagging.map((s) => s.CDBH)).toEqual(['KQ12']);
    const source = airSiteSource(lagging[0], window);
    expect(source(window.latestHour)).toBeUndefined();
    // With a lag of 2 this asks for latestHour - 1, the earliest hour still held back.
    expect(source(window.latestHour - lagging[0].lagHours + 1)).toBeUndefined();
  });

  it('go offline now and then, for a few hours at a time', () => {
    const hours = Array.from({ length: 12 }, (_, m) => hoursOf(2025, m + 1)).flat();
    const down = hours.filter((h) => offline(site.CDBH, h));
    // A daily chance of 0.035 and a mean length of 5 hours give about 0.035 * 5 / 24 = 0.007 of
    // all hours, well inside both bounds.
    expect(down.length / hours.length).toBeGreaterThan(0.001);
    expect(down.length / hours.length).toBeLessThan(0.02);
  });

  it('average several sites factor by factor over those that report', () => {
    const a = () => ({ PM25: 30, CO: 0.5 });
    const b = () => ({ PM25: 41, CO: 0.8, O3: 90 });
    const none = () => undefined;
    // PM2.5 averages 35.5 and rounds to 36, CO averages 0.65 and rounds to 0.7. O3 stays 90
    // because the divisor counts just the sites that have that factor.
    expect(meanSource([a, b, none])(0)).toEqual({ PM25: 36, CO: 0.7, O3: 90 });
    expect(meanSource([none])(0)).toBeUndefined();
  });
});
