/*
 * Runs the complaint, inspection and source lists and the source detail against seeded data,
 * through a caller with a fixed user and clock. The first block puts the three lists through the
 * same row, paging, refusal and wildcard checks, and later blocks cover sorting, search and the
 * detail. Expected values mostly come from comparing one answer with another, such as a page with
 * the whole list, so few seeded numbers are written down. The tests share one caller and can run
 * in any order because the family declares no writes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeCaller } from '../testing/familyCaller';
import { enforcementFamily } from './enforcement';
import type { ServiceFamily } from './registry';

/**
 * A refusal carries `message` and a success carries `data`, so both are optional and tests use
 * `data!` where success is expected.
 */
interface Answer {
  result: boolean;
  message?: string;
  data?: { totalCount: number; items: Record<string, unknown>[]; isPaged: boolean };
}

interface FileAnswer {
  result: boolean;
  message?: string;
  data?: Record<string, unknown> & { HJJGYWTJ: { Type: string; Quantity: number }[] };
}

/**
 * `T` is a cast with no check at run time, so a wrong shape shows up only in the assertions.
 */
function serve(family: ServiceFamily) {
  const caller = fakeCaller(family, new Date('2026-12-23T06:00:00Z'), { userName: 'wangzg', id: 'U001', name: '王志刚', department: '环境监察大队' });
  return <T = Answer>(name: string, params: Record<string, unknown> = {}): T => caller.call(name, params) as T;
}

/**
 * Set in `beforeAll`, so it can be used inside tests but not while the describe blocks are being
 * collected.
 */
let call: ReturnType<typeof serve>;
beforeAll(() => {
  call = serve(enforcementFamily);
});

/**
 * Service, sort field and row members. The members must stay in sorted order because they are
 * compared with the sorted keys of a row.
 */
const LISTS = [
  ['hjxf/getHjxfPageList', 'tssj', ['CLDW', 'CLJG', 'CLSJ', 'TSNR', 'TSSJ', 'WRLXMC']],
  ['ydzf/getYdzfPageList', 'WRYMC', ['JCR', 'JCSJ', 'WRYBM', 'WRYMC']],
  ['wry/getWryPageList', 'WRYMC', ['FDDBR', 'FRLXDH', 'SZJD_TEXT', 'TYSHXYDM', 'WRYBH', 'WRYBM', 'WRYDZ', 'WRYMC', 'XH']],
] as const;

/** The request each list screen sends. */
function screenRequest(sortfield: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a test can replace a default such as PageSize '15' with '1000'.
  return { PageSize: '15', PageIndex: '0', sortfield, sortorder: 'desc', Filter: '', Key: '', ...extra };
}

describe.each(LISTS)('%s', (service, sortfield, members) => {
  it('answers rows with exactly the members the screen reads', () => {
    const answer = call(service, screenRequest(sortfield));
    expect(answer.result).toBe(true);
    expect(answer.data?.isPaged).toBe(true);
    for (const row of answer.data?.items ?? []) expect(Object.keys(row).sort()).toEqual([...members]);
  });

  it('pages through the whole list: full pages, a last partial page, then nothing with the true total', () => {
    // The length check below proves that one page of 1000 holds the whole list, which makes it the
    // reference for the small pages.
    const all = call(service, screenRequest(sortfield, { PageSize: '1000' })).data!;
    const total = all.totalCount;
    expect(all.items).toHaveLength(total);
    // Pages count from 0. With 31 rows lastPage is 2, pages 0 to 3 are requested, page 2 has 31 -
    // 30 = 1 row and page 3 is empty.
    const lastPage = Math.ceil(total / 15) - 1;
    const pages = Array.from({ length: lastPage + 2 }, (_, i) => call(service, screenRequest(sortfield, { PageIndex: String(i) })).data!);
    expect(pages[0]?.items).toHaveLength(15);
    expect(pages[lastPage]?.items).toHaveLength(total - lastPage * 15);
    expect(pages[lastPage + 1]?.items).toEqual([]);
    for (const p of pages) expect(p.totalCount).toBe(total);
    // Equal sort values must not let a row slip between pages.
    expect(pages.flatMap((p) => p.items)).toEqual(all.items);
  });

  // Each case spoils one member of an otherwise valid request.
  it.each([
    [{ PageIndex: '-1' }],
    [{ PageSize: 'abc' }],
    [{ PageSize: '0' }],
    [{ sortorder: 'sideways' }],
    [{ sortfield: "TSSJ'; DROP TABLE ebcm_wry; --" }],
    [{ Filter: ['a', 'b'] }],
  ])('answers result false with a message for %j', (bad) => {
    const answer = call(service, screenRequest(sortfield, bad));
    expect(answer.result).toBe(false);
    expect(answer.message).toMatch(/\S/);
  });

  it('finds nothing for a bare wildcard, which is taken literally', () => {
    // These characters have a special role in SQL LIKE patterns. Taken literally they match
    // nothing, since no seeded text contains them.
    for (const word of ['%', '_', '\\']) expect(call(service, screenRequest(sortfield, { Filter: word })).data?.totalCount).toBe(0);
  });
});

