/*
 * Checks which colour a value takes from a list of ranges, and that the chart pieces made from the
 * same list have the same bounds. A range excludes its lower bound and includes its upper one, so
 * neighbouring ranges share a number without overlapping. The cases therefore sit on the bounds or
 * just beside them.
 */
import { describe, expect, it } from 'vitest';
import { factorRanges } from '../factors';
import { OUTSIDE_COLOUR, rangeColour, rangesOf, visualPieces } from './ranges';

describe('rangeColour', () => {
  const aqi = factorRanges('AQI');

  // The first AQI range runs from above -1 to 50, so -0.5 still counts; 50.1 already belongs to
  // the second, leaving no hole between whole numbers.
  it.each([
    [0, '#24bd5d'],
    [-0.5, '#24bd5d'],
    [50, '#24bd5d'],
    [50.1, '#d8bc37'],
    [100, '#d8bc37'],
    [101, '#f87c12'],
    [150, '#f87c12'],
    [200, '#f60000'],
    [300, '#94004b'],
    [499, '#6f001f'],
  ])('AQI %s lies in the range whose upper bound holds it: %s', (v, colour) => {
    expect(rangeColour(aqi, v)).toBe(colour);
  });

  // -1 is the excluded lower bound, and 499.5 is just past the last upper bound of 499.
  it.each([-1, -5, 499.5, 520, NaN, Infinity])('AQI %s is outside every range: #333', (v) => {
    expect(rangeColour(aqi, v)).toBe(OUTSIDE_COLOUR);
  });

  it.each([
    ['PM25FZS', 75, '#d8bc37'],
    ['PM25FZS', 76, '#f87c12'],
    ['PM10FZS', 420, '#94004b'],
    ['SO2FZS', 1600, '#94004b'],
    ['NO2FZS', 3839, '#6f001f'],
    ['COFZS', 5, '#24bd5d'],
    ['COFZS', 5.1, '#d8bc37'],
    ['O3_1HFZS', 160, '#24bd5d'],
    ['O3_1HFZS', 1200, '#333'],
  ] as const)('%s %s takes %s', (field, v, colour) => {
    expect(rangeColour(factorRanges(field), v)).toBe(colour);
  });

  it('reads numbers sent as texts, and treats other values as outside', () => {
    expect(rangeColour(aqi, '45')).toBe('#24bd5d');
    expect(rangeColour(aqi, '')).toBe(OUTSIDE_COLOUR);
    expect(rangeColour(aqi, null)).toBe(OUTSIDE_COLOUR);
  });

  it('a first range without lower bound holds every low value', () => {
    const r = rangesOf(undefined, [50, 100], ['a', 'b']);
    expect(rangeColour(r, -1000)).toBe('a');
    expect(rangeColour(r, 101)).toBe(OUTSIDE_COLOUR);
  });
});

describe('visualPieces', () => {
  it('carries the same bounds: above the lower, up to and including the upper', () => {
    // 50 appears in both pieces, as lte in the first and gt in the second, so a value of 50
    // matches the first alone.
    expect(visualPieces(factorRanges('AQI')).slice(0, 2)).toEqual([
      { gt: -1, lte: 50, color: '#24bd5d' },
      { gt: 50, lte: 100, color: '#d8bc37' },
    ]);
    expect(visualPieces(rangesOf(undefined, [5], ['x']))).toEqual([{ lte: 5, color: 'x' }]);
  });
});
