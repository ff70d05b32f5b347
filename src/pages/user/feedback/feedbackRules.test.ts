/*
 * Checks the two form rules as pure functions, with tables of accepted and refused input. The date
 * rule takes the current time as an argument, so fixed local times stand in for the clock.
 */
import { describe, expect, it } from 'vitest';
import { expectDateOk, phoneOk } from './feedbackRules';

describe('telephone patterns', () => {
  it.each<[string, boolean]>([
    ['0519-86210041', true],
    ['025-8621004', true],
    ['86210041', true],
    ['8621004', true],
    ['13905190401', true],
    ['14705190401', true],
    ['18905190401', true],
    ['', true],
    ['12345', false],
    ['16605190401', false],
    ['19905190401', false],
    ['1390519040', false],
    ['139051904011', false],
    ['05-86210041', false],
    ['0519-862100', false],
    ['0519 86210041', false],
  ])('%j accepted: %s', (phone, ok) => {
    // The pattern is anchored at both ends, so a digit too many or too few refuses the whole text.
    expect(phoneOk(phone)).toBe(ok);
  });
});

describe('the wished-for date', () => {
  // 2026-03-15 09:07 local time.
  const now = new Date(2026, 2, 15, 9, 7).getTime();
  // The day counts from its 00:00 local time: 2026-03-15 began before 09:07 and is refused,
  // 2026-03-16 begins later and passes.
  it.each<[string, string, boolean]>([
    ['today is refused', '2026-03-15', false],
    ['tomorrow is accepted', '2026-03-16', true],
    ['yesterday is refused', '2026-03-14', false],
    ['no date at all saves without the check', '', true],
    ['a text that is no date is refused', '下周', false],
  ])('%s', (_n, day, ok) => {
    expect(expectDateOk(day, now)).toBe(ok);
  });

  // At 23:59:59 the next midnight is one second ahead, which is still later than now.
  it('just before midnight, tomorrow is still accepted and today still refused', () => {
    const late = new Date(2026, 2, 15, 23, 59, 59).getTime();
    expect([expectDateOk('2026-03-15', late), expectDateOk('2026-03-16', late)]).toEqual([false, true]);
  });
});
