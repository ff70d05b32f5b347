// The water site record of the overview list as the server sends it, and the two site kinds.
import type { OverviewSite } from '../monitor/overview';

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

/** A site of the list; the overview adds `time`, `timeType` and `SiteType` before it opens the detail. */
export interface WaterSiteRecord extends OverviewSite {
  SZLB?: number | string;
  SZGrade?: string;
  SZColor?: string;
  SZZK?: string;
  CBWRW?: string;
  SiteType?: string;
}
