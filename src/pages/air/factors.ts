// The air trend factors, their value ranges in the chart and the level ranges of the explanation layer.
import { rangesOf, type ValueRange } from '../monitor/ranges';
import { TREND_COLOURS } from './levels';

/** A label with an optional subscript (O3 is written O with 3 below). */
export interface FactorLabel {
  text: string;
  sub?: string;
}

export type AirFactorField = 'AQI' | 'PM25FZS' | 'PM10FZS' | 'O3_1HFZS' | 'COFZS' | 'SO2FZS' | 'NO2FZS';

export interface AirFactor {
  field: AirFactorField;
  label: FactorLabel;
}

/** The factor row, in order. */
export const AIR_FACTORS: readonly AirFactor[] = [
  { field: 'AQI', label: { text: 'AQI' } },
  { field: 'PM25FZS', label: { text: 'PM2.5' } },
  { field: 'PM10FZS', label: { text: 'PM10' } },
  { field: 'O3_1HFZS', label: { text: 'O', sub: '3' } },
  { field: 'COFZS', label: { text: 'CO' } },
  { field: 'SO2FZS', label: { text: 'SO', sub: '2' } },
  { field: 'NO2FZS', label: { text: 'NO', sub: '2' } },
];

// Upper bounds of the six ranges; the first range starts above -1.
const UPPERS: Record<AirFactorField, readonly number[]> = {
  AQI: [50, 100, 150, 200, 300, 499],
  PM25FZS: [35, 75, 115, 150, 250, 499],
  PM10FZS: [50, 150, 250, 350, 420, 599],
  SO2FZS: [150, 500, 650, 800, 1600, 2619],
  NO2FZS: [100, 200, 700, 1200, 2340, 3839],
  COFZS: [5, 10, 35, 60, 90, 150],
  O3_1HFZS: [160, 200, 300, 400, 800, 1199],
};

/** The chart's colour ranges of a factor. */
export function factorRanges(field: AirFactorField): ValueRange[] {
  return rangesOf(-1, UPPERS[field], TREND_COLOURS);
}

export type ExplainTab = 'AQI' | 'PM2.5' | 'PM10' | 'O3' | 'CO' | 'SO2' | 'NO2';

export interface ExplainTabSpec {
  key: ExplainTab;
  label: FactorLabel;
  /** The six range labels, levels 1 to 6. */
  ranges: readonly string[];
}

export const EXPLAIN_TABS: readonly ExplainTabSpec[] = [
  { key: 'AQI', label: { text: 'AQI' }, ranges: ['0-50', '51-100', '101-150', '151-200', '201-300', '>300'] },
  { key: 'PM2.5', label: { text: 'PM2.5' }, ranges: ['0-35', '36-75', '76-115', '116-150', '151-250', '>250'] },
  { key: 'PM10', label: { text: 'PM10' }, ranges: ['0-50', '51-150', '151-250', '251-350', '351-420', '>420'] },
  { key: 'O3', label: { text: 'O', sub: '3' }, ranges: ['0-160', '161-200', '201-300', '301-400', '401-800', '>800'] },
  { key: 'CO', label: { text: 'CO' }, ranges: ['0-5', '6-10', '11-35', '36-60', '61-90', '>90'] },
  { key: 'SO2', label: { text: 'SO', sub: '2' }, ranges: ['0-150', '151-500', '501-650', '651-800', '801-1600', '>1600'] },
  { key: 'NO2', label: { text: 'NO', sub: '2' }, ranges: ['0-100', '101-200', '201-700', '701-1200', '1201-2340', '>2340'] },
];

export function explainTab(key: ExplainTab): ExplainTabSpec {
  return EXPLAIN_TABS.find((t) => t.key === key) ?? EXPLAIN_TABS[0];
}
