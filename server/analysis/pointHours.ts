// The hourly readings of the data query, as its reading table shows them with data type "2" (小时数据): the mean
// of the hour's 5-minute readings, for the whole hours of the kept month.
import { DATA_TYPES, periodRange, periodSlots } from '../dataQuery/series';
import { meanReading, rawReading, roundReading, textSeed } from '../dataQuery/readings';
import type { WallMs } from '../dataQuery/wallTime';
import type { HourReading } from './points';

export function dataQueryHours(now: WallMs): HourReading {
  const hourly = DATA_TYPES['2'];
  // With hour-long periods a period's index is its wall-clock hour.
  const kept = periodRange(hourly, now, {});
  return (point, hour) => {
    if (hour < kept.first || hour > kept.last) return undefined;
    const seed = textSeed(point.jcdxh);
    return roundReading(meanReading(periodSlots(hourly, hour).map((slot) => rawReading(seed, point.lx, slot))));
  };
}
