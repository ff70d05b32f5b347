// The water site record of the overview list as the server sends it, and the two site kinds.
import { recordList } from '../../framework/components/monitor/siteRecords';

export type SiteType = 'yys' | 'dbs';

/** Sent to the overview with `{ SiteType }` to switch it to that kind. */
export const WATER_TYPE_EVENT = 'changeWaterTypeEvent';

/** The site kinds with their tab texts, in tab order. */
export const SITE_KINDS: readonly { type: SiteType; text: string }[] = [
  { type: 'yys', text: '饮用水监测' },
  { type: 'dbs', text: '地表水监测' },
];

export function isSiteType(v: unknown): v is SiteType {
  return v === 'yys' || v === 'dbs';
}

export interface WaterSiteRecord {
  CDBH?: string;
  CDMC?: string;
  JD?: number | string;
  WD?: number | string;
  SZLB?: number | string;
  SZGrade?: string;
  SZColor?: string;
  SZZK?: string;
  CBWRW?: string;
  /** The overview's completed data time. */
  time?: string;
  /** "hour" or "day". */
  timeType?: string;
  SiteType?: string;
  [member: string]: unknown;
}

/** The records of a list answer that are objects; none when the answer holds no list. */
export function siteList(data: unknown): WaterSiteRecord[] | undefined {
  return recordList<WaterSiteRecord>(data);
}

/** "超标污染物：" text: "-" when there is none. */
export function pollutantText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '-' : String(value);
}
