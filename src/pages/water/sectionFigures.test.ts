/*
 * Checks the figures of the section analysis on plain data, with no host or server involved. One
 * shared list of sections feeds the counting and pass rate tests, and its mix of numbers, texts
 * and missing members reaches the branches of `sectionShares` and `meetsTarget`. The last group
 * covers reading the raw answer and turning its time into the field's text.
 */
import { describe, expect, it } from 'vitest';
import { hourFieldText, meetsTarget, percent, readSectionAnswer, sectionShares, type SectionRecord } from './sectionFigures';

// Seven sections: one without a reading, one without a usable target, classes Ⅱ to 劣Ⅴ.
const SECTIONS: SectionRecord[] = [
  { CDBH: 'A', MBSZ: 2, SZLB: 2 }, // meets Ⅱ
  { CDBH: 'B', MBSZ: 3, SZLB: 2 }, // better than its target
  { CDBH: 'C', MBSZ: 3, SZLB: 4 }, // worse than its target
  { CDBH: 'D', MBSZ: '4', SZLB: '4' }, // texts as some servers send them: meets Ⅳ
  { CDBH: 'E', MBSZ: 3 }, // no reading: neither rated nor counted
  { CDBH: 'F', SZLB: 3 }, // no target: class Ⅲ meets the standard
  { CDBH: 'G', MBSZ: 5, SZLB: 6 }, // 劣Ⅴ misses Ⅴ
];

describe('sectionShares', () => {
  it('counts the rated sections per class and the share of each, in class order', () => {
    const f = sectionShares(SECTIONS);
    expect(f.rated).toBe(6);
    // Shares divide by the 6 rated sections, not the 7 listed: 2 / 6 gives 33.33 and 1 / 6 gives
    // 16.67. Classes without a section stay in the list with 0.
    expect(f.classes.map((c) => [c.waterClass.text, c.count, c.share])).toEqual([
      ['Ⅰ类', 0, 0],
      ['Ⅱ类', 2, 33.33],
      ['Ⅲ类', 1, 16.67],
      ['Ⅳ类', 2, 33.33],
      ['Ⅴ类', 0, 0],
      ['劣Ⅴ类', 1, 16.67],
    ]);
    expect(f.classes.map((c) => c.waterClass.colour)).toEqual(['#44c5fd', '#51a5fd', '#73bb31', '#eebd15', '#f88e17', '#ee3b5b']);
  });

  it('the pass rate is the share of rated sections whose class is not worse than their target', () => {
    const f = sectionShares(SECTIONS);
    expect(f.passed).toBe(4); // A, B, D, F
    // 4 / 6 times 10000 rounds to 6667, which divided by 100 is 66.67.
    expect(f.passRate).toBe(66.67);
  });

  // A class of 0 or the text "Ⅲ" is no class, so such a section is skipped before counting;
  // `percent` then answers 0 for a whole of 0 instead of dividing.
  it.each([
    ['no sections', []],
    ['no section with a reading', [{ CDBH: 'E', MBSZ: 3 }, { CDBH: 'X', MBSZ: 2, SZLB: 0 }, { CDBH: 'Y', SZLB: 'Ⅲ' }]],
  ] as [string, SectionRecord[]][])('%s: nothing rated, every share 0 (never NaN)', (_, sections) => {
    const f = sectionShares(sections);
    expect([f.rated, f.passed, f.passRate]).toEqual([0, 0, 0]);
    expect(f.classes.every((c) => c.count === 0 && c.share === 0)).toBe(true);
  });

  // A whole target from 1 to 6 decides alone, so class 2 fails target 1 although it meets the
  // standard; otherwise the class's own mark decides.
  it.each([
    [{ SZLB: 3, MBSZ: 3 }, true],
    [{ SZLB: 4, MBSZ: 3 }, false],
    [{ SZLB: 4 }, false],
    [{ SZLB: 4, MBSZ: 9 }, false], // an impossible target counts as none
    [{ SZLB: 2, MBSZ: 1 }, false],
    [{ MBSZ: 3 }, false],
  ] as [SectionRecord, boolean][])('meetsTarget(%j) is %s', (section, meets) => {
    expect(meetsTarget(section)).toBe(meets);
  });

  it('shares round to two decimals', () => {
    expect([percent(1, 3), percent(2, 3), percent(1, 1), percent(0, 0)]).toEqual([33.33, 66.67, 100, 0]);
  });
});

describe('readSectionAnswer', () => {
  it('takes the hour and the section records; an answer without a section list tells nothing', () => {
    expect(readSectionAnswer({ Time: '2026-12-20 10:00:00', Sections: [{ CDBH: 'A' }, 'x', null] })).toEqual({ time: '2026-12-20 10:00:00', sections: [{ CDBH: 'A' }] });
    // An empty list is still a valid answer with nothing rated, unlike a missing list, which
    // yields undefined.
    expect(readSectionAnswer({ Time: '', Sections: [] })).toEqual({ time: '', sections: [] });
    expect(readSectionAnswer({ Time: '2026-12-20 10:00:00', Classes: [] })).toBeUndefined();
    expect(readSectionAnswer([])).toBeUndefined();
  });

  // The pattern needs a date, a separator and two hour digits, and ignores what follows; a bare
  // date gives an empty text.
  it.each([
    ['2026-12-20 10:00:00', '2026-12-20 10时'],
    ['2018-10-11 12', '2018-10-11 12时'],
    ['', ''],
    ['2026-12-20', ''],
  ])('the time field of %j is %j', (time, text) => {
    expect(hourFieldText(time)).toBe(text);
  });
});
