/*
 * Runs the analysis services inside a complete app, signed in as one user and with the clock
 * fixed, and checks their figures against the other families' answers. Each count that carries a
 * link is followed to its list, section classes are compared with the water overview, and limit
 * exceedances are counted again from the hourly readings. The other families are therefore
 * registered beside the analysis one, and all tests share one app and token made before the first
 * test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import type { ListLink } from '../analysis/links';
import { limitOf, LIMIT_FACTORS } from '../analysis/pointLimits';
import type { ExceedanceWindow } from '../analysis/points';
import type { SectionFigures } from '../analysis/sections';
import { callService, signIn } from '../testing/inject';
import { analysisFamily } from './analysis';
import { dataQueryFamily } from './dataQuery';
import { enforcementFamily } from './enforcement';
import { waterFamily } from './water';
import { createWorkflowFamily } from './workflow';

type Rec = Record<string, unknown>;
interface Answer {
  result: boolean;
  message?: string;
  data?: unknown;
}

// The analysis services as the client reaches them: signed in, members form-encoded, over the stand-in's tables.
const NOW = new Date(2026, 11, 20, 10, 20);

let app: FastifyInstance;
let token: string;
// The workflow data is seeded around the same moment as the app's clock, so that the months and
// due dates the tests ask about hold tasks.
beforeAll(async () => {
  app = buildApp({
    now: () => NOW,
    families: [enforcementFamily, dataQueryFamily, waterFamily, createWorkflowFamily({ seedAnchor: () => NOW }), analysisFamily],
  });
  token = await signIn(app, 'chenjianguo');
});
afterAll(() => app.close());

/**
 * A refused request still answers with status 200 and result false in the body, so this helper
 * serves the refusal tests as well.
 */
async function call(name: string, members: Rec = {}): Promise<Answer> {
  const res = await callService(app, name, members, { token });
  expect(res.statusCode).toBe(200);
  return res.json() as Answer;
}

/**
 * Stops the test at a refusal, so callers can read the data without checking the result first.
 */
async function figures<T = Rec>(name: string, members: Rec = {}): Promise<T> {
  const a = await call(name, members);
  expect(a.result).toBe(true);
  return a.data as T;
}

/** Every figure of an answer that links to a list: its count and its link. */
function linked(value: unknown, out: { count: number; link: ListLink }[] = []) {
  if (Array.isArray(value)) value.forEach((v) => linked(v, out));
  else if (value && typeof value === 'object') {
    const r = value as Rec;
    // The count stands under Count or, in some records, BLS. An object with a link but no numeric
    // count is not collected, though its members are still searched.
    const count = (r.Count ?? r.BLS) as number | undefined;
    if (r.Link && typeof count === 'number') out.push({ count, link: r.Link as ListLink });
    Object.values(r).forEach((v) => linked(v, out));
  }
  return out;
}

// The minimum number of links keeps the loop below from passing on an answer in which no link was
// found.
describe.each([
  ['analysis/getWorkAnalysis', {}, 20],
  ['analysis/getEnforcementAnalysis', {}, 30],
  ['analysis/getBusinessAnalysis', {}, 20],
  ['analysis/getBusinessAnalysis', { Month: '2026-09' }, 20],
])('%s %o', (service, members, atLeast) => {
  it('opens, through each figure, a list of exactly the rows it counts', async () => {
    const figuresAndLinks = linked(await figures(service, members));
    expect(figuresAndLinks.length).toBeGreaterThanOrEqual(atLeast);
    expect(figuresAndLinks.some((f) => f.count > 0)).toBe(true);
    for (const { count, link } of figuresAndLinks) {
      // The paging members come after the link's own so that they win. All rows must fit on one
      // page of 1000, because the length of items is compared with the count too.
      const list = await figures<{ totalCount: number; items: Rec[] }>(link.Service, { ...link.Params, PageIndex: 0, PageSize: 1000 });
      // The link stands on both sides only so that a failed comparison shows which figure was
      // wrong.
      expect({ link, n: list.totalCount }).toEqual({ link, n: count });
      expect(list.items).toHaveLength(count);
    }
  });
});

describe('analysis/getBusinessAnalysis', () => {
  it('finds the sources over the standard in September, and each opens its file', async () => {
    const f = await figures<{ Exceeded: { Count: number; Link: ListLink } }>('analysis/getBusinessAnalysis', { Month: '2026-09' });
    // Without at least one exceeding source the loop over the list would check nothing.
    expect(f.Exceeded.Count).toBeGreaterThan(0);
    const list = await figures<{ items: Rec[] }>(f.Exceeded.Link.Service, f.Exceeded.Link.Params);
    for (const row of list.items) {
      const file = await figures<Rec>('wry/GetWryDetail', { XH: row.XH, WRYBH: row.WRYBH, WRYBM: row.WRYBM, TYSHXYDM: row.TYSHXYDM, WRYMC: row.WRYMC });
      expect(file.WRYMC).toBe(row.WRYMC);
    }
  });
});

