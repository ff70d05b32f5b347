// Air trend statistics (by hour, day or month) and the month calendar of daily AQI colours.
import { AIR_FACTORS, levelColor, roundAir, type AirFactor } from './aqi';
import { dayFigure, hourFigure, type AirFigure } from './airRecords';
import type { AirSource } from './airSeries';
import { dayOf, daysInMonth, monthStart, partsOf, type WallHour } from './clock';
import { SLOT_KEYS, periodSlots, slotDays, type StatPeriod } from './periods';

/** Statistics member of each pollutant: the concentration of the slot (the client colours it by concentration). */
const STAT_FIELDS: Record<AirFactor, string> = {
  PM25: 'PM25FZS',
  PM10: 'PM10FZS',
  O3: 'O3_1HFZS',
  CO: 'COFZS',
  SO2: 'SO2FZS',
  NO2: 'NO2FZS',
};

type StatRecord = Record<string, number>;

function statRecord(keyName: string, key: number, figure: AirFigure): StatRecord | undefined {
  if (!figure.index) return undefined;
  const out: StatRecord = { [keyName]: key, AQI: figure.index.aqi };
  for (const f of AIR_FACTORS) {
    const v = figure.values[f];
    if (v !== undefined) out[STAT_FIELDS[f]] = v;
  }
  return out;
}

/** A month: the mean of its valid daily figures. */
function monthRecord(key: number, figures: readonly AirFigure[]): StatRecord | undefined {
  const rated = figures.filter((f) => f.index);
  if (rated.length === 0) return undefined;
  const out: StatRecord = { MONTH: key, AQI: Math.round(rated.reduce((a, f) => a + f.index!.aqi, 0) / rated.length) };
  for (const f of AIR_FACTORS) {
    const got = rated.map((r) => r.values[f]).filter((v): v is number => v !== undefined);
    if (got.length > 0) out[STAT_FIELDS[f]] = roundAir(f, got.reduce((a, b) => a + b, 0) / got.length);
  }
  return out;
}

/**
 * Records of the period around `anchor`: hourly figures of its day (`Hour` 1–24), daily figures of its month
 * (`DAY`) or monthly means of its year (`MONTH`). Slots without data have no record.
 */
export function airStatistics(source: AirSource, period: StatPeriod, anchor: WallHour, latestHour: WallHour): StatRecord[] {
  const keyName = SLOT_KEYS[period];
  const out: StatRecord[] = [];
  for (const slot of periodSlots(period, anchor, latestHour)) {
    let record: StatRecord | undefined;
    if (period === 'day') {
      const figure = hourFigure(source, slot.first);
      record = figure && statRecord(keyName, slot.key, figure);
    } else if (period === 'month') {
      const figure = dayFigure(source, dayOf(slot.first), latestHour);
      record = figure && statRecord(keyName, slot.key, figure);
    } else {
      const figures = slotDays(slot)
        .map((d) => dayFigure(source, d, latestHour))
        .filter((f): f is AirFigure => f !== undefined);
      record = monthRecord(slot.key, figures);
    }
    if (record) out.push(record);
  }
  return out;
}

/** Day records (`DAY`, `AQIColor`) of the month holding `anchor`, for the days up to today that have an AQI. */
export function aqiCalendar(source: AirSource, anchor: WallHour, latestHour: WallHour): { DAY: number; AQIColor: string }[] {
  const p = partsOf(anchor);
  const first = monthStart(p.year, p.month);
  const out: { DAY: number; AQIColor: string }[] = [];
  for (let d = 0; d < daysInMonth(p.year, p.month) && first + d <= dayOf(latestHour); d++) {
    const index = dayFigure(source, first + d, latestHour)?.index;
    if (index) out.push({ DAY: d + 1, AQIColor: levelColor(index.level) });
  }
  return out;
}
