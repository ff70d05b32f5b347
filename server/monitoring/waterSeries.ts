// Hourly water readings of the sample county, computed on demand, and their means over a day or a month.
// Dissolved oxygen falls in the warm season, ammonia rises in the cold one; rain spells wash in organics and
// phosphorus; photosynthesis lifts DO and pH in the afternoon.
import { dayOf, wallHourAt, type DataWindow, type WallHour } from './clock';
import { drift, hash01, jitter, seedOf } from './noise';
import { WATER_FACTORS, roundWater, type WaterValues } from './waterClass';
import type { WaterSite } from './waterSites';

export type WaterSource = (hour: WallHour) => WaterValues | undefined;

const REGION = seedOf('澄湾县/water');
const MID_JANUARY = dayOf(wallHourAt(2000, 1, 15));
const OUTAGE_CHANCE = 0.03;

function winterness(hour: WallHour): number {
  return Math.cos((2 * Math.PI * (hour / 24 - MID_JANUARY)) / 365.2425);
}

export function waterReading(site: WaterSite, hour: WallHour): Required<WaterValues> {
  const seed = seedOf(site.CDBH);
  const hod = hour - dayOf(hour) * 24;
  const winter = winterness(hour);
  const rain = Math.max(0, drift(REGION, hour, 60)) * 1.4 + 0.3 * drift(seed, hour, 20);
  const daylight = Math.sin((2 * Math.PI * (hod - 9)) / 24);

  const ph = 7.5 + 0.25 * daylight + 0.15 * drift(seed + 1, hour, 48) + 0.04 * jitter(seed, hour, 21);
  const dissolved = 8.6 + 1.7 * winter + site.doOffset + 0.4 * daylight - 0.4 * rain + 0.15 * jitter(seed, hour, 22);
  const cod = site.codMean * (1 - 0.12 * winter) * Math.exp(0.25 * rain) * (1 + 0.05 * jitter(seed, hour, 23));
  const nh3 = site.nh3Mean * (1 + 0.45 * winter) * Math.exp(0.3 * rain) * (1 + 0.08 * jitter(seed, hour, 24));
  const tp = site.tpMean * (1 - 0.2 * winter) * Math.exp(0.35 * rain) * (1 + 0.08 * jitter(seed, hour, 25));

  return {
    PH: roundWater('PH', ph),
    RJY: Math.max(1, roundWater('RJY', dissolved)),
    GMSJ: Math.max(0.5, roundWater('GMSJ', cod)),
    ZL: Math.max(0.005, roundWater('ZL', tp)),
    NH3: Math.max(0.02, roundWater('NH3', nh3)),
  };
}

/** A station is now and then offline for a few hours (reagent change, pump fault). */
function offline(code: string, hour: WallHour): boolean {
  const seed = seedOf(code);
  const day = dayOf(hour);
  if (hash01(seed, day, 81) >= OUTAGE_CHANCE) return false;
  const start = Math.floor(hash01(seed, day, 82) * 18);
  const length = 2 + Math.floor(hash01(seed, day, 83) * 6);
  const hod = hour - day * 24;
  return hod >= start && hod < start + length;
}

export function waterSiteSource(site: WaterSite, window: DataWindow): WaterSource {
  const last = window.latestHour - site.lagHours;
  return (hour) =>
    hour < window.firstHour || hour > last || offline(site.CDBH, hour) ? undefined : waterReading(site, hour);
}

/** Item by item mean of the readings from `first` to `last`; undefined when there is none. */
export function waterMean(source: WaterSource, first: WallHour, last: WallHour): WaterValues | undefined {
  const sums: Partial<Record<string, { total: number; count: number }>> = {};
  for (let h = first; h <= last; h++) {
    const r = source(h);
    if (!r) continue;
    for (const f of WATER_FACTORS) {
      const v = r[f];
      if (v === undefined) continue;
      const s = (sums[f] ??= { total: 0, count: 0 });
      s.total += v;
      s.count += 1;
    }
  }
  const out: WaterValues = {};
  for (const f of WATER_FACTORS) {
    const s = sums[f];
    if (s) out[f] = roundWater(f, s.total / s.count);
  }
  return Object.keys(out).length > 0 ? out : undefined;
}
