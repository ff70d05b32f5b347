/*
 * Calls the point list and the point readings services of the data query family through a fake
 * caller whose clock stands at NOW, so that counts and first and last times can be written as
 * constants. One caller is made before the tests and shared through `call`; `readings` sends a
 * complete valid request over it, and each test overrides only the members it is about. The tests
 * go from the point list through time windows, paging and order to repeatability and refusals.
 * Refusals are checked as ordinary answers with result false, not as thrown errors.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeCaller } from '../testing/familyCaller';
import { dataQueryFamily } from './dataQuery';

type Row = Record<string, unknown>;

/**
 * `message` comes with a refusal and `data` with a success, so a test that reads `data!` also
 * fails, with a type error, when the service unexpectedly refuses.
 */
interface Answer {
  result: boolean;
  message?: string;
  data?: { totalCount: number; items: Row[]; isPaged: boolean };
}

// 14:07:30 on the local clock: the latest reading is the one of 14:05.
const NOW = new Date(2026, 11, 23, 14, 7, 30);

/**
 * Binds a caller to one moment and one signed-in user. The repeatability test calls it again with
 * a later moment to compare two callers; the other tests use the one made at NOW.
 */
function serve(now = NOW): (name: string, params?: Row) => Answer {
  const caller = fakeCaller(dataQueryFamily, now, { userName: 'wangqiang', id: 'YH0006', name: '王强', department: '澄湾县环境监测站' });
  return (name, params = {}) => caller.call(name, params) as Answer;
}

/**
 * Filled in `beforeAll`, so `call` and `readings` may only be used inside a test body. The
 * `it.each` tables are evaluated earlier, while the tests are being collected, and must hold plain
 * data.
 */
let call: ReturnType<typeof serve>;
beforeAll(() => {
  call = serve();
});

/** The request of the reading table after "确定" in the condition panel. */
function readings(extra: Row = {}): Answer {
  // `extra` is spread last and therefore wins, also with an empty text: `{ JCDXH: '' }` really
  // sends an empty serial number instead of falling back to JCD0023.
  return call('sjcx/getJcdDetailLssjDatas', {
    showCjsj: 'true',
    PageSize: '15',
    PageIndex: '0',
    sortfield: 'JCSJ',
    sortorder: 'DESC',
    JCDMC: '翡翠湾花园建筑工地',
    JCDXH: 'JCD0023',
    SjlxName: '实时数据',
    SJLX: '1',
    KSSJ: '2026-12-23 13:07',
    JSSJ: '2026-12-23 14:07',
    ...extra,
  });
}

/**
 * `data!` makes a refused answer fail here instead of passing as an empty list of times.
 */
function times(answer: Answer): unknown[] {
  return answer.data!.items.map((r) => r.JCSJ);
}

describe('sjcx/getJcdPageList', () => {
  const request = { showCjsj: 'true', PageSize: '15', sortfield: 'JCDMC', sortorder: 'ASC', Filter: '', Key: '' };

  it('pages the points by name in pinyin order, each row with its name and serial number only', () => {
    const first = call('sjcx/getJcdPageList', request).data!;
    const second = call('sjcx/getJcdPageList', { ...request, PageIndex: '1' }).data!;
    const beyond = call('sjcx/getJcdPageList', { ...request, PageIndex: '2' }).data!;
    // 30 points at 15 a page fill pages 0 and 1 exactly, so page 2 is the first one past the end:
    // it is empty but still carries the true total.
    expect([first.totalCount, first.items.length, second.items.length, beyond.items.length]).toEqual([30, 15, 15, 0]);
    expect(beyond.totalCount).toBe(30);
    const names = [...first.items, ...second.items].map((r) => String(r.JCDMC));
    // The copy matters because `sort` works in place; sorting `names` itself would compare the
    // array with itself and pass in any order.
    expect(names).toEqual([...names].sort(new Intl.Collator('zh-CN').compare));
    for (const row of first.items) expect(Object.keys(row).sort()).toEqual(['JCDMC', 'JCDXH']);
  });

  it('finds points by the search text of the title bar (Filter and Key alike)', () => {
    const sites = call('sjcx/getJcdPageList', { ...request, Filter: '工地', Key: '工地' }).data!;
    expect(sites.totalCount).toBe(5);
    for (const row of sites.items) expect(row.JCDMC).toContain('工地');
    // A per cent sign is searched for as a plain character. Taken as an SQL LIKE wildcard it would
    // match all 30 points instead of none.
    expect(call('sjcx/getJcdPageList', { ...request, Filter: '%' }).data!.totalCount).toBe(0);
  });
});

