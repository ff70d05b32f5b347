// The six pollutant cells of the site detail and the analysis: name, reading, level text and colour.
import { text } from '../../framework/filters/text';
import { cssColourOrNone } from '../../lib/colour';
import type { FactorLabel } from './factors';

export interface PollutantCell {
  label: FactorLabel;
  reading: string;
  level: string;
  /** The server's colour when it is a CSS colour, else none. */
  color: string | undefined;
}

/** Members of each pollutant, in the order of the cells: PM2.5, PM10, O3, CO, SO2, NO2. */
export const POLLUTANTS: readonly { label: FactorLabel; reading: string; level: string; color: string }[] = [
  { label: { text: 'PM2.5' }, reading: 'PM25', level: 'PM25Level', color: 'PM25Color' },
  { label: { text: 'PM10' }, reading: 'PM10', level: 'PM10Level', color: 'PM10Color' },
  { label: { text: 'O', sub: '3' }, reading: 'O3_1H', level: 'O3_1Level', color: 'O3_1Color' },
  { label: { text: 'CO' }, reading: 'CO', level: 'COLevel', color: 'COColor' },
  { label: { text: 'SO', sub: '2' }, reading: 'SO2', level: 'SO2Level', color: 'SO2Color' },
  { label: { text: 'NO', sub: '2' }, reading: 'NO2', level: 'NO2Level', color: 'NO2Color' },
];

export function pollutantCells(rec: Record<string, unknown> | null | undefined): PollutantCell[] {
  return POLLUTANTS.map((p) => ({
    label: p.label,
    reading: text(rec?.[p.reading]),
    level: text(rec?.[p.level]),
    color: cssColourOrNone(rec?.[p.color]),
  }));
}
