// Daily air figures from hourly readings, with the validity rules of HJ 663-2013.
import { roundAir, type AirFactor, type AirValues } from './aqi';
import type { AirSource } from './airSeries';
import type { WallDay, WallHour } from './clock';

export interface AirDay {
  /** 24 h means; `O3` holds the daily maximum 8 h moving mean. */
  values: AirValues;
  /** Highest hourly O3 of the day (rates O3 when the 8 h mean is beyond its row). */
  o3Max1h?: number;
}

/** Hourly values a complete day needs for a valid 24 h mean. */
export const MIN_DAY_HOURS = 20;
/** Hourly values an 8 h window needs for a valid mean. */
export const MIN_WINDOW_HOURS = 6;
/** Valid 8 h windows (of the 17 ending at 07:00 … 23:00) a complete day needs for its daily maximum. */
export const MIN_DAY_WINDOWS = 14;

const MEAN_FACTORS: readonly AirFactor[] = ['PM25', 'PM10', 'CO', 'SO2', 'NO2'];

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

/**
 * The figures of a day as known at `latestHour`. The current day is still running: it takes whatever hours it
 * has so far, where a past day must meet the validity minimums. Undefined when no factor has a valid figure.
 */
export function airDay(source: AirSource, day: WallDay, latestHour: WallHour): AirDay | undefined {
  const first = day * 24;
  const last = Math.min(first + 23, latestHour);
  if (last < first) return undefined;
  const running = last < first + 23;
  const hours: (AirValues | undefined)[] = [];
  for (let h = first; h <= last; h++) hours.push(source(h));

  const values: AirValues = {};
  for (const f of MEAN_FACTORS) {
    const got = hours.map((r) => r?.[f]).filter((v): v is number => v !== undefined);
    if (got.length >= (running ? 1 : MIN_DAY_HOURS)) values[f] = roundAir(f, mean(got));
  }

  const o3 = hours.map((r) => r?.O3);
  const windows: number[] = [];
  for (let end = 7; end < o3.length; end++) {
    const got = o3.slice(end - 7, end + 1).filter((v): v is number => v !== undefined);
    if (got.length >= MIN_WINDOW_HOURS) windows.push(roundAir('O3', mean(got)));
  }
  if (windows.length >= (running ? 1 : MIN_DAY_WINDOWS)) values.O3 = Math.max(...windows);
  const hourlyO3 = o3.filter((v): v is number => v !== undefined);

  if (Object.keys(values).length === 0) return undefined;
  return { values, o3Max1h: hourlyO3.length > 0 ? Math.max(...hourlyO3) : undefined };
}
