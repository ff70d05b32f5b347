/*
 * Checks the lookup of level records by the number the server sends, and the fallback for missing
 * display values.
 */
import { describe, expect, it } from 'vitest';
import { defaultValue } from './filters';
import { aqiLevel, levelColour } from './levels';

describe('AQI levels', () => {
  it.each([
    [1, '#23bd5d', '优'],
    ['2', '#d8bc37', '良'],
    [3, '#f97c12', '轻度'],
    [4, '#f60100', '中度'],
    [5, '#950048', '重度'],
    [6, '#6f0020', '严重'],
  ])('level %s is marked %s (%s)', (level, colour, name) => {
    expect(levelColour(level)).toBe(colour);
    expect(aqiLevel(level)?.name).toBe(name);
  });

  // 0 and 7 point outside the table, 1.5 is not whole, and blank text is not read as 0.
  it.each([0, 7, 1.5, '', 'x', null, undefined])('an unknown level %j has no colour', (level) => {
    expect(levelColour(level)).toBeUndefined();
  });
});

describe('defaultValue', () => {
  // Zero and empty text are real values, so a plain truthiness test would wrongly replace them.
  it.each([
    [undefined, '-', '-'],
    [null, '-', '-'],
    [0, '-', 0],
    ['', '-', ''],
    [45, '-', 45],
  ])('%j with fallback %j gives %j', (v, fallback, shown) => {
    expect(defaultValue<unknown>(v, fallback)).toBe(shown);
  });
});
