/*
 * Pins how raw request members turn into page windows, LIKE patterns, id lists and booleans. Table
 * rows go straight into one reader each, with no database or shared state, so the cases can run in
 * any order. Absent or empty members take a default, while malformed ones must throw MemberError.
 */
import { describe, expect, it } from 'vitest';
import { arrayPage, itemsPage } from './paging';
import { MemberError } from '../../http/members';
import { flag, idLists, likePattern } from './params';

describe('paging members', () => {
  // Page 3 of size 5 starts at (3 - 1) * 5 = 10. Blanks around a number are ignored, and an
  // oversized page is cut to 100 rather than refused.
  it.each([
    [{}, { index: 1, size: 15, offset: 0 }],
    [{ PageIndex: '2', PageSize: '15' }, { index: 2, size: 15, offset: 15 }],
    [{ PageIndex: 3, PageSize: 5 }, { index: 3, size: 5, offset: 10 }],
    [{ PageIndex: '0' }, { index: 1, size: 15, offset: 0 }],
    [{ PageIndex: ' 2 ', PageSize: '' }, { index: 2, size: 15, offset: 15 }],
    [{ PageSize: '5000' }, { index: 1, size: 100, offset: 0 }],
  ])('items form %j', (params, expected) => {
    expect(itemsPage(params)).toEqual(expected);
  });

  // Zero is refused for PageSize, though PageIndex takes it as page 1.
  it.each([
    [{ PageIndex: 'abc' }],
    [{ PageIndex: '-1' }],
    [{ PageIndex: '1.5' }],
    [{ PageIndex: '1e3' }],
    [{ PageSize: '0' }],
    [{ PageIndex: ['1', '2'] }],
    [{ PageIndex: { a: '1' } }],
    [{ PageIndex: '99999999999999999999' }],
  ])('refuses nonsense %j', (params) => {
    // Wrapped in a function so that expect, not the test body, receives the error.
    expect(() => itemsPage(params)).toThrow(MemberError);
  });

  it.each([
    [{}, 1],
    [{ P_CURRENT: '3' }, 3],
    [{ P_CURRENT: '' }, 1],
  ])('array form %j', (params, index) => {
    expect(arrayPage(params)).toEqual({ index, size: 15, offset: (index - 1) * 15 });
  });
});

describe('search and id members', () => {
  // Backslashes are doubled by the string literals: '%100\\%%' is %100\%% at run time. The escape
  // character itself must be escaped too.
  it.each([
    ['大气', '%大气%'],
    ['100%', '%100\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\x', '%c:\\\\x%'],
  ])('LIKE pattern of %s', (search, pattern) => {
    expect(likePattern(search)).toBe(pattern);
  });

  // `@` parts the lists, `#` or `,` the ids. Empty ids vanish, but a trailing `@` still yields an
  // empty list, so positions are kept.
  it.each([
    ['', []],
    ['U1#U2@U3', [['U1', 'U2'], ['U3']]],
    ['U1,U2', [['U1', 'U2']]],
    ['U1##U2@', [['U1', 'U2'], []]],
  ])('id lists of %j', (text, lists) => {
    expect(idLists(text)).toEqual(lists);
  });

  // Case is ignored, and a missing flag reads as false.
  it.each([
    [true, true],
    ['true', true],
    ['1', true],
    ['TRUE', true],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('flag %j', (value, expected) => {
    expect(flag({ sfgz: value }, 'sfgz')).toBe(expected);
  });

  it('refuses a flag that is neither', () => {
    expect(() => flag({ sfgz: 'maybe' }, 'sfgz')).toThrow(MemberError);
  });
});
