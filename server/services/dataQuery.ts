// Data query services: the monitoring point list and the readings of one point.
import { ANY_CASE, MemberError, readText, refusal, refusing, type Members } from '../http/members';
import { pagedAnswer, readListQuery, readPaging, readSort } from '../http/listQuery';
import { parseWallTime, wallMsOf, type TimeSpan } from '../dataQuery/wallTime';
import { seedPoints } from '../dataQuery/points';
import { createPointTables } from '../dataQuery/schema';
import { listPoints, pointReadings, POINT_SORT, READING_SORT } from '../dataQuery/queries';
import { DATA_TYPES, type DataType, type TimeWindow } from '../dataQuery/series';
import { seedOnce } from '../db';
import type { ServiceFamily } from './registry';

/** `SJLX`; an empty type (the condition chip cleared) means real-time data. */
function readDataType(params: Members): DataType {
  const code = readText(params, 'SJLX', ANY_CASE) || '1';
  // Comparing with the three literals also narrows `code` from string to the keys of DATA_TYPES,
  // which the lookup below needs to type-check.
  if (code !== '1' && code !== '2' && code !== '3') throw new MemberError('数据类型SJLX应为1（实时）、2（小时）或3（日）');
  return DATA_TYPES[code];
}

/**
 * Returns the whole period the text names and leaves it to the caller to take its start or its
 * end. An absent or empty member gives undefined, an open side; a text that cannot be parsed is
 * refused, never treated as open.
 */
function readTime(params: Members, name: string, label: string): TimeSpan | undefined {
  const text = readText(params, name, ANY_CASE);
  if (text === '') return undefined;
  const span = parseWallTime(text);
  if (!span) throw new MemberError(`${label}${name}应写作“年-月-日 时:分:秒”，可省略后面的部分`);
  return span;
}

/** `KSSJ` and `JSSJ`: each covers the whole period it names; either may be empty (open). */
function readWindow(params: Members): TimeWindow {
  const start = readTime(params, 'KSSJ', '开始时间');
  const end = readTime(params, 'JSSJ', '结束时间');
  // Compares the outer edges, so a start inside the end period is accepted: from "2026-12-23
  // 13:30" to "2026-12-23 13" passes, because that hour ends after 13:30.
  if (start && end && start.start > end.end) throw new MemberError('开始时间不能晚于结束时间');
  return { start: start?.start, end: end?.end };
}

export const dataQueryFamily: ServiceFamily = {
  setup(db) {
    // The tables must exist before the points are seeded into them.
    createPointTables(db);
    seedOnce(db, 'dataQuery', () => seedPoints(db));
  },
  services: {
    'sjcx/getJcdPageList': refusing(({ db, params }) => pagedAnswer(listPoints(db, readListQuery(params, POINT_SORT)))),
    'sjcx/getJcdDetailLssjDatas': refusing((ctx) => {
      const { params } = ctx;
      const jcdxh = readText(params, 'JCDXH', ANY_CASE);
      if (jcdxh === '') throw new MemberError('缺少监测点序号JCDXH');
      // Only the direction goes into the query, as readings are ordered by time alone; reading the
      // sort here still refuses any other sort field.
      const sort = readSort(params, READING_SORT.members, READING_SORT.fallback);
      const query = {
        jcdxh,
        type: readDataType(params),
        window: readWindow(params),
        paging: readPaging(params),
        descending: sort.descending,
      };
      const page = pointReadings(ctx.db, query, wallMsOf(ctx.now()));
      // No page means the point is unknown. A known point without readings in the window gives a
      // page with a total of 0, which is a normal answer.
      return page ? pagedAnswer(page) : refusal('未找到该监测点');
    }),
  },
  writes: [],
};
