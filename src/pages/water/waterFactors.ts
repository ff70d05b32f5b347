// The trend factors of the water site detail and the colour ranges of their line charts.
import { rangesOf, type ValueRange } from '../monitor/ranges';

export type WaterFactorCode = 'SZ' | 'PH' | 'RJY' | 'GMSJ' | 'ZL' | 'NH3';

export interface WaterFactor {
  code: WaterFactorCode;
  /** Text of the factor row. */
  label: string;
  /** Member of a statistics record. */
  field: string;
}

/** The factor row, in order; "水质" draws the class bars, the others a line. */
export const WATER_FACTORS: readonly WaterFactor[] = [
  { code: 'SZ', label: '水质', field: 'SZLB' },
  { code: 'PH', label: 'PH', field: 'PH' },
  { code: 'RJY', label: 'DO', field: 'RJY' },
  { code: 'GMSJ', label: 'CODMN', field: 'GMSJ' },
  { code: 'ZL', label: 'TP', field: 'ZL' },
  { code: 'NH3', label: 'NH3-N', field: 'NH3' },
];

/** Colours of the ranges 1 to 6; above range 6 a value is drawn in #333. */
export const RANGE_COLOURS: readonly string[] = ['#24bd5d', '#d8bc37', '#f87c12', '#f60000', '#94004b', '#6f001f'];

// Upper bounds of the six ranges, by factor label; range 1 has no lower bound.
const UPPERS: Record<string, readonly number[]> = {
  PH: [50, 100, 150, 200, 300, 499],
  DO: [35, 75, 115, 150, 250, 499],
  CODMN: [50, 150, 250, 350, 420, 599],
  TP: [150, 500, 650, 800, 1600, 2619],
  'NH3-N': [100, 200, 700, 1200, 2340, 3839],
};

export function waterFactor(code: WaterFactorCode): WaterFactor {
  return WATER_FACTORS.find((f) => f.code === code) ?? WATER_FACTORS[0];
}

/** The line chart's colour ranges of a factor (none for "水质", which draws bars). */
export function factorRanges(code: WaterFactorCode): ValueRange[] {
  const uppers = UPPERS[waterFactor(code).label];
  return uppers ? rangesOf(undefined, uppers, RANGE_COLOURS) : [];
}
