// Air answer records: a site or the county at an hour or a day, as the client reads them.
import {
  AIR_FACTORS,
  NO_DATA_COLOR,
  NO_DATA_TEXT,
  airIndex,
  dailySubIndices,
  hourlySubIndices,
  levelColor,
  levelOf,
  levelText,
  type AirFactor,
  type AirIndex,
  type AirValues,
  type SubIndices,
} from './aqi';
import { airDay } from './airDaily';
import type { AirSource } from './airSeries';
import type { AirSite } from './airSites';
import { dayOf, type WallHour } from './clock';
import type { TimeType } from './request';

/** The figures of a site or the county for one hour or one day, rated. */
export interface AirFigure {
  values: AirValues;
  sub: SubIndices;
  index?: AirIndex;
}

export function hourFigure(source: AirSource, hour: WallHour): AirFigure | undefined {
  const values = source(hour);
  if (!values) return undefined;
  const so2Mean24h = () => {
    const got: number[] = [];
    for (let h = hour - 23; h <= hour; h++) {
      const v = source(h)?.SO2;
      if (v !== undefined) got.push(v);
    }
    return got.length > 0 ? Math.round(got.reduce((a, b) => a + b, 0) / got.length) : undefined;
  };
  const sub = hourlySubIndices(values, so2Mean24h);
  return { values, sub, index: airIndex(sub) };
}

export function dayFigure(source: AirSource, day: number, latestHour: WallHour): AirFigure | undefined {
  const d = airDay(source, day, latestHour);
  if (!d) return undefined;
  const sub = dailySubIndices(d.values, d.o3Max1h);
  return { values: d.values, sub, index: airIndex(sub) };
}

/** The figure of an hour (hourly data) or of the day that starts at `hour` (daily data). */
export function figureAt(source: AirSource, type: TimeType, hour: WallHour, latestHour: WallHour): AirFigure | undefined {
  return type === 'hour' ? hourFigure(source, hour) : dayFigure(source, dayOf(hour), latestHour);
}

/** Reading, level text and colour members of each pollutant. */
const POLLUTANT_FIELDS: Record<AirFactor, readonly [string, string, string]> = {
  PM25: ['PM25', 'PM25Level', 'PM25Color'],
  PM10: ['PM10', 'PM10Level', 'PM10Color'],
  O3: ['O3_1H', 'O3_1Level', 'O3_1Color'],
  CO: ['CO', 'COLevel', 'COColor'],
  SO2: ['SO2', 'SO2Level', 'SO2Color'],
  NO2: ['NO2', 'NO2Level', 'NO2Color'],
};

type Members = Record<string, string | number>;

function pollutantMembers(figure: AirFigure | undefined): Members {
  const out: Members = {};
  if (!figure) return out;
  for (const f of AIR_FACTORS) {
    const value = figure.values[f];
    const sub = figure.sub[f];
    if (value === undefined) continue;
    const [reading, level, color] = POLLUTANT_FIELDS[f];
    out[reading] = value;
    if (sub !== undefined) {
      out[level] = levelText(levelOf(sub));
      out[color] = levelColor(levelOf(sub));
    }
  }
  return out;
}

function indexMembers(index: AirIndex | undefined, levelMember: string): Members {
  if (!index) return { KQZLZK: NO_DATA_TEXT, SYWRW: '' };
  return { AQI: index.aqi, [levelMember]: index.level, KQZLZK: levelText(index.level), SYWRW: index.primary.join('、') };
}

/** One element of the overview list; a site without a figure has no `AQI` or `KQZLJB` and a grey marker. */
export function siteListRecord(site: AirSite, figure: AirFigure | undefined): Members {
  const index = figure?.index;
  return {
    CDBH: site.CDBH,
    CDMC: site.CDMC,
    JD: site.JD,
    WD: site.WD,
    JGJB: site.JGJB,
    AQIColor: index ? levelColor(index.level) : NO_DATA_COLOR,
    ...indexMembers(index, 'KQZLJB'),
  };
}

export function siteDetailRecord(site: AirSite, figure: AirFigure | undefined): Members {
  return { CDMC: site.CDMC, DZ: site.DZ, ...indexMembers(figure?.index, 'AQILevel'), ...pollutantMembers(figure) };
}

export function countyRecord(figure: AirFigure | undefined): Members {
  const { AQI, AQILevel, SYWRW } = indexMembers(figure?.index, 'AQILevel');
  const head: Members = { SYWRW };
  if (AQI !== undefined) Object.assign(head, { AQI, AQILevel });
  return { ...head, ...pollutantMembers(figure) };
}
