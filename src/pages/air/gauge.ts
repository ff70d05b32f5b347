// The ring gauge of the air quality analysis: 600 units around the ring, 0.6° each. A 60° gap (100 units)
// centred straight below the middle leaves the ring open at the bottom; clockwise from the gap's left end
// the index arc covers n units in the level's gauge colour, the rest (500 - n) is light.
import type { RingArc } from './charts/ringOption';
import { aqiLevel } from './levels';

export const GAUGE_GAP = 100;
export const GAUGE_MAX = 500;
export const GAUGE_LIGHT = 'rgba(210,236,255,1)';
/** Colour of the index arc when the level is not one of the six. */
export const GAUGE_UNKNOWN = '#c8c9cc';
/**
 * The gap is drawn first, clockwise from its right end: 60° right of straight down, that is 300°
 * counted counter-clockwise from three o'clock.
 */
export const GAUGE_START_ANGLE = 300;

/** The index n as the ring can show it: 0 to 500, 0 when the AQI is not a number. */
export function gaugeIndex(aqi: unknown): number {
  const n = typeof aqi === 'number' ? aqi : typeof aqi === 'string' && aqi.trim() !== '' ? Number(aqi) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(GAUGE_MAX, Math.max(0, n));
}

export function gaugeArcs(aqi: unknown, level: unknown): RingArc[] {
  const n = gaugeIndex(aqi);
  return [
    { value: GAUGE_GAP, color: 'transparent' },
    { value: n, color: aqiLevel(level)?.gauge ?? GAUGE_UNKNOWN },
    { value: GAUGE_MAX - n, color: GAUGE_LIGHT },
  ];
}
