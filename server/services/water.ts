// The water family: the overview list of one site kind, a site's detail and its trend statistics.
import { dataWindow, hourText } from '../monitoring/clock';
import { STAT_PERIODS } from '../monitoring/periods';
import {
  BAD_TIME_TYPE,
  NO_SITE,
  SITE_NEEDED,
  TIME_TYPES,
  chooseTime,
  fail,
  ok,
  type Answer,
} from '../monitoring/request';
import { firstText, readChoice, type Members } from '../http/members';
import { waterDetailRecord, waterFigureAt, waterListRecord, waterStatistics } from '../monitoring/waterRecords';
import { waterSiteSource } from '../monitoring/waterSeries';
import { SITE_TYPES, setupWaterSites, waterSite, waterSites, type WaterSite } from '../monitoring/waterSites';
import type { Database } from 'better-sqlite3';
import type { ServiceContext, ServiceFamily } from './registry';

const BAD_SITE_TYPE = '站点类型无效';

/**
 * Returns the site, or the refusal text as a string, so callers must test for a string before
 * using the result. Without a CDBH the text asks for one; a null or unknown code gives NO_SITE.
 */
function siteOf(db: Database, params: Members): WaterSite | string {
  const code = firstText(params, ['CDBH']);
  if (code === undefined) return SITE_NEEDED;
  return (code !== null && waterSite(db, code)) || NO_SITE;
}

function getWaterMonitorList({ db, params, now }: ServiceContext): Answer {
  // The clock is read once and the window shared by all sites, so one answer cannot mix two latest
  // hours.
  const window = dataWindow(now());
  const kind = readChoice(params, ['SiteType'], SITE_TYPES, 'yys');
  if (!kind) return fail(BAD_SITE_TYPE);
  const type = readChoice(params, ['Type'], TIME_TYPES, 'hour');
  if (!type) return fail(BAD_TIME_TYPE);
  const time = chooseTime(firstText(params, ['Time']), type, window);
  // chooseTime gives either an hour or a message, for example when the time asked for lies in the
  // future.
  if ('message' in time) return fail(time.message);
  // Every site of the kind gets a record, even one without a figure at that hour.
  const Data = waterSites(db, kind).map((site) =>
    waterListRecord(site, waterFigureAt(site, waterSiteSource(site, window), type, time.hour, window.latestHour)),
  );
  // Returns the time actually used, which the client may not have sent: a day request on 15 July
  // answers 2026-07-15 00:00:00.
  return ok({ Data, Time: hourText(time.hour) });
}

// The site code names the site; `SiteType` only repeats its kind, so it is not needed to find it.
function getSiteDetail({ db, params, now }: ServiceContext): Answer {
  const window = dataWindow(now());
  // The site is looked up first, so a missing code is reported even if the type or time is wrong
  // too.
  const site = siteOf(db, params);
  if (typeof site === 'string') return fail(site);
  const type = readChoice(params, ['Type', 'timeType'], TIME_TYPES, 'hour');
  if (!type) return fail(BAD_TIME_TYPE);
  const time = chooseTime(firstText(params, ['Time', 'time']), type, window);
  if ('message' in time) return fail(time.message);
  // Uses the same source and figure functions as the list, which keeps the two in agreement for
  // the same site, type and time.
  const figure = waterFigureAt(site, waterSiteSource(site, window), type, time.hour, window.latestHour);
  return ok(waterDetailRecord(site, figure));
}

// The period is the day, month or year around the site's data time (`Time`), or around now without one.
function getSiteStatistics({ db, params, now }: ServiceContext): Answer {
  const window = dataWindow(now());
  // Checked before the site, the reverse of getSiteDetail, so a request wrong in both gets the
  // time type message.
  const period = readChoice(params, ['TimeType'], STAT_PERIODS, 'year');
  if (!period) return fail(BAD_TIME_TYPE);
  const site = siteOf(db, params);
  if (typeof site === 'string') return fail(site);
  // Read as an hour whatever the period; waterStatistics then takes the day, month or year around
  // it. 2026-06-03 00:00:00 with month covers June.
  const time = chooseTime(firstText(params, ['Time', 'time']), 'hour', window);
  if ('message' in time) return fail(time.message);
  return ok(waterStatistics(site, waterSiteSource(site, window), period, time.hour, window.latestHour));
}

/**
 * All three services only read, so writes is empty; the site tables come from setup.
 */
export const waterFamily: ServiceFamily = {
  setup: setupWaterSites,
  services: {
    'water/monitor/getWaterMonitorList': getWaterMonitorList,
    'water/monitor/getSiteDetail': getSiteDetail,
    'water/monitor/getSiteStatistics': getSiteStatistics,
  },
  writes: [],
};
