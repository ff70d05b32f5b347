// Air quality index by HJ 633-2012: sub-indices (IAQI), AQI, level, primary pollutant, level texts and colours.

export type AirFactor = 'PM25' | 'PM10' | 'O3' | 'CO' | 'SO2' | 'NO2';
export const AIR_FACTORS: readonly AirFactor[] = ['PM25', 'PM10', 'O3', 'CO', 'SO2', 'NO2'];

/** Concentrations in μg/m³ (CO in mg/m³); a factor is absent when it has no valid value. */
export type AirValues = Partial<Record<AirFactor, number>>;

const IAQI_STEPS = [0, 50, 100, 150, 200, 300, 400, 500];

/** Concentration breakpoints, paired with IAQI_STEPS. */
export const BREAKPOINTS = {
  SO2_24H: [0, 50, 150, 475, 800, 1600, 2100, 2620],
  SO2_1H: [0, 150, 500, 650, 800],
  NO2_24H: [0, 40, 80, 180, 280, 565, 750, 940],
  NO2_1H: [0, 100, 200, 700, 1200, 2340, 3090, 3840],
  PM10_24H: [0, 50, 150, 250, 350, 420, 500, 600],
  CO_24H: [0, 2, 4, 14, 24, 36, 48, 60],
  CO_1H: [0, 5, 10, 35, 60, 90, 120, 150],
  O3_1H: [0, 160, 200, 300, 400, 800, 1000, 1200],
  O3_8H: [0, 100, 160, 215, 265, 800],
  PM25_24H: [0, 35, 75, 115, 150, 250, 350, 500],
} as const;

// Decimal readings such as CO 2.2 land a hair above a whole IAQI in floating point; this keeps 55 from becoming 56.
const ROUNDING_SLACK = 1e-9;

/**
 * IAQI of a concentration on a breakpoint row, rounded up. Undefined above the row's last breakpoint when the
 * row is cut short (SO2 1 h, O3 8 h: the standard then uses another figure); 500 above a full row.
 */
export function iaqi(row: readonly number[], c: number): number | undefined {
  if (!Number.isFinite(c) || c < 0) return undefined;
  const top = row.length - 1;
  if (c > row[top]) return row.length === IAQI_STEPS.length ? 500 : undefined;
  let i = 1;
  while (c > row[i]) i++;
  const lo = row[i - 1];
  const hi = row[i];
  const value = ((IAQI_STEPS[i] - IAQI_STEPS[i - 1]) / (hi - lo)) * (c - lo) + IAQI_STEPS[i - 1];
  return Math.max(0, Math.ceil(value - ROUNDING_SLACK));
}

export type SubIndices = Partial<Record<AirFactor, number>>;

/**
 * Sub-indices of one hour: 1 h rows for SO2, NO2, CO, O3 and the 24 h rows on the hourly PM2.5 and PM10.
 * An hourly SO2 above 800 is rated on the 24 h row with the 24 h mean, as the standard asks (with the hour's own
 * value when no mean is at hand).
 */
export function hourlySubIndices(v: AirValues, so2Mean24h?: () => number | undefined): SubIndices {
  const out: SubIndices = {};
  if (v.PM25 !== undefined) out.PM25 = iaqi(BREAKPOINTS.PM25_24H, v.PM25);
  if (v.PM10 !== undefined) out.PM10 = iaqi(BREAKPOINTS.PM10_24H, v.PM10);
  if (v.O3 !== undefined) out.O3 = iaqi(BREAKPOINTS.O3_1H, v.O3);
  if (v.CO !== undefined) out.CO = iaqi(BREAKPOINTS.CO_1H, v.CO);
  if (v.NO2 !== undefined) out.NO2 = iaqi(BREAKPOINTS.NO2_1H, v.NO2);
  if (v.SO2 !== undefined) {
    const direct = iaqi(BREAKPOINTS.SO2_1H, v.SO2);
    const mean = direct === undefined ? so2Mean24h?.() : undefined;
    out.SO2 = direct ?? iaqi(BREAKPOINTS.SO2_24H, mean ?? v.SO2);
  }
  return dropUndefined(out);
}

/**
 * Sub-indices of one day from 24 h means; `O3` holds the daily maximum 8 h mean, rated on the 1 h row with the
 * daily maximum hour (`o3Max1h`) when above 800.
 */
export function dailySubIndices(v: AirValues, o3Max1h?: number): SubIndices {
  const out: SubIndices = {};
  if (v.PM25 !== undefined) out.PM25 = iaqi(BREAKPOINTS.PM25_24H, v.PM25);
  if (v.PM10 !== undefined) out.PM10 = iaqi(BREAKPOINTS.PM10_24H, v.PM10);
  if (v.CO !== undefined) out.CO = iaqi(BREAKPOINTS.CO_24H, v.CO);
  if (v.SO2 !== undefined) out.SO2 = iaqi(BREAKPOINTS.SO2_24H, v.SO2);
  if (v.NO2 !== undefined) out.NO2 = iaqi(BREAKPOINTS.NO2_24H, v.NO2);
  if (v.O3 !== undefined) {
    const eight = iaqi(BREAKPOINTS.O3_8H, v.O3);
    out.O3 = eight ?? (o3Max1h === undefined ? undefined : iaqi(BREAKPOINTS.O3_1H, o3Max1h));
  }
  return dropUndefined(out);
}

function dropUndefined(s: SubIndices): SubIndices {
  for (const f of AIR_FACTORS) if (s[f] === undefined) delete s[f];
  return s;
}

export interface AirIndex {
  aqi: number;
  /** 1 (优) to 6 (严重污染) */
  level: number;
  /** Names of the pollutants whose IAQI is the AQI, only when the AQI is above 50. */
  primary: string[];
}

export const FACTOR_NAMES: Record<AirFactor, string> = {
  PM25: 'PM2.5',
  PM10: 'PM10',
  O3: 'O3',
  CO: 'CO',
  SO2: 'SO2',
  NO2: 'NO2',
};

/** AQI as the largest sub-index; undefined when no factor has a value. */
export function airIndex(sub: SubIndices): AirIndex | undefined {
  const rated = AIR_FACTORS.filter((f) => sub[f] !== undefined);
  if (rated.length === 0) return undefined;
  const aqi = Math.max(...rated.map((f) => sub[f]!));
  const primary = aqi > 50 ? rated.filter((f) => sub[f] === aqi).map((f) => FACTOR_NAMES[f]) : [];
  return { aqi, level: levelOf(aqi), primary };
}

export function levelOf(index: number): number {
  if (index <= 50) return 1;
  if (index <= 100) return 2;
  if (index <= 150) return 3;
  if (index <= 200) return 4;
  if (index <= 300) return 5;
  return 6;
}

/** Status text of a level (HJ 633-2012 categories). */
export const LEVEL_TEXTS = ['优', '良', '轻度污染', '中度污染', '重度污染', '严重污染'] as const;
/** Colour of a level wherever the client marks an element with it. */
export const LEVEL_COLORS = ['#23bd5d', '#d8bc37', '#f97c12', '#f60100', '#950048', '#6f0020'] as const;
/** Marker colour of a site without a reading. */
export const NO_DATA_COLOR = '#999999';
export const NO_DATA_TEXT = '暂无数据';

export function levelText(level: number): string {
  return LEVEL_TEXTS[level - 1];
}

export function levelColor(level: number): string {
  return LEVEL_COLORS[level - 1];
}

/** Published precision: whole μg/m³, CO to 0.1 mg/m³. */
export function roundAir(factor: AirFactor, value: number): number {
  return factor === 'CO' ? Math.round(value * 10) / 10 : Math.round(value);
}
