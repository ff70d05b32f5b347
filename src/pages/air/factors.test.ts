/*
 * Checks the bounds table of the air factors through the colours it leads to: factorRanges pairs a
 * factor's upper bounds with the trend palette, and rangeColour picks the range holding the value.
 */
import { describe, expect, it } from 'vitest';
import { OUTSIDE_COLOUR, rangeColour } from '../monitor/ranges';
import { factorRanges } from './factors';

describe('factor ranges', () => {
  // Bounds differ by factor: 76 is past the second PM25FZS bound of 75, while 5 still ends the
  // first COFZS range.
  it.each([
    ['AQI', 0, '#24bd5d'],
    ['AQI', -0.5, '#24bd5d'],
    ['AQI', 50, '#24bd5d'],
    ['AQI', 50.1, '#d8bc37'],
    ['AQI', 100, '#d8bc37'],
    ['AQI', 101, '#f87c12'],
    ['AQI', 150, '#f87c12'],
    ['AQI', 200, '#f60000'],
    ['AQI', 300, '#94004b'],
    ['AQI', 499, '#6f001f'],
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

  it.each([-1, -5, 499.5, 520])('AQI %s is outside every range: #333', (v) => {
    expect(rangeColour(factorRanges('AQI'), v)).toBe(OUTSIDE_COLOUR);
  });

  it('six ranges per factor', () => {
    // The count has to match the six trend colours, as bounds and colours are paired by position.
    expect(factorRanges('AQI')).toHaveLength(6);
  });
});
