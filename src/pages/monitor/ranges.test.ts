/*
 * Checks which colour a value gets and how the same ranges turn into chart pieces. The ranges come
 * from rangesOf throughout, so its chaining of bounds is tested through the two functions that
 * read them.
 */
import { describe, expect, it } from 'vitest';
import { OUTSIDE_COLOUR, rangeColour, rangesOf, visualPieces } from './ranges';

describe('rangeColour', () => {
  // Like the factor rows: the first range starts above -1.
  const ranges = rangesOf(-1, [50, 100, 499], ['#a', '#b', '#c']);

  it.each([
    [0, '#a'],
    [-0.5, '#a'],
    [50, '#a'],
    [50.1, '#b'],
    [100, '#b'],
    [101, '#c'],
    [499, '#c'],
  ])('%s lies in the range whose upper bound holds it: %s', (v, colour) => {
    expect(rangeColour(ranges, v)).toBe(colour);
  });

  // -1 fails because the lower bound is exclusive, 499.5 because it passes the last upper bound;
  // NaN and Infinity are dropped before the ranges are searched.
  it.each([-1, -5, 499.5, 520, NaN, Infinity])('%s is outside every range: #333', (v) => {
    expect(rangeColour(ranges, v)).toBe(OUTSIDE_COLOUR);
  });

  // Number('') is 0, which would fall in the first range, so blank texts must be sorted out before
  // the conversion.
  it.each([
    ['45', '#a'],
    ['', OUTSIDE_COLOUR],
    [' ', OUTSIDE_COLOUR],
    [null, OUTSIDE_COLOUR],
    [undefined, OUTSIDE_COLOUR],
    ['x', OUTSIDE_COLOUR],
  ])('reads numbers sent as texts, and treats %j as %s', (v, colour) => {
    expect(rangeColour(ranges, v)).toBe(colour);
  });

  it('a first range without lower bound holds every low value', () => {
    const r = rangesOf(undefined, [50, 100], ['a', 'b']);
    expect(rangeColour(r, -1000)).toBe('a');
    expect(rangeColour(r, 101)).toBe(OUTSIDE_COLOUR);
  });

  it('a range whose colour the row lacks is drawn #333', () => {
    // The value 2 lies in the second range, above 1 and up to 2, but only one colour is given, so
    // rangesOf fills in the outside colour.
    expect(rangeColour(rangesOf(0, [1, 2], ['a']), 2)).toBe(OUTSIDE_COLOUR);
  });
});

describe('visualPieces', () => {
  it('carries the same bounds: above the lower, up to and including the upper', () => {
    expect(visualPieces(rangesOf(-1, [50, 100], ['#a', '#b']))).toEqual([
      { gt: -1, lte: 50, color: '#a' },
      { gt: 50, lte: 100, color: '#b' },
    ]);
    // Without a lower bound the piece has no gt, leaving it open downwards.
    expect(visualPieces(rangesOf(undefined, [5], ['x']))).toEqual([{ lte: 5, color: 'x' }]);
  });
});
