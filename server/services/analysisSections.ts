/*
 * Section analysis ("断面监测分析"): the water class of the monitoring sections of one kind at the latest hour.
 *
 * Service "analysis/getSectionAnalysis", version 1, POST (GET works too), signed in.
 * Request members:
 *   SectionType  "cg" routine sections (常规断面, the default) or "jj" boundary-crossing sections (交接断面).
 * Answer: { result: true, data } or { result: false, message } (a SectionType that is neither).
 * data:
 *   SectionType      the kind asked for; SectionTypeName its text ("常规断面" / "交接断面").
 *   Time             the hour the figures are of, "YYYY-MM-DD HH:00:00": the latest hour (up to the current one,
 *                    looking back at most 7 days) in which at least one section of the kind has a reading; ""
 *                    when none has, and then every count below is 0.
 *   Total            number of sections of the kind.
 *   Rated            sections with a reading in that hour; the shares below are of this number.
 *   Classes          always six entries, class Ⅰ to 劣Ⅴ in this order, each:
 *                      SZLB 1–6, SZGrade "Ⅰ类" … "劣Ⅴ类", SZColor the class colour ("#44c5fd" …),
 *                      Count sections in the class, Share per cent of Rated (0–100, two decimals).
 *   Pass             sections meeting their own target class (class number ≤ target): Count, Share (per cent of
 *                    Rated, two decimals).
 *   Sections         the sections the figures summarise, in list order; each:
 *                      CDBH site code (opens the water site detail), CDMC name, MBSZ target class 1–6,
 *                      MBSZGrade its text; with a reading in that hour also SZLB, SZGrade, SZColor and DB (true
 *                      when the section meets its target). A section without a reading has none of these four.
 * The class of a section is the one the water overview ("water/monitor/getWaterMonitorList", hourly data) gives
 * the site for that hour.
 */
import { sectionFigures, type ClassAt } from '../analysis/sections';
import { SECTION_KINDS } from '../analysis/sectionTable';
import { dataWindow } from '../monitoring/clock';
import { readChoice } from '../http/members';
import { fail, ok, type Answer } from '../monitoring/request';
import { waterFigureAt } from '../monitoring/waterRecords';
import { waterSiteSource, type WaterSource } from '../monitoring/waterSeries';
import type { ServiceContext } from './registry';

const BAD_SECTION_TYPE = '断面类型无效，应为cg（常规断面）或jj（交接断面）';

export function getSectionAnalysis({ db, params, now }: ServiceContext): Answer {
  const kind = readChoice(params, ['SectionType'], SECTION_KINDS, 'cg');
  if (!kind) return fail(BAD_SECTION_TYPE);
  const window = dataWindow(now());
  const sources = new Map<string, WaterSource>();
  const classAt: ClassAt = (site, hour) => {
    let source = sources.get(site.CDBH);
    if (!source) sources.set(site.CDBH, (source = waterSiteSource(site, window)));
    return waterFigureAt(site, source, 'hour', hour, window.latestHour)?.rating?.szlb;
  };
  return ok(sectionFigures(db, kind, window.latestHour, classAt));
}
