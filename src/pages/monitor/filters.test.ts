/*
 * Checks two small display helpers of the monitoring screens with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { inPairs } from './cells';
import { pollutantText } from './filters';

describe('pollutantText', () => {
  // The 0 row matters: it is turned into the text "0" before the `||` fallback, so it isn't
  // mistaken for a missing value.
  it.each([
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
    ['PM2.5', 'PM2.5'],
    ['氨氮、总磷', '氨氮、总磷'],
    [0, '0'],
  ])('"首要污染物" and "超标污染物" of %j show %j', (v, shown) => {
    expect(pollutantText(v)).toBe(shown);
  });
});

describe('inPairs', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6], [[1, 2], [3, 4], [5, 6]]],
    [[1, 2, 3, 4, 5], [[1, 2], [3, 4], [5]]],
    [[], []],
  ])('%j stands in the rows %j', (cells, rows) => {
    expect(inPairs(cells)).toEqual(rows);
  });
});
