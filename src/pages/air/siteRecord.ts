// The air site record of the overview list, as the server sends it; the overview adds `time` and `timeType`.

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

/** A record as plain data (view parameters are copied, and must not be reactive proxies). */
export function plainRecord(r: AirSiteRecord): AirSiteRecord {
  return JSON.parse(JSON.stringify(r)) as AirSiteRecord;
}

/** The records of a list answer that are objects; none when the answer holds no list. */
export function siteList(data: unknown): AirSiteRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((r): r is AirSiteRecord => typeof r === 'object' && r !== null && !Array.isArray(r));
}
