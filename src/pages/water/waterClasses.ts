// The six water quality classes (GB 3838-2002), their texts, colours and the compliance mark, and the class
// bar heights of the trend chart. The numerals are the Unicode number forms Ⅰ to Ⅴ, never Latin letters.
import { numberOf } from '../monitor/ranges';

export interface WaterClass {
  /** `SZLB`: 1 to 6. */
  szlb: number;
  /** "Ⅲ类", "劣Ⅴ类". */
  text: string;
  /** The class without "类": "Ⅲ", "劣Ⅴ". */
  short: string;
  colour: string;
  /** Class Ⅲ or better meets the standard. */
  meets: boolean;
}

export const WATER_CLASSES: readonly WaterClass[] = [
  { szlb: 1, text: 'Ⅰ类', short: 'Ⅰ', colour: '#44c5fd', meets: true },
  { szlb: 2, text: 'Ⅱ类', short: 'Ⅱ', colour: '#51a5fd', meets: true },
  { szlb: 3, text: 'Ⅲ类', short: 'Ⅲ', colour: '#73bb31', meets: true },
  { szlb: 4, text: 'Ⅳ类', short: 'Ⅳ', colour: '#eebd15', meets: false },
  { szlb: 5, text: 'Ⅴ类', short: 'Ⅴ', colour: '#f88e17', meets: false },
  { szlb: 6, text: '劣Ⅴ类', short: '劣Ⅴ', colour: '#ee3b5b', meets: false },
];

export const MEETS_TEXT = '达标';
export const FAILS_TEXT = '不达标';
/** Look of an element whose class is unknown (no reading). */
export const UNKNOWN_COLOUR = '#c8c9cc';

/** The class of an `SZLB` as the server sends it (number or numeric text); none for anything else. */
export function waterClass(szlb: unknown): WaterClass | undefined {
  const n = numberOf(szlb);
  return n !== undefined && Number.isInteger(n) ? WATER_CLASSES[n - 1] : undefined;
}

/**
 * "达标" for class Ⅰ to Ⅲ, "不达标" for Ⅳ to 劣Ⅴ; none without a class, since a site without a reading has
 * neither met nor failed the standard.
 */
export function complianceMark(szlb: unknown): string | undefined {
  const c = waterClass(szlb);
  return c ? (c.meets ? MEETS_TEXT : FAILS_TEXT) : undefined;
}

/** The figure of a marker: `SZGrade` without "类" ("Ⅲ", "劣Ⅴ"), or "-" without a grade. */
export function markerFigure(grade: unknown): string {
  if (typeof grade !== 'string' && typeof grade !== 'number') return '-';
  const figure = String(grade).replace(/类/g, '').trim();
  return figure === '' ? '-' : figure;
}

/** The status of the head ring: `SZZK` with the word "污染" taken out (轻度污染 → 轻度); other texts unchanged. */
export function ringStatus(status: unknown): string {
  if (typeof status !== 'string') return '';
  return status.replace(/污染/g, '');
}

/** Height of a class bar: 7 − class for a class 1 to 6, 0 without one. */
export function barHeight(szlb: unknown): number {
  const c = waterClass(szlb);
  return c ? 7 - c.szlb : 0;
}

/** The class a bar height stands for (6 is Ⅰ, 1 is 劣Ⅴ); none for 0. */
export function classOfHeight(height: number): WaterClass | undefined {
  return Number.isInteger(height) && height >= 1 && height <= 6 ? WATER_CLASSES[6 - height] : undefined;
}

/** Tooltip of a class bar: "水质等级：Ⅲ类", or "水质等级：未知" for height 0. */
export function barTooltip(height: number): string {
  const c = classOfHeight(height);
  return '水质等级：' + (c ? c.short + '类' : '未知');
}
