// Hourly air readings of the sample county, computed on demand from the site and the hour.
// A county-wide weather drift makes episodes hit all sites together; seasons and the time of day shape each
// pollutant (winter particulate peaks, summer afternoon ozone, rush-hour NO2).
import { AIR_FACTORS, roundAir, type AirValues } from './aqi';
import type { AirSite } from './airSites';
import { dayOf, wallHourAt, type DataWindow, type WallHour } from './clock';
import { drift, hash01, jitter, seedOf } from './noise';

/** The reading of an hour, or undefined when there is none (before the records, offline, not yet arrived). */
export type AirSource = (hour: WallHour) => AirValues | undefined;

const REGION = seedOf('澄湾县/air');
const YEAR_DAYS = 365.2425;
const MID_JANUARY = dayOf(wallHourAt(2000, 1, 15));
const MID_APRIL = dayOf(wallHourAt(2000, 4, 15));
/** Chance that a site goes offline for a few hours on a given day. */
const OUTAGE_CHANCE = 0.035;

/** +1 in mid-January, −1 in mid-July. */
export function winterness(hour: WallHour): number {
  return Math.cos((2 * Math.PI * (hour / 24 - MID_JANUARY)) / YEAR_DAYS);
}

const bell = (x: number, centre: number, width: number) => Math.exp(-(((x - centre) / width) ** 2));

/** The full reading a site would give at an hour (before gaps are applied). */
export function airReading(site: AirSite, hour: WallHour): Required<AirValues> {
  const seed = seedOf(site.CDBH);
  const hod = hour - dayOf(hour) * 24;
  const winter = winterness(hour);
  const spring = Math.max(0, Math.cos((2 * Math.PI * (hour / 24 - MID_APRIL)) / YEAR_DAYS));
  // Stagnant spells (positive) trap particulates and NO2; clean, sunny spells (negative) favour ozone.
  const spell = 0.75 * drift(REGION, hour, 36) + 0.45 * drift(REGION + 1, hour, 140);
  const local = drift(seed, hour, 10);
  const sun = Math.min(1, Math.max(0, 0.5 - 0.6 * spell));
  const afternoon = bell(hod, 15, 3.6);

  const pmDaily = 1 + 0.12 * Math.cos((2 * Math.PI * (hod - 8)) / 24) + 0.06 * Math.cos((2 * Math.PI * (hod - 22)) / 12);
  const pm25 =
    30 * site.pmScale * (1 + 0.55 * winter) * Math.exp(1.0 * spell + 0.12 * local) * pmDaily * (1 + 0.1 * jitter(seed, hour, 11));
  const pm10 = pm25 * (1.4 + 0.25 * spring + 0.1 * jitter(seed, hour, 12)) + 4 * site.pmScale;

  const o3Peak = (112 - 62 * winter) * site.o3Scale * (0.5 + 0.8 * sun);
  const o3Night = 0.18 * o3Peak + 6;
  const o3 = (o3Night + (o3Peak - o3Night) * afternoon) * (1 + 0.08 * jitter(seed, hour, 13));

  const rush = 1 + 0.3 * bell(hod, 8, 1.6) + 0.4 * bell(hod, 19.5, 2.2) - 0.25 * afternoon;
  const no2 = 24 * site.no2Scale * (1 + 0.3 * winter) * Math.exp(0.4 * spell) * rush * (1 + 0.1 * jitter(seed, hour, 14));
  const so2 = (8 + 4 * winter) * site.so2Scale * Math.exp(0.3 * spell + 0.15 * local) * (1 + 0.15 * jitter(seed, hour, 15));
  const co = 0.3 + 0.0105 * pm25 + 0.06 * jitter(seed, hour, 16);

  return {
    PM25: Math.max(2, roundAir('PM25', pm25)),
    PM10: Math.max(4, roundAir('PM10', pm10)),
    O3: Math.max(2, roundAir('O3', o3)),
    CO: Math.max(0.2, roundAir('CO', co)),
    SO2: Math.max(2, roundAir('SO2', so2)),
    NO2: Math.max(3, roundAir('NO2', no2)),
  };
}

/** A site is offline now and then for 3 to 7 hours of a day (an analyser service, a power cut). */
export function offline(code: string, hour: WallHour): boolean {
  const seed = seedOf(code);
  const day = dayOf(hour);
  if (hash01(seed, day, 71) >= OUTAGE_CHANCE) return false;
  const start = Math.floor(hash01(seed, day, 72) * 18);
  const length = 3 + Math.floor(hash01(seed, day, 73) * 5);
  const hod = hour - day * 24;
  return hod >= start && hod < start + length;
}

/** The readings a site has delivered within the data window. */
export function airSiteSource(site: AirSite, window: DataWindow): AirSource {
  const last = window.latestHour - site.lagHours;
  return (hour) =>
    hour < window.firstHour || hour > last || offline(site.CDBH, hour) ? undefined : airReading(site, hour);
}

/** The mean of several sites, factor by factor, over the sites that have a reading. */
export function meanSource(sources: readonly AirSource[]): AirSource {
  return (hour) => {
    const readings = sources.map((s) => s(hour)).filter((r): r is AirValues => r !== undefined);
    if (readings.length === 0) return undefined;
    const out: AirValues = {};
    for (const f of AIR_FACTORS) {
      const values = readings.map((r) => r[f]).filter((v): v is number => v !== undefined);
      if (values.length > 0) out[f] = roundAir(f, values.reduce((a, b) => a + b, 0) / values.length);
    }
    return out;
  };
}
