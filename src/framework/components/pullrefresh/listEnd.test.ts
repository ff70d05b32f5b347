/*
 * Runs wantsNextPage over scroll areas on both sides of a pull-up distance of 120: a scrollHeight
 * of 820 leaves 820 - 0 - 700 = 120, which still asks for a page, while 821 leaves 121 and does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { wantsNextPage } from './listEnd';

describe('the fill-the-screen rule', () => {
  // The last case has a remaining distance of 0, within 120, so only the clientHeight check makes
  // it false.
  it.each([
    ['rows shorter than the screen', { scrollHeight: 400, scrollTop: 0, clientHeight: 700 }, true],
    ['rows exactly filling the screen', { scrollHeight: 700, scrollTop: 0, clientHeight: 700 }, true],
    ['rows overfilling by less than the distance', { scrollHeight: 819, scrollTop: 0, clientHeight: 700 }, true],
    ['rows overfilling by the distance', { scrollHeight: 820, scrollTop: 0, clientHeight: 700 }, true],
    ['rows overfilling by more than the distance', { scrollHeight: 821, scrollTop: 0, clientHeight: 700 }, false],
    ['scrolled to within the distance of the end', { scrollHeight: 3000, scrollTop: 2200, clientHeight: 700 }, true],
    ['scrolled, the end further away', { scrollHeight: 3000, scrollTop: 2000, clientHeight: 700 }, false],
    ['an area that is not on screen', { scrollHeight: 0, scrollTop: 0, clientHeight: 0 }, false],
  ])('%s', (_case, area, wants) => {
    expect(wantsNextPage(area, 120)).toBe(wants);
  });
});
