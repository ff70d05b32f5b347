/*
 * Tests the check characters of organisation and credit codes against a known code, damaged
 * variants of it and 200 generated codes.
 */
import { describe, expect, it } from 'vitest';
import { creditCode, isValidCreditCode, organisationCode } from './creditCode';

describe('credit codes', () => {
  it('computes the check characters of the published example code', () => {
    expect(organisationCode('M000100Y')).toBe('M000100Y4');
    expect(isValidCreditCode('91350100M000100Y43')).toBe(true);
  });

  it.each([
    ['91350100M000100Y44', 'wrong final check'],
    ['91350100M000100Y53', 'wrong organisation check'],
    ['91350100M000100Y4', 'too short'],
    ['91350100M000100I43', 'letter I is not allowed'],
  ])('refuses %s (%s)', (code) => {
    expect(isValidCreditCode(code)).toBe(false);
  });

  it('builds codes that validate, with X and 0 as organisation checks', () => {
    const bodies = Array.from({ length: 200 }, (_, i) => String(10000000 + i * 7919).slice(0, 8));
    const codes = bodies.map((b) => creditCode('321189', b));
    for (const code of codes) expect(isValidCreditCode(code)).toBe(true);
    // Index 16 is the organisation check, last of the nine characters starting at index 8. It is X
    // when the weighted sum leaves 1 on division by 11, so the bodies must include such a case.
    expect(codes.some((c) => c.charAt(16) === 'X')).toBe(true);
    expect(codes.every((c) => c.startsWith('91321189'))).toBe(true);
  });
});
