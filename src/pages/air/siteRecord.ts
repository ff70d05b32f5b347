// The air site record of the overview list, as the server sends it; the overview adds `time` and `timeType`.
import { recordList } from '../../framework/components/monitor/siteRecords';

export interface AirSiteRecord {
  CDBH?: string;
  CDMC?: string;
  JD?: number | string;
  WD?: number | string;
  AQI?: number | string | null;
  AQIColor?: string;
  KQZLJB?: number | string;
  KQZLZK?: string;
  SYWRW?: string;
  JGJB?: string;
  /** The overview's completed data time. */
  time?: string;
  /** "hour" or "day". */
  timeType?: string;
  [member: string]: unknown;
}

/** The records of a list answer that are objects; none when the answer holds no list. */
export function siteList(data: unknown): AirSiteRecord[] | undefined {
  return recordList<AirSiteRecord>(data);
}
