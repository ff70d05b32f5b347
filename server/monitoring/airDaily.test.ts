import { describe, expect, it } from 'vitest';
import type { AirValues } from './aqi';
import { MIN_DAY_HOURS, airDay } from './airDaily';
import type { AirSource } from './airSeries';
import { wallHourAt } from './clock';

const DAY = wallHourAt(2026, 3, 10) / 24;
const FIRST = DAY * 24;
const AFTER_THE_DAY = FIRST + 30;

/** A source of the given day, `reading(hourOfDay)` per hour; undefined hours are missing. */
function daySource(reading: (hod: number) => AirValues | undefined): AirSource {
  return (h) => (h >= FIRST && h < FIRST + 24 ? reading(h - FIRST) : undefined);
}

describe('airDay', () => {
  it('averages each factor over the day, rounded to the published precision', () => {
    const source = daySource((hod) => ({ PM25: hod < 12 ? 40 : 45, PM10: 70, CO: hod % 2 ? 0.7 : 0.8, SO2: 9, NO2: 31 }));
    expect(airDay(source, DAY, AFTER_THE_DAY)?.values).toEqual({ PM25: 43, PM10: 70, CO: 0.8, SO2: 9, NO2: 31 });
  });

  it('takes the highest 8 h moving mean of the day as its O3, and keeps the highest hour', () => {
    // O3 climbs 10 per hour: the last window (16:00–23:00) averages 195.
    const day = airDay(daySource((hod) => ({ O3: 10 * hod })), DAY, AFTER_THE_DAY);
    expect(day?.values.O3).toBe(195);
    expect(day?.o3Max1h).toBe(230);
  });

  it('ignores an 8 h window with fewer than 6 hours', () => {
    // A peak at 20:00–21:00 with the hours around it missing: every window holding it has too few hours.
    // (Asked at 22:00, while the day runs, so the count of valid windows does not matter here.)
    const source = daySource((hod) => {
      if (hod >= 16 && hod !== 20 && hod !== 21) return undefined;
      return { O3: hod === 20 || hod === 21 ? 300 : 50 };
    });
    expect(airDay(source, DAY, FIRST + 22)?.values.O3).toBe(50);
  });

  it.each([
    [MIN_DAY_HOURS - 1, false],
    [MIN_DAY_HOURS, true],
  ])('a past day with %i hours has a 24 h mean: %s', (hours, valid) => {
    const source = daySource((hod) => (hod < hours ? { PM25: 30 } : undefined));
    expect(airDay(source, DAY, AFTER_THE_DAY)?.values.PM25 !== undefined).toBe(valid);
  });

  it('needs 14 valid 8 h windows on a past day for its O3', () => {
    // Hours 0–19 give windows ending at 07:00–19:00 (13) plus two more with 6 and 7 hours: 15 in all.
    const fifteen = daySource((hod) => (hod < 20 ? { O3: 80 } : undefined));
    const twelve = daySource((hod) => (hod < 17 ? { O3: 80, PM25: 10 } : { PM25: 10 }));
    expect(airDay(fifteen, DAY, AFTER_THE_DAY)?.values.O3).toBe(80);
    expect(airDay(twelve, DAY, AFTER_THE_DAY)?.values.O3).toBeUndefined();
  });

  it('takes the hours so far for the running day', () => {
    const source = daySource((hod) => ({ PM25: 20 + hod, O3: 60 }));
    const day = airDay(source, DAY, FIRST + 8);
    expect(day?.values.PM25).toBe(24);
    expect(day?.values.O3).toBe(60);
  });

  it('has no figure for a day without readings or one that has not begun', () => {
    expect(airDay(daySource(() => undefined), DAY, AFTER_THE_DAY)).toBeUndefined();
    expect(airDay(daySource(() => ({ PM25: 10 })), DAY, FIRST - 1)).toBeUndefined();
  });
});
