// The five reading cells of the water site detail: code and reading, name and grade, in the reading's colour.
import { text } from '../../framework/filters/text';
import { cssColourOrNone } from '../../lib/colour';

export interface ReadingCell {
  code: string;
  name: string;
  reading: string;
  grade: string;
  /** The server's colour when it is a CSS colour, else none. */
  color: string | undefined;
}

/** Members of each reading, in the order of the cells. */
export const READINGS: readonly { code: string; name: string; field: string }[] = [
  { code: 'PH', name: '酸碱度', field: 'PH' },
  { code: 'DO', name: '溶解氧', field: 'RJY' },
  { code: 'CODMn', name: '高锰酸钾', field: 'GMSJ' },
  { code: 'TP', name: '总磷', field: 'ZL' },
  { code: 'NH3-N', name: '氨氮', field: 'NH3' },
];

export function readingCells(rec: Record<string, unknown> | null | undefined): ReadingCell[] {
  return READINGS.map((r) => ({
    code: r.code,
    name: r.name,
    reading: text(rec?.[r.field]),
    grade: text(rec?.[r.field + 'Grade']),
    color: cssColourOrNone(rec?.[r.field + 'Color']),
  }));
}
