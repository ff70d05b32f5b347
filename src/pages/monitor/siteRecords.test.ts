/*
 * Exercises the record helpers and the opening of a detail against fake view services. The list
 * cases separate a non-list, which gives undefined, from an empty list, which stays a list. The
 * other tests pass Vue proxies in and require plain copies out.
 */
import { isReactive, reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { viewServices } from '../../testing/viewServices';
import { openSiteDetail, plainRecord, recordList } from './siteRecords';

describe('site records', () => {
  it.each([
    [[{ CDBH: 'A' }, null, 3, 'x', [1], { CDBH: 'B' }], [{ CDBH: 'A' }, { CDBH: 'B' }]],
    [[], []],
    [{ CDBH: 'A' }, undefined],
    [null, undefined],
  ])('the list of %j is %j', (data, list) => {
    expect(recordList(data)).toEqual(list);
  });

  it('a reactive record becomes plain data', () => {
    const r = plainRecord(reactive({ CDBH: 'A', time: '2018-10-11 12:00:00' }));
    expect(isReactive(r)).toBe(false);
    expect(r).toEqual({ CDBH: 'A', time: '2018-10-11 12:00:00' });
  });

  it('the detail opens anew with the site and the overview sites as plain data', async () => {
    const { host, s } = viewServices({ url: 'pages/test/overview' });
    const sites = reactive([{ CDBH: 'A' }, { CDBH: 'B' }]);
    // Elements read from a reactive array are proxies too, so `current` and `data` both need the
    // copy. Opening the same page for B must create the view anew, as parameters are read once at
    // its start.
    openSiteDetail(s.zuViewSvr, 'pages/test/detail', sites[0], sites);
    openSiteDetail(s.zuViewSvr, 'pages/test/detail', sites[1], sites);
    await host.clock.advance(1000);
    const param = host.views.view('pages/test/detail')?.param;
    expect(param).toEqual({ current: { CDBH: 'B' }, data: [{ CDBH: 'A' }, { CDBH: 'B' }] });
    expect(isReactive(param?.current)).toBe(false);
    expect(host.views.ops.filter((o) => o.startsWith('create:pages/test/detail'))).toHaveLength(2);
  });
});