describe('sorting', () => {
  it('orders complaints by complaint time, newest first as the screen asks', () => {
    const items = call('hjxf/getHjxfPageList', screenRequest('tssj', { PageSize: '100' })).data!.items;
    const times = items.map((r) => String(r.TSSJ));
    // Comparing as text gives time order because the larger units come first in the string.
    expect(times).toEqual([...times].sort().reverse());
    // The field is written in upper case here and in lower case above; both spellings must work.
    const asc = call('hjxf/getHjxfPageList', screenRequest('TSSJ', { PageSize: '100', sortorder: 'asc' })).data!.items;
    expect(asc.map((r) => r.TSSJ)).toEqual([...times].reverse());
  });

  it('orders names by pinyin, as a Chinese reader expects', () => {
    const collator = new Intl.Collator('zh-CN');
    for (const service of ['wry/getWryPageList', 'ydzf/getYdzfPageList']) {
      const names = call(service, screenRequest('WRYMC', { PageSize: '100' })).data!.items.map((r) => String(r.WRYMC));
      expect(names).toEqual([...names].sort(collator.compare).reverse());
    }
  });

  it('lists the inspections of one source newest first', () => {
    const items = call('ydzf/getYdzfPageList', screenRequest('WRYMC', { PageSize: '100' })).data!.items;
    // Sorting by name puts the inspections of one source next to each other, so comparing
    // neighbours is enough. Equal times are allowed.
    items.forEach((row, i) => {
      const next = items[i + 1];
      if (next && next.WRYMC === row.WRYMC) expect(String(row.JCSJ) >= String(next.JCSJ)).toBe(true);
    });
  });

  it('lists sources by serial number when no order is asked', () => {
    // Compared as numbers, because as text '10' would come before '9'.
    const xh = call('wry/getWryPageList', { PageSize: '100' }).data!.items.map((r) => Number(r.XH));
    expect(xh).toEqual([...xh].sort((a, b) => a - b));
  });
});

describe('search', () => {
  it('matches every word of Filter and Key in the shown texts', () => {
    // The two words sit in different members of the request, and a row has to match both.
    const data = call('wry/getWryPageList', screenRequest('WRYMC', { Filter: '澄湖', Key: '电镀' })).data!;
    expect(data.totalCount).toBe(1);
    expect(data.items[0]?.WRYMC).toBe('澄湾县金鑫电镀有限公司');
    const both = call('wry/getWryPageList', screenRequest('WRYMC', { Filter: '新港镇', Key: '新港镇', PageSize: '100' })).data!;
    expect(both.totalCount).toBeGreaterThan(1);
    for (const r of both.items) expect(`${r.WRYMC}${r.SZJD_TEXT}${r.WRYDZ}`).toContain('新港镇');
  });

  it('finds complaints by type and inspections by officer, with the total of the matches', () => {
    const noise = call('hjxf/getHjxfPageList', screenRequest('tssj', { Filter: '噪声', PageSize: '5' })).data!;
    // With a page size of 5, a total above 5 shows that the matches are counted and not the rows
    // on the page.
    expect(noise.totalCount).toBeGreaterThan(5);
    for (const r of noise.items) expect(`${r.WRLXMC}${r.TSNR}${r.CLJG}`).toContain('噪声');
    const officer = call('ydzf/getYdzfPageList', screenRequest('WRYMC', { Filter: '黄磊', PageSize: '100' })).data!;
    expect(officer.totalCount).toBe(officer.items.length);
    for (const r of officer.items) expect(r.JCR).toContain('黄磊');
  });
});

describe('wry/GetWryDetail', () => {
  function rowOf(name: string): Record<string, unknown> {
    // Takes the first hit, so the name must be specific enough to find the intended source.
    const row = call('wry/getWryPageList', { Filter: name }).data!.items[0];
    if (!row) throw new Error(`no source ${name}`);
    return row;
  }

  it('answers the file of the tapped row with its supervision counts', () => {
    const row = rowOf('江苏恒润化工');
    const answer = call<FileAnswer>('wry/GetWryDetail', {
      XH: String(row.XH),
      WRYBH: row.WRYBH,
      WRYBM: row.WRYBM,
      TYSHXYDM: row.TYSHXYDM,
      WRYMC: row.WRYMC,
    });
    expect(answer.result).toBe(true);
    // Splitting off the counts lets `toEqual` check that the file has exactly these five members
    // and none of the keys sent.
    const { HJJGYWTJ, ...file } = answer.data!;
    expect(file).toEqual({ WRYMC: row.WRYMC, WRYDZ: row.WRYDZ, FDDBR: row.FDDBR, FRLXDH: row.FRLXDH, SZJD_TEXT: row.SZJD_TEXT });
    const inspections = call('ydzf/getYdzfPageList', { Filter: String(row.WRYMC) }).data!.totalCount;
    // A type without an entry counts as 0.
    expect(HJJGYWTJ.find((c) => c.Type === '现场监察')?.Quantity ?? 0).toBe(inspections);
  });

  it('counts every inspection of the county once over all files', () => {
    const sources = call('wry/getWryPageList', { PageSize: '1000' }).data!.items;
    const counted = sources
      .map((row) => call<FileAnswer>('wry/GetWryDetail', { WRYBH: row.WRYBH }).data!.HJJGYWTJ)
      .reduce((sum, list) => sum + (list.find((c) => c.Type === '现场监察')?.Quantity ?? 0), 0);
    // An inspection attached to two sources, or to none, would make the sum differ from this
    // total.
    expect(counted).toBe(call('ydzf/getYdzfPageList').data!.totalCount);
  });

  // `{}` leaves no key to search by, and 'abc' is not a whole number.
  it.each([
    [{ WRYBH: 'WRY0000000000' }],
    [{ XH: '9999' }],
    [{}],
    [{ XH: 'abc' }],
    [{ WRYBH: 'WRY3211890001', XH: '2' }],
    [{ WRYMC: '%' }],
  ])('answers result false with a message for %j', (params) => {
    const answer = call<FileAnswer>('wry/GetWryDetail', params);
    expect(answer.result).toBe(false);
    expect(answer.message).toMatch(/\S/);
  });
});
