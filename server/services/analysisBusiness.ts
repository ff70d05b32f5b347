/*
 * Environmental business figures ("环保业务分析"): the pollution sources under supervision, and the source list each
 * figure opens. Both services: version 1, POST (GET works too), signed in; answer { result: true, data } or
 * { result: false, message } for a bad member.
 *
 * Every source has a supervision level (JGJB): "1" 国控, "2" 省控, "3" 市控, "4" 一般. Its industry division (HYDM)
 * is the two-digit division of its GB/T 4754 industry class with the section letter, as the industry code table
 * writes it ("C26" 化学原料和化学制品制造业). A source had an exceedance in a month when an inspection in that month
 * found pollutants over the standard, or a complaint about it was handled in that month with such a finding.
 *
 * Service "analysis/getBusinessAnalysis"
 * Request members:
 *   Month   "YYYY-MM" of the exceedance figure, optional: this month (on the county clock) when absent; a later
 *           month is refused.
 * data:
 *   Month       the month of Exceeded.
 *   Total       all sources: Count, Link.
 *   ByIndustry  per division that occurs, most sources first: HYDM, HYMC its name, Count, Share (per cent of
 *               Total, two decimals), Link.
 *   ByLevel     always four entries, "1" to "4": JGJB, JGJBMC its text, Count, Share, Link.
 *   Exceeded    sources with an exceedance in the month: Count, Share, Link.
 *   A Link is { Service, Params }: call the paged list service Service with the members Params (all texts)
 *   plus its paging members; it lists exactly the rows the figure counts.
 *
 * Service "analysis/getEnterpriseList" (paged, items form: data = { totalCount, items, isPaged: true })
 * Request members:
 *   HYDM    division, optional ("-": sources whose class names none).   JGJB  "1"–"4", optional.
 *   CB      "1": only sources with an exceedance in Month (as above); optional.
 *   PageIndex (first page 0), PageSize (default 20, at most 1000); Filter, Key: search words as in
 *   "wry/getWryPageList"; sortfield WRYMC (default, pinyin order), XH, SZJD_TEXT or JGJB, sortorder.
 * items: the members of a "wry/getWryPageList" row (XH, WRYBH, WRYBM, TYSHXYDM, WRYMC, FDDBR, FRLXDH,
 *   SZJD_TEXT, WRYDZ; a row opens the enterprise file "wry/GetWryDetail" by them) and HYDM, HYMC, JGJB.
 */
import { businessFigures } from '../analysis/business';
import { countyNow } from '../analysis/countyTime';
import { ENTERPRISE_LIST_SORT, listEnterprisesOf } from '../analysis/enterpriseList';
import { fillLevels, LEVELS, type Level } from '../analysis/levels';
import { readMonth } from '../analysis/requestMembers';
import { pagedAnswer, readListQuery } from '../http/listQuery';
import { ANY_CASE, readOneOf, readText } from '../http/members';
import type { ServiceContext } from './registry';

export function getBusinessAnalysis({ db, params, now }: ServiceContext) {
  const { month, range } = readMonth(params, countyNow(now()));
  // Sources filed since the last start get their level now.
  fillLevels(db);
  return { result: true, data: businessFigures(db, month, range) };
}

export function getEnterpriseList({ db, params, now }: ServiceContext) {
  const exceeded = readOneOf(params, 'CB', ['0', '1'], '0', ANY_CASE) === '1';
  const { range } = readMonth(params, countyNow(now()));
  fillLevels(db);
  const filter = {
    division: readText(params, 'HYDM', ANY_CASE),
    level: readOneOf<Level | ''>(params, 'JGJB', LEVELS, '', ANY_CASE),
    exceededIn: exceeded ? range : undefined,
  };
  return pagedAnswer(listEnterprisesOf(db, filter, readListQuery(params, ENTERPRISE_LIST_SORT)));
}
