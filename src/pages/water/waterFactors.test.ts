/*
 * Pins the colour bounds of each line factor by probing every upper bound and a point just above
 * it. The values go from factorRanges into rangeColour, as single readings, and into visualPieces,
 * as the pieces a chart takes. The colours are written out here again, so a change to the source
 * table shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { OUTSIDE_COLOUR, rangeColour, visualPieces } from '../monitor/ranges';
import { factorRanges, WATER_FACTORS, type WaterFactorCode } from './waterFactors';

const COLOURS = ['#24bd5d', '#d8bc37', '#f87c12', '#f60000', '#94004b', '#6f001f'];

describe('line colour ranges by factor', () => {
  it.each([
    ['PH', [50, 100, 150, 200, 300, 499]],
    ['RJY', [35, 75, 115, 150, 250, 499]],
    ['GMSJ', [50, 150, 250, 350, 420, 599]],
    ['ZL', [150, 500, 650, 800, 1600, 2619]],
    ['NH3', [100, 200, 700, 1200, 2340, 3839]],
  ] as const)('%s: each upper bound takes its own range, just above it the next, #333 above range 6', (code, uppers) => {
    const ranges = factorRanges(code as WaterFactorCode);
    uppers.forEach((upper, i) => {
      expect(rangeColour(ranges, upper)).toBe(COLOURS[i]);
      // Bounds are inclusive: for PH, 50 is still green and 50.01 takes #d8bc37. After the sixth
      // bound COLOURS[6] is undefined, so 499.01 expects OUTSIDE_COLOUR.
      expect(rangeColour(ranges, upper + 0.01)).toBe(COLOURS[i + 1] ?? OUTSIDE_COLOUR);
    });
  });

  it('the DO line takes the DO row: 35, 75, 115, 150, 250, 499', () => {
    expect(visualPieces(factorRanges('RJY'))).toEqual([
      { lte: 35, color: '#24bd5d' },
      { gt: 35, lte: 75, color: '#d8bc37' },
      { gt: 75, lte: 115, color: '#f87c12' },
      { gt: 115, lte: 150, color: '#f60000' },
      { gt: 150, lte: 250, color: '#94004b' },
      { gt: 250, lte: 499, color: '#6f001f' },
    ]);
  });

  it('range 1 has no lower bound: low and negative readings are green', () => {
    for (const code of ['PH', 'RJY', 'GMSJ', 'ZL', 'NH3'] as const) {
      expect(rangeColour(factorRanges(code), 0)).toBe('#24bd5d');
      expect(rangeColour(factorRanges(code), -3)).toBe('#24bd5d');
    }
  });

  it('the factor row reads 水质, PH, DO, CODMN, TP, NH3-N on the statistics fields', () => {
    expect(WATER_FACTORS.map((f) => [f.label, f.field])).toEqual([
      ['水质', 'SZLB'],
      ['PH', 'PH'],
      ['DO', 'RJY'],
      ['CODMN', 'GMSJ'],
      ['TP', 'ZL'],
      ['NH3-N', 'NH3'],
    ]);
    // The label 水质 has no row of upper bounds, so the result is an empty list and not undefined.
    expect(factorRanges('SZ')).toEqual([]);
  });
});
