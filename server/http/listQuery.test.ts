/*
 * Fixes how loosely written list members become paging, a sort order and search words, and which
 * values are refused with a `MemberError`. The readers are called directly with plain records, so
 * no app or database is needed.
 */
import { describe, expect, it } from 'vitest';
import { readKeywords, readPaging, readSort } from './listQuery';
import { MemberError } from './members';

describe('readPaging', () => {
  it.each([
    [{}, 0, 20],
    [{ PageIndex: '2', PageSize: '15' }, 2, 15],
    [{ PageIndex: ' 3 ', PageSize: 10 }, 3, 10],
    [{ PageIndex: '', PageSize: '' }, 0, 20],
    [{ pageindex: '1', pageSize: '5' }, 1, 5],
    // The client's arithmetic uses PageSize; a lower-case copy beside it must not win.
    [{ PageSize: '15', pageSize: '50' }, 0, 15],
  ])('reads %j as page %i of size %i', (params, pageIndex, pageSize) => {
    // Pages count from 0, so page 2 of size 15 starts at offset 30.
    expect(readPaging(params)).toEqual({ pageIndex, pageSize, offset: pageIndex * pageSize });
  });

  // Sizes 0 and 1001 are refused, as are lists, records, fractions and a number too large to be
  // held exactly.
  it.each([
    [{ PageIndex: '-1' }],
    [{ PageIndex: 'abc' }],
    [{ PageIndex: '1.5' }],
    [{ PageSize: '0' }],
    [{ PageSize: '1001' }],
    [{ PageSize: ['15', '20'] }],
    [{ PageIndex: { a: '1' } }],
    [{ PageIndex: '99999999999999999999' }],
  ])('refuses %j with a readable message', (params) => {
    expect(() => readPaging(params)).toThrow(MemberError);
    // The text must name the member at fault, which the class check alone would not show.
    expect(() => readPaging(params)).toThrow(/Page(Index|Size)/);
  });
});

describe('readSort', () => {
  const members = ['TSSJ', 'WRYMC'];
  const fallback = { member: 'TSSJ', descending: true };

  // The result carries the spelling of `members`, whatever case was sent. A field without an order
  // sorts ascending even though the fallback is descending; an order without a field keeps the
  // fallback's member.
  it.each([
    [{}, fallback],
    [{ sortfield: 'tssj', sortorder: 'desc' }, { member: 'TSSJ', descending: true }],
    [{ sortfield: 'WRYMC', sortorder: 'ASC' }, { member: 'WRYMC', descending: false }],
    [{ sortfield: 'wrymc' }, { member: 'WRYMC', descending: false }],
    [{ sortorder: 'asc' }, { member: 'TSSJ', descending: false }],
    [{ sortField: 'WRYMC', SortOrder: 'desc' }, { member: 'WRYMC', descending: true }],
  ])('reads %j', (params, expected) => {
    expect(readSort(params, members, fallback)).toEqual(expected);
  });

  // A sort field has to match an entry of `members`; other text is refused, not passed on or
  // replaced by the fallback.
  it.each([[{ sortfield: 'id; DROP TABLE ebcm_wry' }], [{ sortfield: 'TSSJ', sortorder: 'sideways' }]])(
    'refuses %j',
    (params) => {
      expect(() => readSort(params, members, fallback)).toThrow(MemberError);
    },
  );
});

describe('readKeywords', () => {
  // Words are split at spaces, those of `Filter` before those of `Key`, and a word found in both
  // is kept once.
  it.each([
    [{}, []],
    [{ Filter: '', Key: '' }, []],
    [{ Filter: '华泰', Key: '华泰' }, ['华泰']],
    [{ Filter: ' 东湖  电镀 ', Key: '' }, ['东湖', '电镀']],
    [{ Filter: '东湖', Key: '噪声' }, ['东湖', '噪声']],
  ])('reads %j as %j', (params, words) => {
    expect(readKeywords(params)).toEqual(words);
  });

  it('refuses a list as search text', () => {
    expect(() => readKeywords({ Filter: ['a', 'b'] })).toThrow(MemberError);
  });

  it('refuses a word longer than a search pattern may be', () => {
    // The limit counts characters, not bytes: 200 of these take 600 bytes in UTF-8 and still pass,
    // while 201 are refused.
    expect(readKeywords({ Filter: '华'.repeat(200) })).toEqual(['华'.repeat(200)]);
    expect(() => readKeywords({ Key: '华'.repeat(201) })).toThrow(/搜索内容过长/);
  });
});
