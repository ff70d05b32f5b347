/*
 * Pollution monitoring figures ("污染源监测分析"): the monitoring points of the data query with a reading over its
 * limit in the last 24 hours and in the last 7 days.
 *
 * Service "analysis/getPointAnalysis", version 1, POST (GET works too), signed in; no request members.
 * Answer: { result: true, data }.
 * The readings are the hourly readings the data query shows ("sjcx/getJcdDetailLssjDatas" with SJLX "2"),
 * whole hours only: the window of 24 (or 168) hours ends with the hour before the current one (county clock).
 * Limits: PM2.5 75 μg/m³ and PM10 150 μg/m³; noise by the point's surroundings, day (06–22 h) / night:
 * homes and quiet places 55/45, industry 65/55, roads and construction sites 70/55 dB(A).
 * data:
 *   Time    the current hour, "YYYY-MM-DD HH:00:00".
 *   Day, Week   the last 24 hours and the last 7 days, each:
 *     KSSJ "YYYY-MM-DD HH:00:00" first hour, JSSJ "YYYY-MM-DD HH:59:59" end of the last hour,
 *     Total  monitoring points, Count  points with an exceedance,
 *     Points  those points ranked: most hours over a limit first, then the worst reading's excess; each
 *       Rank 1…, JCDXH point serial number, JCDMC point name, CBXS hours with a reading over its limit,
 *       Worst  the reading furthest over its limit (as a share of the limit):
 *         YZ member of the reading ("PM2_5", "PM10", "ZS"), YZMC its name ("PM2.5", "PM10", "噪声"),
 *         Value the hourly reading as the data query shows it, Limit, Unit ("μg/m³", "dB(A)"),
 *         Multiple (Value − Limit) / Limit to two decimals, JCSJ the hour as the reading table writes it
 *         ("YYYY-MM-DD HH").
 *       Detail  view parameters for the point's readings (the data query detail): the point record JCDXH,
 *         JCDMC and the reading conditions SJLX "2", SjlxName "小时数据", KSSJ, JSSJ of the window; sent to
 *         "sjcx/getJcdDetailLssjDatas" they list the window's hourly readings, the worst one among them.
 */
import { dataQueryHours } from '../analysis/pointHours';
import { exceedances, lastHours, monitoringPoints } from '../analysis/points';
import { wallMsOf } from '../dataQuery/wallTime';
import { hourText, wallHourOf } from '../monitoring/clock';
import type { ServiceContext } from './registry';

export function getPointAnalysis({ db, now }: ServiceContext) {
  const moment = now();
  const hour = wallHourOf(moment);
  const read = dataQueryHours(wallMsOf(moment));
  const points = monitoringPoints(db);
  const window = (hours: number) => {
    const { first, last } = lastHours(hour, hours);
    return exceedances(points, first, last, read);
  };
  return { result: true, data: { Time: hourText(hour), Day: window(24), Week: window(7 * 24) } };
}
