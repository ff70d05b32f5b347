// Readings of a monitoring point, computed from a hash of the point and the 5-minute slot so that
// a month of data for every point exists without being stored, and is the same on every call.
// Weather is shared by the county (smooth noise over days, seasons, the daily cycle); dust and
// noise follow the kind of place.
import { DAY_MS, HOUR_MS } from './wallTime';
import type { PointKind } from './points';

export const SLOT_MS = 5 * 60_000;

/** One reading with the members of the reading table. */
export interface ReadingValues {
  PM2_5: number;
  PM10: number;
  ZS: number;
  SD: number;
  WD: number;
  FS: number;
  FX: number;
  QY: number;
}

interface KindProfile {
  dust: number;
  coarse: number;
  noiseDay: number;
  noiseNight: number;
  wind: number;
}

const PROFILES: Record<PointKind, KindProfile> = {
  site: { dust: 1.3, coarse: 2.3, noiseDay: 63, noiseNight: 49, wind: 0.9 },
  road: { dust: 1.2, coarse: 1.9, noiseDay: 67, noiseNight: 56, wind: 1.0 },
  industry: { dust: 1.15, coarse: 1.7, noiseDay: 59, noiseNight: 51, wind: 1.0 },
  resident: { dust: 1.0, coarse: 1.6, noiseDay: 53, noiseNight: 43, wind: 0.95 },
  clean: { dust: 0.75, coarse: 1.5, noiseDay: 46, noiseNight: 38, wind: 1.2 },
};

// Seeds of the county-wide weather series.
const TEMPERATURE = 0x7e3a11;
const HUMIDITY = 0x4d1c92;
const PRESSURE = 0x19b7c4;
const WIND_SPEED = 0x5a0f3e;
const WIND_DIRECTION = 0x2c6e85;
const EPISODE = 0x63d2a7;

function mix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A value in [0, 1) fixed by two whole numbers. */
export function unitHash(seed: number, n: number): number {
  return mix(mix(seed ^ 0x9e3779b9) ^ Math.imul(n | 0, 0x27d4eb2f)) / 4294967296;
}

/** A seed from a text (FNV-1a). */
export function textSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

/** Smooth noise in [0, 1): hashed knots one `period` apart, eased in between. */
function smooth(seed: number, ms: number, period: number): number {
  const x = ms / period;
  const i = Math.floor(x);
  const f = x - i;
  const s = f * f * (3 - 2 * f);
  const a = unitHash(seed, i);
  return a + (unitHash(seed, i + 1) - a) * s;
}

/** The raw (unrounded) reading of a point at a slot (slot = wall-clock ms / SLOT_MS). */
export function rawReading(pointSeed: number, kind: PointKind, slot: number): ReadingValues {
  const p = PROFILES[kind];
  const t = slot * SLOT_MS;
  const hour = (t % DAY_MS) / HOUR_MS;
  const day = t / DAY_MS;
  const winter = Math.cos((2 * Math.PI * (day - 15)) / 365.2425); // 1 in mid-January, -1 in mid-July
  const daily = Math.sin((2 * Math.PI * (hour - 9)) / 24); // 1 at 15h, -1 at 3h
  const jitter = (k: number): number => unitHash(pointSeed + k, slot) - 0.5;
  const pointOffset = unitHash(pointSeed, 7) - 0.5;

  const WD = 16.5 - 13.5 * winter + 4 * daily + 7 * (smooth(TEMPERATURE, t, 3 * DAY_MS) - 0.5) + pointOffset + 0.4 * jitter(1);
  const SD = clamp(73 - 13 * daily + 36 * (smooth(HUMIDITY, t, 2 * DAY_MS) - 0.5) + 2 * jitter(2), 28, 98);
  const QY = 1015.5 + 9.5 * winter + 14 * (0.5 - smooth(PRESSURE, t, 3 * DAY_MS)) + 0.8 * Math.cos((4 * Math.PI * (hour - 10)) / 24) + 0.2 * jitter(3);
  const FS = Math.max(0.1, p.wind * (0.9 + 3.2 * smooth(WIND_SPEED, t, 1.5 * DAY_MS) + 0.8 * daily) + 0.5 * jitter(4));
  const prevailing = 40 + 45 * (1 - winter); // north-east in winter, south-east in summer
  const FX = wrapDegrees(prevailing + 220 * (smooth(WIND_DIRECTION, t, 2 * DAY_MS) - 0.5) + 30 * jitter(5));

  const season = 38 + 22 * winter;
  const episode = 0.45 + 1.3 * smooth(EPISODE, t, 2.5 * DAY_MS) ** 1.5;
  const dilution = (2.2 / (0.8 + FS)) ** 0.6;
  const rush = 1 + 0.15 * Math.cos((4 * Math.PI * (hour - 8)) / 24); // 8h and 20h
  const pointLevel = 0.9 + 0.2 * unitHash(pointSeed, 11);
  const PM2_5 = Math.max(3, season * episode * dilution * rush * p.dust * pointLevel * (1 + 0.2 * jitter(6)));
  const working = hour >= 7 && hour < 18 && kind === 'site' ? 1.2 : 1;
  const PM10 = Math.max(PM2_5 + 1, PM2_5 * (p.coarse + 0.3 * jitter(7)) * working);
  const daytime = hour >= 6 && hour < 22;
  const peak = unitHash(pointSeed + 8, slot) < 0.03 ? 8 : 0;
  const ZS = (daytime ? p.noiseDay : p.noiseNight) + 6 * jitter(9) + peak;
  return { PM2_5, PM10, ZS, SD, WD, FS, FX, QY };
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n));
}

function wrapDegrees(n: number): number {
  return ((n % 360) + 360) % 360;
}

/** Mean of several readings; the wind direction is the speed-weighted vector mean. */
export function meanReading(list: readonly ReadingValues[]): ReadingValues {
  const sum = { PM2_5: 0, PM10: 0, ZS: 0, SD: 0, WD: 0, FS: 0, QY: 0 };
  let east = 0;
  let north = 0;
  for (const r of list) {
    sum.PM2_5 += r.PM2_5;
    sum.PM10 += r.PM10;
    sum.SD += r.SD;
    sum.WD += r.WD;
    sum.FS += r.FS;
    sum.QY += r.QY;
    // Sound levels add as energy, not as decibels.
    sum.ZS += 10 ** (r.ZS / 10);
    const rad = (r.FX * Math.PI) / 180;
    east += r.FS * Math.sin(rad);
    north += r.FS * Math.cos(rad);
  }
  const n = list.length;
  return {
    PM2_5: sum.PM2_5 / n,
    PM10: sum.PM10 / n,
    ZS: 10 * Math.log10(sum.ZS / n),
    SD: sum.SD / n,
    WD: sum.WD / n,
    FS: sum.FS / n,
    FX: wrapDegrees((Math.atan2(east, north) * 180) / Math.PI),
    QY: sum.QY / n,
  };
}

function round(n: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(n * f) / f;
}

/** The reading as sent: dust in whole µg/m³, direction in whole degrees (0-359), the rest to one decimal. */
export function roundReading(r: ReadingValues): ReadingValues {
  return {
    PM2_5: Math.round(r.PM2_5),
    PM10: Math.round(r.PM10),
    ZS: round(r.ZS, 1),
    SD: round(r.SD, 1),
    WD: round(r.WD, 1),
    FS: round(r.FS, 1),
    FX: Math.round(r.FX) % 360,
    QY: round(r.QY, 1),
  };
}
