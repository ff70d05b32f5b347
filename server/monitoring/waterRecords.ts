// Water answer records: the overview list, a site's detail and its trend statistics.
import { dayOf, type WallHour } from './clock';
import { SLOT_KEYS, periodSlots, type StatPeriod } from './periods';
import type { TimeType } from './request';
import {
  WATER_FACTORS,
  classColor,
  classStatus,
  classText,
  rateWater,
  type WaterFactor,
  type WaterRating,
  type WaterValues,
} from './waterClass';
import { waterMean, type WaterSource } from './waterSeries';
import type { WaterSite } from './waterSites';

export interface WaterFigure {
  values: WaterValues;
  rating?: WaterRating;
}

/** The reading of an hour (hourly data) or the mean of the day so far (daily data). */
export function waterFigureAt(
  site: WaterSite,
  source: WaterSource,
  type: TimeType,
  hour: WallHour,
  latestHour: WallHour,
): WaterFigure | undefined {
  const first = type === 'hour' ? hour : dayOf(hour) * 24;
  const last = type === 'hour' ? hour : Math.min(first + 23, latestHour);
  const values = waterMean(source, first, last);
  return values && { values, rating: rateWater(values, site.body) };
}

const NO_DATA_COLOR = '#999999';
const NO_DATA_TEXT = '暂无数据';

type Members = Record<string, string | number>;

function classMembers(rating: WaterRating | undefined): Members {
  if (!rating) return { SZColor: NO_DATA_COLOR, SZZK: NO_DATA_TEXT };
  return {
    SZLB: rating.szlb,
    SZGrade: classText(rating.szlb),
    SZColor: classColor(rating.szlb),
    SZZK: classStatus(rating.szlb),
  };
}

/** One element of the overview list; a site without a figure has no `SZLB` or `SZGrade` and a grey marker. */
export function waterListRecord(site: WaterSite, figure: WaterFigure | undefined): Members {
  return {
    CDBH: site.CDBH,
    CDMC: site.CDMC,
    JD: site.JD,
    WD: site.WD,
    ...classMembers(figure?.rating),
    CBWRW: figure?.rating?.cbwrw ?? '',
  };
}

/** Reading, colour and grade members of each item. */
const ITEM_FIELDS: Record<WaterFactor, readonly [string, string, string]> = {
  PH: ['PH', 'PHColor', 'PHGrade'],
  RJY: ['RJY', 'RJYColor', 'RJYGrade'],
  GMSJ: ['GMSJ', 'GMSJColor', 'GMSJGrade'],
  ZL: ['ZL', 'ZLColor', 'ZLGrade'],
  NH3: ['NH3', 'NH3Color', 'NH3Grade'],
};

export function waterDetailRecord(site: WaterSite, figure: WaterFigure | undefined): Members {
  const out: Members = {
    ...classMembers(figure?.rating),
    CDMC: site.CDMC,
    ZDLX: site.ZDLX,
    SZQX_TEXT: site.SZQX_TEXT,
    DZ: site.DZ,
  };
  for (const f of WATER_FACTORS) {
    const value = figure?.values[f];
    const c = figure?.rating?.classes[f];
    if (value === undefined || c === undefined) continue;
    const [reading, color, grade] = ITEM_FIELDS[f];
    Object.assign(out, { [reading]: value, [color]: classColor(c), [grade]: classText(c) });
  }
  return out;
}

/**
 * Records of the period around `anchor`: hourly readings of its day (`Hour` 1–24), daily means of its month
 * (`DAY`) or monthly means of its year (`MONTH`), each with its class `SZLB`. Slots without data have no record.
 */
export function waterStatistics(
  site: WaterSite,
  source: WaterSource,
  period: StatPeriod,
  anchor: WallHour,
  latestHour: WallHour,
): Record<string, number>[] {
  const out: Record<string, number>[] = [];
  for (const slot of periodSlots(period, anchor, latestHour)) {
    const values = waterMean(source, slot.first, slot.last);
    const rating = values && rateWater(values, site.body);
    if (!values || !rating) continue;
    const record: Record<string, number> = { [SLOT_KEYS[period]]: slot.key, SZLB: rating.szlb };
    for (const f of WATER_FACTORS) if (values[f] !== undefined) record[f] = values[f];
    out.push(record);
  }
  return out;
}
