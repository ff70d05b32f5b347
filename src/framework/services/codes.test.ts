/*
 * Exercises the code tables of zuResourceSvr in two halves that meet only in zuStorageSvr. The
 * filling tests let a fake server answer by service name, then inspect the requests sent, the
 * stored text, the log lines and the toasts. The lookup tests skip the server: they write tables
 * straight into storage and check which rows or texts come back.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_DOWN, serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';

/**
 * Only 991200000000 has "12" in its id, and the row with bz "23" tells containment in a text apart
 * from membership in a list.
 */
const XZQH = [
  { id: '320481000000', text: '澄湾县', bz: '2' },
  { id: '320481100000', text: '城关镇', bz: '3' },
  { id: '991200000000', text: '十二里乡', bz: '3' },
  { id: '320000000000', text: '省', bz: '1' },
  { id: '320481100100', text: '组合', bz: '23' },
];

function withTables() {
  const f = viewServices();
  f.s.zuStorageSvr.putObject('xzqhArray', XZQH);
  // The two QJLX rows are split by a JJCD row with the same DM, so the lookup has to select by bz
  // and keep the stored order.
  f.s.zuStorageSvr.putObject('ggdmzObj', [
    { bz: 'QJLX', DM: '1', DMNR: '事假' },
    { bz: 'JJCD', DM: '1', DMNR: '急' },
    { bz: 'QJLX', DM: '2', DMNR: '病假' },
  ]);
  f.s.zuStorageSvr.putObject('hylxArray', [{ id: 1, text: '化工' }]);
  return f;
}

describe('code caches', () => {
  it('fills each table once, keeps an empty list, and asks again after result false', async () => {
    const { host, s } = viewServices();
    s.zuStorageSvr.put('serviceUrl', 'http://srv');
    // An empty list is stored as a list and counts as filled; result false stores nothing, so the
    // second cacheHylx asks again.
    serveByName(host, { 'publicTool/getPublicCodeValue': { result: true, data: [] }, 'publicTool/getIndustryType': { result: false } });
    await s.zuResourceSvr.cacheGgdmz();
    await s.zuResourceSvr.cacheGgdmz();
    await s.zuResourceSvr.cacheHylx();
    await s.zuResourceSvr.cacheHylx();
    expect(host.requests.map((r) => r.url.split('/').pop())).toEqual(['getPublicCodeValue', 'getIndustryType', 'getIndustryType']);
    expect(s.zuStorageSvr.get('ggdmzObj')).toBe('[]');
    expect(host.logLines).toContain('已缓存公共代码值数据...');
  });

  it('toasts when the request fails', async () => {
    const { host, s } = viewServices();
    serveByName(host, { 'publicTool/getRegionalismCode': NETWORK_DOWN });
    await s.zuResourceSvr.cacheXzqh();
    expect(host.toasts()).toEqual(['缓存行政区划失败！']);
  });

  it('finds a code set in stored order and exact code texts', () => {
    const { s } = withTables();
    expect(s.zuResourceSvr.queryGgdmzByDmjbh('QJLX').map((e) => e.DMNR)).toEqual(['事假', '病假']);
    expect(s.zuResourceSvr.queryGgdmzByDmjbh('NONE')).toEqual([]);
    expect(s.zuResourceSvr.queryHylxByDm('1')).toBe('化工');
    expect(s.zuResourceSvr.queryXzqhByDm(320481000000)).toBe('澄湾县');
    expect(s.zuResourceSvr.queryXzqhByDm('nope')).toBeUndefined();
  });

  // The text "23" contains "2", "3" and "23" but not "1", which gives four rows. The list compares
  // whole values, so the "23" row drops out.
  it.each([
    ['text "23" matches levels contained in it', '23', ['320481000000', '320481100000', '991200000000', '320481100100']],
    ['list ["2","3"] matches exactly', ['2', '3'], ['320481000000', '320481100000', '991200000000']],
  ])('queryXzqhByXZJB: %s', (_n, levels, ids) => {
    const { s } = withTables();
    expect(s.zuResourceSvr.queryXzqhByXZJB(levels).map((e) => e.id)).toEqual(ids);
  });

  it('queryXzqhByLX matches the organisation code anywhere in the id', () => {
    const { s } = withTables();
    expect(s.zuResourceSvr.queryXzqhByLX('12', '3').map((e) => e.id)).toEqual(['991200000000']);
  });

  it('treats a table that is not a list as empty', () => {
    const { s } = viewServices();
    s.zuStorageSvr.putObject('xzqhArray', { oops: true });
    expect(s.zuResourceSvr.queryXzqhByXZJB('2')).toEqual([]);
    // Nothing was stored under ggdmzObj here; a missing table reads as empty too.
    expect(s.zuResourceSvr.queryGgdmzByDmjbh('QJLX')).toEqual([]);
  });
});
