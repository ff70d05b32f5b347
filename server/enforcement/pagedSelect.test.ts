/*
 * Checks that containsPattern wraps a word in % and escapes its own %, _ and backslash.
 */
import { describe, expect, it } from 'vitest';
import { containsPattern } from './pagedSelect';

describe('containsPattern', () => {
  it.each([
    ['印染', '%印染%'],
    ['100%', '%100\\%%'],
    ['a_b', '%a\\_b%'],
    ['c:\\x', '%c:\\\\x%'],
  ])('escapes %s', (word, pattern) => {
    expect(containsPattern(word)).toBe(pattern);
  });
});