describe('sjcx/getJcdDetailLssjDatas time windows', () => {
  it('answers the readings of the default last hour, newest first, with the table members', () => {
    const answer = readings();
    expect(answer.result).toBe(true);
    // From 13:07 to 14:07 the five-minute readings run from 13:10 to 14:05, which makes 12.
    expect(answer.data!.totalCount).toBe(12);
    expect(times(answer)[0]).toBe('2026-12-23 14:05');
    expect(times(answer)[11]).toBe('2026-12-23 13:10');
    for (const row of answer.data!.items) {
      expect(Object.keys(row).sort()).toEqual(['FS', 'FX', 'JCSJ', 'PM10', 'PM2_5', 'QY', 'SD', 'WD', 'ZS']);
    }
  });

  // Columns: SJLX, KSSJ, JSSJ, number of periods, newest and oldest JCSJ. The kept month is 30
  // days of 288 readings, 8640 in all, from 11-23 14:10 to 12-23 14:05. Hour 14 of 11-23 began
  // before 14:10 and so is not whole, which leaves 719 hours from 15 on. Whole days run from 11-24
  // to 12-22: 7 in November and 22 in December, 29 together.
  it.each([
    // Hourly and daily data only for whole periods: the running hour and today are not out yet.
    ['2', '2026-12-22 14:00:00', '2026-12-23 14:59:59', 24, '2026-12-23 13', '2026-12-22 14'],
    ['2', '2026-12-09 09:00:00', '2026-12-09 10:59:59', 2, '2026-12-09 10', '2026-12-09 09'],
    ['3', '2026-11-23 00:00:00', '2026-12-23 23:59:59', 29, '2026-12-22', '2026-11-24'],
    // Empty window: the whole kept month (8640 readings, 719 whole hours).
    ['1', '', '', 8640, '2026-12-23 14:05', '2026-11-23 14:10'],
    ['2', '', '', 719, '2026-12-23 13', '2026-11-23 15'],
    ['', '', '', 8640, '2026-12-23 14:05', '2026-11-23 14:10'],
    // A coarser end names its whole period.
    ['1', '2026-12-23 13', '2026-12-23 13', 12, '2026-12-23 13:55', '2026-12-23 13:00'],
    ['1', '2026-12-01', '2026-12-01', 288, '2026-12-01 23:55', '2026-12-01 00:00'],
    // Before the kept month, or after now.
    ['1', '2026-10-01 00:00', '2026-10-31 23:59', 0, undefined, undefined],
    ['3', '2026-12-24', '2026-12-30', 0, undefined, undefined],
  ])('type %j from %j to %j holds %i periods, %j to %j', (SJLX, KSSJ, JSSJ, total, newest, oldest) => {
    const data = readings({ SJLX, KSSJ, JSSJ, PageSize: '1000' }).data!;
    expect(data.totalCount).toBe(total);
    // With up to 8640 periods the oldest one need not be on the first page, so it is fetched as
    // the single row of an ascending request.
    const asc = readings({ SJLX, KSSJ, JSSJ, sortorder: 'asc', PageSize: '1' }).data!;
    // For an empty window `items[0]` is undefined, which is what the two rows with a count of 0
    // expect.
    expect(data.items[0]?.JCSJ).toBe(newest);
    expect(asc.items[0]?.JCSJ).toBe(oldest);
  });

  it('gives hourly values that are the means of the hour\'s readings', () => {
    const hour = readings({ SJLX: '2', KSSJ: '2026-12-23 09:00:00', JSSJ: '2026-12-23 09:59:59' }).data!.items;
    const five = readings({ KSSJ: '2026-12-23 09:00', JSSJ: '2026-12-23 09:55' }).data!.items;
    expect(hour).toHaveLength(1);
    expect(five).toHaveLength(12);
    const mean = (member: string): number => five.reduce((s, r) => s + Number(r[member]), 0) / five.length;
    for (const member of ['PM2_5', 'PM10', 'SD', 'WD', 'FS', 'QY']) {
      // The hourly value may differ from the mean of the twelve readings by up to 1 for the PM
      // members and 0.1 for the others. FX and ZS are not compared.
      expect(Math.abs(Number(hour[0]?.[member]) - mean(member))).toBeLessThanOrEqual(member.startsWith('PM') ? 1 : 0.1);
    }
  });
});

