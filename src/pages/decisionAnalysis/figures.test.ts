/*
 * Checks how untyped answer members become figures, links and parts. Bad input never throws here:
 * a link falls back to null, a count or share to 0, a name to empty text.
 */
import { describe, expect, it } from 'vitest';
import { countOf, readFigure, readLink, readParts } from './figures';

describe('analysis figures', () => {
  it('a link names one of the list services this client shows; its members go as texts', () => {
    // The number 3 becomes "3"; the object and the null are dropped, not turned into text.
    expect(readLink({ Service: 'analysis/getTaskList', Params: { Kind: 'received', Month: '2026-12', N: 3, X: { a: 1 }, Y: null } })).toEqual({
      service: 'analysis/getTaskList',
      params: { Kind: 'received', Month: '2026-12', N: '3' },
    });
    expect(readLink({ Service: 'analysis/getEnterpriseList' })).toEqual({ service: 'analysis/getEnterpriseList', params: {} });
  });

  it.each([
    ['another service', { Service: 'userManager/changePassword', Params: {} }],
    ['a path', { Service: '../v1/analysis/getTaskList', Params: {} }],
    ['no service', { Params: { Kind: 'received' } }],
    ['no link', undefined],
  ])('%s is no link: the figure opens nothing', (_, link) => {
    // Service names are compared whole, so a path that merely ends in a listed name fails too. The
    // count survives without its link.
    expect(readLink(link)).toBeNull();
    expect(readFigure({ Count: 4, Link: link })).toEqual({ count: 4, link: null });
  });

  it.each([
    [12, 12],
    ['7', 7],
    [-1, 0],
    ['x', 0],
    [undefined, 0],
    [2.9, 2],
  ])('the count %j reads as %i', (v, n) => {
    // Fractions are cut, not rounded: 2.9 gives 2.
    expect(countOf(v)).toBe(n);
  });

  it('a figure may count in another member (BLS); parts carry their code, name and share', () => {
    expect(readFigure({ BLS: 38, Link: { Service: 'analysis/getTaskList', Params: { LCLXBH: 'SW' } } }, 'BLS').count).toBe(38);
    // The text 'x' is no object and is skipped, so two parts remain of three entries.
    expect(readParts([{ JGJB: '1', JGJBMC: '国控', Count: 12, Share: 27.27 }, 'x', { JGJB: '2' }], 'JGJB', 'JGJBMC')).toEqual([
      { code: '1', name: '国控', figure: { count: 12, link: null }, share: 27.27 },
      { code: '2', name: '', figure: { count: 0, link: null }, share: 0 },
    ]);
  });
});
