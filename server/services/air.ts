// The air family: the overview list, a site's detail, and the county analysis (gauge, trend, calendar).
import type { Database } from 'better-sqlite3';
import { COUNTY_JGJB, airSite, airSites, setupAirSites, type AirSite } from '../monitoring/airSites';
import { airSiteSource, meanSource, type AirSource } from '../monitoring/airSeries';
import { countyRecord, figureAt, siteDetailRecord, siteListRecord } from '../monitoring/airRecords';
import { airStatistics, aqiCalendar } from '../monitoring/airStatistics';
import { dataWindow, hourText, type DataWindow } from '../monitoring/clock';
import { STAT_PERIODS } from '../monitoring/periods';
import {
  BAD_TIME_TYPE,
  NO_SITE,
  SITE_NEEDED,
  TIME_TYPES,
  chooseMonth,
  chooseTime,
  fail,
  ok,
  type Answer,
} from '../monitoring/request';
import { firstText, readChoice, type Members } from '../http/members';
import type { ServiceContext, ServiceFamily } from './registry';


/**
 * Only sites whose JGJB equals COUNTY_JGJB enter the mean. A site of another level still appears
 * in the overview list but does not move the county's figures.
 */
function countySource(db: Database, window: DataWindow): AirSource {
  return meanSource(
    airSites(db)
      .filter((s) => s.JGJB === COUNTY_JGJB)
      .map((s) => airSiteSource(s, window)),
  );
}

/** The source a request names: the site of `CDBH`, or the county when it names none. */
function sourceOf(db: Database, params: Members, window: DataWindow): AirSource | string {
  // An absent CDBH is undefined and means the county. A null, for a member sent in a form that is
  // not plain text, must not fall through to the county, so it ends as NO_SITE like an unknown
  // code.
  const code = firstText(params, ['CDBH']);
  if (code === undefined) return countySource(db, window);
  const site = code === null ? undefined : airSite(db, code);
  // A string result is the refusal message; callers test for it with typeof before using the
  // source.
  return site ? airSiteSource(site, window) : NO_SITE;
}

function getAirMonitorList({ db, params, now }: ServiceContext): Answer {
  const window = dataWindow(now());
  const type = readChoice(params, ['Type'], TIME_TYPES, 'hour');
  if (!type) return fail(BAD_TIME_TYPE);
  const time = chooseTime(firstText(params, ['Time']), type, window);
  // The chosen time is either a refusal with a message or an object with an hour, so this check
  // must come before time.hour is read.
  if ('message' in time) return fail(time.message);
  // All sites are read at one chosen hour, and latestHour goes along so that figureAt can tell the
  // newest hour from earlier ones.
  const Data = airSites(db).map((site) =>
    siteListRecord(site, figureAt(airSiteSource(site, window), type, time.hour, window.latestHour)),
  );
  return ok({ Data, Time: hourText(time.hour) });
}

// The detail is asked first with the whole list record (`time`, `timeType`), later with `CDBH`, `Time`, `timeType`.
function getSiteDetail({ db, params, now }: ServiceContext): Answer {
  const window = dataWindow(now());
  const code = firstText(params, ['CDBH']);
  // Unlike sourceOf, a missing code is refused here, because a detail needs one site. A code that
  // is sent but unusable gets NO_SITE instead.
  if (code === undefined) return fail(SITE_NEEDED);
  const site: AirSite | undefined = code === null ? undefined : airSite(db, code);
  if (!site) return fail(NO_SITE);
  const type = readChoice(params, ['timeType', 'Type'], TIME_TYPES, 'hour');
  if (!type) return fail(BAD_TIME_TYPE);
  // Both spellings are read because the two callers of this service name the member differently.
  const time = chooseTime(firstText(params, ['Time', 'time']), type, window);
  if ('message' in time) return fail(time.message);
  return ok(siteDetailRecord(site, figureAt(airSiteSource(site, window), type, time.hour, window.latestHour)));
}

// The client names no site here: the county's trend. A `CDBH` (not sent by today's screens) narrows it to a site.
function getSiteStatistics({ db, params, now }: ServiceContext): Answer {
  const window = dataWindow(now());
  const period = readChoice(params, ['TimeType'], STAT_PERIODS, 'year');
  if (!period) return fail(BAD_TIME_TYPE);
  // Time is read as an hour whatever the period is: TimeType sets the span of the statistics, Time
  // the point they are taken at.
  const time = chooseTime(firstText(params, ['Time']), 'hour', window);
  if ('message' in time) return fail(time.message);
  const source = sourceOf(db, params, window);
  if (typeof source === 'string') return fail(source);
  return ok(airStatistics(source, period, time.hour, window.latestHour));
}

/**
 * Serves the analysis route named getSiteDetail, while the function of that name serves the
 * monitor route; the map below keeps the two apart.
 */
function getCountyDetail({ db, params, now }: ServiceContext): Answer {
  const window = dataWindow(now());
  const type = readChoice(params, ['Type'], TIME_TYPES, 'hour');
  if (!type) return fail(BAD_TIME_TYPE);
  const time = chooseTime(firstText(params, ['Time']), type, window);
  if ('message' in time) return fail(time.message);
  return ok(countyRecord(figureAt(countySource(db, window), type, time.hour, window.latestHour)));
}

function getSiteAQICalendar({ db, params, now }: ServiceContext): Answer {
  const window = dataWindow(now());
  const month = chooseMonth(firstText(params, ['Time']), window);
  if ('message' in month) return fail(month.message);
  const source = sourceOf(db, params, window);
  if (typeof source === 'string') return fail(source);
  // The month's hour says which month to draw, and latestHour ends the current month at today, so
  // on 15 January the calendar has 15 days at most.
  return ok(aqiCalendar(source, month.hour, window.latestHour));
}

/**
 * The keys are the service names clients call. No service of this family changes data, so writes
 * is empty.
 */
export const airFamily: ServiceFamily = {
  setup: setupAirSites,
  services: {
    'air/monitor/getAirMonitorList': getAirMonitorList,
    'air/monitor/getSiteDetail': getSiteDetail,
    'air/analysis/getSiteStatistics': getSiteStatistics,
    'air/analysis/getSiteDetail': getCountyDetail,
    'air/analysis/getSiteAQICalendar': getSiteAQICalendar,
  },
  writes: [],
};