describe('analysis/getSectionAnalysis', () => {
  it.each(['cg', 'jj'])('gives the %s sections the classes of the water overview at its hour', async (SectionType) => {
    const f = await figures<SectionFigures>('analysis/getSectionAnalysis', { SectionType });
    expect(f.Time).toBe('2026-12-20 10:00:00');
    // The overview is asked once for each of the two site types and joined, because the sections
    // are looked up by CDBH across both. It is asked at the analysis's own time, so both sides
    // rate the same hour.
    const overview = [
      ...((await figures<{ Data: Rec[] }>('water/monitor/getWaterMonitorList', { SiteType: 'yys', Type: 'hour', Time: f.Time })).Data),
      ...((await figures<{ Data: Rec[] }>('water/monitor/getWaterMonitorList', { SiteType: 'dbs', Type: 'hour', Time: f.Time })).Data),
    ];
    for (const s of f.Sections) expect(s.SZLB).toBe(overview.find((o) => o.CDBH === s.CDBH)!.SZLB);
    // A section without a class counts neither in Rated nor in the class totals, so the sum over
    // Classes equals the rated sections and not all of them.
    const rated = f.Sections.filter((s) => s.SZLB !== undefined);
    expect(f.Rated).toBe(rated.length);
    expect(f.Classes.reduce((n, c) => n + c.Count, 0)).toBe(rated.length);
    expect(f.Pass.Count).toBe(rated.filter((s) => s.DB).length);
  });
});

describe('analysis/getPointAnalysis', () => {
  it('names, for each point, readings that the data query lists for the window', async () => {
    const f = await figures<{ Time: string; Day: ExceedanceWindow; Week: ExceedanceWindow }>('analysis/getPointAnalysis');
    expect(f.Time).toBe('2026-12-20 10:00:00');
    // The window ends one second before the data hour: from 10:00 on the 19th to 09:59:59 on the
    // 20th is 24 hourly readings, without the 10:00 one. The week starts seven days before that
    // hour.
    expect([f.Day.KSSJ, f.Day.JSSJ, f.Week.KSSJ]).toEqual(['2026-12-19 10:00:00', '2026-12-20 09:59:59', '2026-12-13 10:00:00']);
    expect(f.Day.Points.map((p) => p.Rank)).toEqual(f.Day.Points.map((_, i) => i + 1));
    const points = (await figures<{ items: Rec[] }>('sjcx/getJcdPageList', { PageSize: 100 })).items;
    // The limit depends on the kind of point, so lx is read straight from the table.
    const lx = new Map((app.standInDb.prepare('SELECT jcdxh, lx FROM sjcx_jcd').all() as { jcdxh: string; lx: never }[]).map((p) => [p.jcdxh, p.lx]));
    const listed = new Map(f.Day.Points.map((p) => [p.JCDXH, p]));
    for (const point of points) {
      const code = String(point.JCDXH);
      const p = listed.get(code);
      // A point that is not listed is queried over the same window, so the test also proves that
      // no exceeding point was left out.
      const detail = p?.Detail ?? { JCDXH: code, SJLX: '2', KSSJ: f.Day.KSSJ, JSSJ: f.Day.JSSJ };
      const rows = (await figures<{ totalCount: number; items: Rec[] }>('sjcx/getJcdDetailLssjDatas', { ...detail, PageSize: 100 })).items;
      expect(rows).toHaveLength(24);
      // An hour is over when at least one factor is above its limit; a value equal to the limit is
      // not. The limit also depends on the hour, cut from the time text: '2026-12-19 22:00:00'
      // gives 22.
      const over = rows.filter((r) =>
        LIMIT_FACTORS.some((k) => (r[k] as number) > limitOf(k, lx.get(code)!, Number(String(r.JCSJ).slice(11, 13)))),
      );
      // CBXS counts hours, not factors: an hour with two factors over adds 1. An unlisted point
      // must come to 0.
      expect(over.length).toBe(p?.CBXS ?? 0);
      if (p) expect(rows.find((r) => r.JCSJ === p.Worst.JCSJ)![p.Worst.YZ]).toBe(p.Worst.Value);
    }
  });
});

describe('refusals', () => {
  // Each message names the member or the values it accepts. January 2027 is refused as the month
  // right after the clock's December 2026.
  it.each([
    ['analysis/getSectionAnalysis', { SectionType: 'dbs' }, '断面类型无效，应为cg（常规断面）或jj（交接断面）'],
    ['analysis/getWorkAnalysis', { Month: '2027-01' }, '查询月份晚于当前月份，暂无数据'],
    ['analysis/getTaskList', {}, '缺少任务类别Kind（received、finished或overdue）'],
    ['analysis/getTaskList', { Kind: 'late' }, '参数Kind应为received、finished、overdue之一'],
    ['analysis/getComplaintList', { KSSJ: '2026-13-01' }, '开始日期KSSJ应写作“年-月-日”，如2026-01-05'],
    ['analysis/getInspectionList', { SFCF: 'yes' }, '参数SFCF应为0、1之一'],
    ['analysis/getEnterpriseList', { JGJB: '5' }, '参数JGJB应为1、2、3、4之一'],
    ['analysis/getBusinessAnalysis', { Month: '12/2026' }, '参数Month应写作“年-月”，如2026-01'],
  ])('%s %o: %s', async (service, members, message) => {
    expect(await call(service, members)).toEqual({ result: false, message });
  });

  it('answers a GET request as well', async () => {
    const res = await callService(app, 'analysis/getSectionAnalysis', { SectionType: 'jj' }, { token, method: 'GET' });
    expect(res.json()).toMatchObject({ result: true, data: { SectionType: 'jj', SectionTypeName: '交接断面' } });
  });

  // Without a token the request fails with status 401, before the service can answer in its usual
  // result form.
  it.each(Object.keys(analysisFamily.services))('%s needs a signed-in user', async (service) => {
    const res = await callService(app, service, {});
    expect(res.statusCode).toBe(401);
  });
});
