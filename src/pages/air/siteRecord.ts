// The air site record of the overview list, as the server sends it; the overview adds `time` and `timeType`.
import type { OverviewSite } from '../monitor/overview';

export interface AirSiteRecord extends OverviewSite {
  AQI?: number | string | null;
  AQIColor?: string;
  KQZLJB?: number | string;
  KQZLZK?: string;
  SYWRW?: string;
  JGJB?: string;
}
