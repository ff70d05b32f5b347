// Water quality classes by GB 3838-2002 (basic items): the class of each item and of a sample, texts and colours.

export type WaterFactor = 'PH' | 'RJY' | 'GMSJ' | 'ZL' | 'NH3';
export const WATER_FACTORS: readonly WaterFactor[] = ['PH', 'RJY', 'GMSJ', 'ZL', 'NH3'];

/** pH (dimensionless), dissolved oxygen, permanganate index, total phosphorus, ammonia nitrogen (mg/L). */
export type WaterValues = Partial<Record<WaterFactor, number>>;

/** Total phosphorus has stricter limits in lakes and reservoirs than in rivers. */
export type WaterBody = 'river' | 'lake';

/** Class 1 (Ⅰ) to 5 (Ⅴ); 6 is 劣Ⅴ, worse than Ⅴ. */
export type WaterClass = 1 | 2 | 3 | 4 | 5 | 6;

/** Upper limits of classes Ⅰ–Ⅴ ("not above"). */
const UPPER_LIMITS = {
  GMSJ: [2, 4, 6, 10, 15],
  NH3: [0.15, 0.5, 1.0, 1.5, 2.0],
  ZL_river: [0.02, 0.1, 0.2, 0.3, 0.4],
  ZL_lake: [0.01, 0.025, 0.05, 0.1, 0.2],
} as const;
/** Lower limits of classes Ⅰ–Ⅴ for dissolved oxygen ("not below"). */
const DO_LOWER_LIMITS = [7.5, 6, 5, 3, 2] as const;

function classUpTo(limits: readonly number[], v: number): WaterClass {
  const i = limits.findIndex((limit) => v <= limit);
  return (i < 0 ? 6 : i + 1) as WaterClass;
}

/** The class one item's value meets. pH inside 6–9 meets every class, outside it fails them all. */
export function factorClass(factor: WaterFactor, v: number, body: WaterBody): WaterClass {
  switch (factor) {
    case 'PH':
      return v >= 6 && v <= 9 ? 1 : 6;
    case 'RJY': {
      const i = DO_LOWER_LIMITS.findIndex((limit) => v >= limit);
      return (i < 0 ? 6 : i + 1) as WaterClass;
    }
    case 'GMSJ':
      return classUpTo(UPPER_LIMITS.GMSJ, v);
    case 'NH3':
      return classUpTo(UPPER_LIMITS.NH3, v);
    case 'ZL':
      return classUpTo(body === 'lake' ? UPPER_LIMITS.ZL_lake : UPPER_LIMITS.ZL_river, v);
  }
}

export const FACTOR_NAMES: Record<WaterFactor, string> = {
  PH: 'pH',
  RJY: '溶解氧',
  GMSJ: '高锰酸盐指数',
  ZL: '总磷',
  NH3: '氨氮',
};

/** Drinking-water sources must meet Ⅲ; an item worse than that is over the standard. */
export const STANDARD_CLASS = 3;

export interface WaterRating {
  /** Class of each item that has a value. */
  classes: Partial<Record<WaterFactor, WaterClass>>;
  /** The sample's class: that of its worst item. */
  szlb: WaterClass;
  /** Names of the items worse than class Ⅲ, joined by "、" (empty when none). */
  cbwrw: string;
}

export function rateWater(v: WaterValues, body: WaterBody): WaterRating | undefined {
  const classes: Partial<Record<WaterFactor, WaterClass>> = {};
  for (const f of WATER_FACTORS) {
    const value = v[f];
    if (value !== undefined) classes[f] = factorClass(f, value, body);
  }
  const rated = WATER_FACTORS.filter((f) => classes[f] !== undefined);
  if (rated.length === 0) return undefined;
  const szlb = Math.max(...rated.map((f) => classes[f]!)) as WaterClass;
  const cbwrw = rated
    .filter((f) => classes[f]! > STANDARD_CLASS)
    .map((f) => FACTOR_NAMES[f])
    .join('、');
  return { classes, szlb, cbwrw };
}

export const CLASS_TEXTS = ['Ⅰ类', 'Ⅱ类', 'Ⅲ类', 'Ⅳ类', 'Ⅴ类', '劣Ⅴ类'] as const;
export const CLASS_COLORS = ['#44c5fd', '#51a5fd', '#73bb31', '#eebd15', '#f88e17', '#ee3b5b'] as const;
/** Qualitative status of a class (Ⅰ–Ⅱ 优, Ⅲ 良好, then light, moderate and heavy pollution). */
export const CLASS_STATUS = ['优', '优', '良好', '轻度污染', '中度污染', '重度污染'] as const;

export const classText = (c: WaterClass): string => CLASS_TEXTS[c - 1];
export const classColor = (c: WaterClass): string => CLASS_COLORS[c - 1];
export const classStatus = (c: WaterClass): string => CLASS_STATUS[c - 1];

/** Published precision of each item. */
const DECIMALS: Record<WaterFactor, number> = { PH: 2, RJY: 2, GMSJ: 1, ZL: 3, NH3: 2 };

export function roundWater(f: WaterFactor, v: number): number {
  const k = 10 ** DECIMALS[f];
  return Math.round(v * k) / k;
}
