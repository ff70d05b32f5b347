/*
 * Checks that DT.complete fills in the missing time parts by the text's length and otherwise gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { DT } from './dt';

describe('DT.complete', () => {
  it.each([
    ['2018-10-11', '2018-10-11 00:00:00'],
    ['2018-10-11 12', '2018-10-11 12:00:00'],
    ['2018-10-11 12:30', '2018-10-11 12:30:00'],
  ])('completes %s to %s', (text, full) => {
    expect(DT.complete(text)).toBe(full);
  });

  // Lengths 19, 0, 7 and 12 have no suffix; a one-digit hour is therefore not completed.
  it.each([['2018-10-11 12:30:00'], [''], ['2018-10'], ['2018-10-11 1']])('gives no result for %j', (text) => {
    expect(DT.complete(text)).toBeUndefined();
  });

  it('gives no result for a missing text', () => {
    expect(DT.complete(undefined)).toBeUndefined();
    expect(DT.complete(null)).toBeUndefined();
  });
});
