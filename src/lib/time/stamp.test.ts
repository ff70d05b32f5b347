/*
 * Checks that single-digit parts are zero-padded, so 6 May 2024 09:05:07 still fills 14 digits.
 */
import { describe, expect, it } from 'vitest';
import { fileStamp } from './stamp';

describe('fileStamp', () => {
  it.each([
    [new Date(2024, 4, 6, 9, 5, 7), '20240506090507'],
    [new Date(2025, 11, 31, 23, 59, 59), '20251231235959'],
  ])('%s gives %s', (d, text) => {
    expect(fileStamp(d)).toBe(text);
  });
});
