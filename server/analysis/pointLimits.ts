// Limits a monitoring point's hourly reading is held to. Dust: the 24-hour limits of GB 3095-2012 (class 2 areas),
// applied to hourly means as the hourly air quality publication does. Noise: the day and night limits of
// GB 3096-2008 for the point's surroundings, construction sites those of GB 12523-2011 at the site boundary.
import type { PointKind } from '../dataQuery/points';

export type LimitFactor = 'PM2_5' | 'PM10' | 'ZS';
export const LIMIT_FACTORS: readonly LimitFactor[] = ['PM2_5', 'PM10', 'ZS'];

export const FACTOR_NAMES: Record<LimitFactor, string> = { PM2_5: 'PM2.5', PM10: 'PM10', ZS: '噪声' };
export const FACTOR_UNITS: Record<LimitFactor, string> = { PM2_5: 'μg/m³', PM10: 'μg/m³', ZS: 'dB(A)' };

const DUST: Record<'PM2_5' | 'PM10', number> = { PM2_5: 75, PM10: 150 };

/** Day and night noise limits, dB(A): homes and quiet places class 1, industry class 3, roads class 4a. */
const NOISE: Record<PointKind, readonly [number, number]> = {
  resident: [55, 45],
  clean: [55, 45],
  industry: [65, 55],
  road: [70, 55],
  site: [70, 55],
};

/** Day time is 06:00 to 22:00; `hourOfDay` is the hour a mean starts at. */
export function limitOf(factor: LimitFactor, kind: PointKind, hourOfDay: number): number {
  if (factor !== 'ZS') return DUST[factor];
  const [day, night] = NOISE[kind];
  return hourOfDay >= 6 && hourOfDay < 22 ? day : night;
}