describe('sjcx/getJcdDetailLssjDatas paging and order', () => {
  it('pages a day of readings: full pages, a last partial page, then nothing with the true total', () => {
    const day = { KSSJ: '2026-12-20 00:00', JSSJ: '2026-12-20 23:59', PageSize: '100' };
    const all = readings({ ...day, PageSize: '1000' }).data!;
    const pages = [0, 1, 2, 3].map((i) => readings({ ...day, PageIndex: String(i) }).data!);
    expect(pages.map((p) => p.items.length)).toEqual([100, 100, 88, 0]);
    expect(pages.every((p) => p.totalCount === 288)).toBe(true);
    // Joined together, the pages must equal the one large page, so no reading is repeated or lost
    // at a page border.
    expect(pages.flatMap((p) => p.items)).toEqual(all.items);
  });

  it('answers ascending order as the reverse of the screen\'s descending order', () => {
    const desc = times(readings({ SJLX: '3', KSSJ: '', JSSJ: '', PageSize: '100' }));
    const asc = times(readings({ SJLX: '3', KSSJ: '', JSSJ: '', PageSize: '100', sortorder: 'ASC' }));
    // All 29 days fit on one page of 100. With a smaller page the two orders would return
    // different days and could not be mirror images.
    expect(asc).toEqual([...desc].reverse());
    // JCSJ is zero-padded with the year first, so sorting it as text is sorting it by time.
    expect(desc).toEqual([...desc].sort().reverse());
  });
});

describe('sjcx/getJcdDetailLssjDatas determinism', () => {
  it('gives the same readings for the same times, whatever the request time and the server', () => {
    // Month 11 is December. By 15:02 another hour is complete and the kept month has moved on, yet
    // the readings from 12:00 to 13:00 must not change.
    const later = serve(new Date(2026, 11, 23, 15, 2, 0));
    const window = { KSSJ: '2026-12-23 12:00', JSSJ: '2026-12-23 13:00', PageSize: '100' };
    const now = readings(window).data!.items;
    const then = later('sjcx/getJcdDetailLssjDatas', { JCDXH: 'JCD0023', ...window, sortfield: 'JCSJ', sortorder: 'DESC' }).data!.items;
    // Both ends are included: 12:00, 12:05 and so on to 13:00 are 13 readings.
    expect(now).toHaveLength(13);
    expect(then).toEqual(now);
  });

  it('gives each point its own readings', () => {
    expect(readings({ JCDXH: 'JCD0001' }).data!.items).not.toEqual(readings().data!.items);
  });
});

describe('sjcx/getJcdDetailLssjDatas refusals', () => {
  // Each row spoils a single point of a request that is otherwise valid, so the message must name
  // that very fault. JCD9999 is well formed but unknown, 2026-02-30 is no calendar day, PM2_5 is a
  // member of the rows but no sort field, and the last row sends a list where one text is
  // expected.
  it.each([
    [{ JCDXH: 'JCD9999' }, /监测点/],
    [{ JCDXH: '' }, /JCDXH/],
    [{ SJLX: '4' }, /SJLX/],
    [{ KSSJ: 'yesterday' }, /KSSJ/],
    [{ JSSJ: '2026-02-30' }, /JSSJ/],
    [{ KSSJ: '2026-12-23 14:00', JSSJ: '2026-12-23 13:00' }, /晚于/],
    [{ sortfield: 'PM2_5' }, /排序/],
    [{ PageSize: '-5' }, /PageSize/],
    [{ KSSJ: ['2026-12-23', '2026-12-24'] }, /KSSJ/],
  ])('answers result false for %j', (bad, message) => {
    const answer = readings(bad);
    expect(answer.result).toBe(false);
    expect(answer.message).toMatch(message);
  });
});
