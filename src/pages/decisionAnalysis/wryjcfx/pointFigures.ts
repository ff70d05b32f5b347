// The figures of "污染源监测分析" as the point analysis answers them: the monitoring points with a reading over
// its limit in the last 24 hours and the last 7 days, ranked, each with its worst reading and the view
// parameters that open its readings in the data query detail.
import { numberOf } from '../../monitor/ranges';
import { objectRecord } from '../../monitor/siteRecords';
import { countOf, recordsOf, textOf } from '../figures';

export interface WorstReading {
  /** "PM2.5", "PM10", "噪声". */
  factor: string;
  value: string;
  limit: string;
  unit: string;
  /** (value − limit) / limit; null when not given. */
  multiple: number | null;
  /** The hour, "YYYY-MM-DD HH". */
  time: string;
}

export interface PointRank {
  rank: number;
  code: string;
  name: string;
  /** Hours with a reading over its limit. */
  hours: number;
  worst: WorstReading | null;
  /** View parameters of the data query detail, as texts. */
  detail: Record<string, string> | null;
}

export interface PointWindow {
  /** "YYYY-MM-DD HH:00:00" and "YYYY-MM-DD HH:59:59". */
  from: string;
  to: string;
  total: number;
  count: number;
  points: PointRank[];
}

export interface PointFigures {
  day: PointWindow;
  week: PointWindow;
}

const text = (v: unknown) => (typeof v === 'number' ? String(v) : textOf(v));

function readWorst(v: unknown): WorstReading | null {
  const r = objectRecord(v);
  if (!r) return null;
  return { factor: textOf(r.YZMC), value: text(r.Value), limit: text(r.Limit), unit: textOf(r.Unit), multiple: numberOf(r.Multiple) ?? null, time: textOf(r.JCSJ) };
}

/** The detail parameters: the point and its reading conditions, every member a text. */
function readDetail(v: unknown): Record<string, string> | null {
  const r = objectRecord(v);
  if (!r || text(r.JCDXH) === '') return null;
  const out: Record<string, string> = {};
  for (const [k, value] of Object.entries(r)) if (typeof value === 'string' || typeof value === 'number') out[k] = String(value);
  return out;
}

function readWindow(v: unknown): PointWindow {
  const r = objectRecord(v);
  return {
    from: textOf(r?.KSSJ),
    to: textOf(r?.JSSJ),
    total: countOf(r?.Total),
    count: countOf(r?.Count),
    points: recordsOf(r?.Points).map((p, i) => ({
      rank: countOf(p.Rank) || i + 1,
      code: text(p.JCDXH),
      name: textOf(p.JCDMC),
      hours: countOf(p.CBXS),
      worst: readWorst(p.Worst),
      detail: readDetail(p.Detail),
    })),
  };
}

export function readPointFigures(data: unknown): PointFigures | undefined {
  const d = objectRecord(data);
  if (!d || !objectRecord(d.Day) || !objectRecord(d.Week)) return undefined;
  return { day: readWindow(d.Day), week: readWindow(d.Week) };
}
