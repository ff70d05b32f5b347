/*
 * Checks the pure functions behind the directory: reading raw records, grouping them by first
 * initial and filtering the groups by a search text. One small fixture list runs through
 * groupContacts, and the resulting grouping is the input of the filter tests. That grouping is
 * shared between them, so they rely on the filter leaving its input unchanged, which has a test of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { contactFil, groupContacts, isEmptyObject, LETTERS, readContact, readUnits, type Grouping } from './contactFil';
import type { Contact } from './contactSvr';

/**
 * Goes through readContact so that members not given become empty texts, as in the running
 * program. The id joins initials and name, which keeps the fixtures distinct.
 */
const person = (YHMC: string, PYJX: string, more: Partial<Contact> = {}): Contact => readContact({ YHID: PYJX + YHMC, YHMC, PYJX, ...more });

const ZHANG = person('张三', 'ZSAN');
const ZHAO = person('赵四', 'zs');
const WANG = person('王小明', 'WXM');
const WANG2 = person('汪明', 'WM');
/**
 * Has initials but no name: it is grouped under Z, yet no search may find it.
 */
const NAMELESS = person('', 'ZS');
const DIGIT = person('1号值班室', '1HZBS');
const NONE = person('李四', '');
/**
 * Letters are mixed on purpose, so that grouping has to sort by letter while keeping this order
 * inside each group.
 */
const DIRECTORY = [ZHANG, WANG, ZHAO, NAMELESS, DIGIT, NONE, WANG2];

/**
 * Reduces a grouping to letters and names, which keeps expected values short.
 */
const shape = (g: Grouping) => g.map((x) => [x.letter, x.members.map((c) => c.YHMC)]);

describe('groupContacts', () => {
  it('always makes the 26 groups A–Z in order, members in the server order under their first initial (any case)', () => {
    const g = groupContacts(DIRECTORY);
    expect(g.map((x) => x.letter)).toEqual(LETTERS);
    expect(LETTERS).toHaveLength(26);
    expect(g.find((x) => x.letter === 'Z')?.members).toEqual([ZHANG, ZHAO, NAMELESS]);
    expect(g.find((x) => x.letter === 'W')?.members).toEqual([WANG, WANG2]);
  });

  it('leaves out contacts without initials or whose initials start with a digit', () => {
    const all = groupContacts(DIRECTORY).flatMap((x) => x.members);
    expect(all).not.toContain(DIGIT);
    expect(all).not.toContain(NONE);
    // Seven contacts less the one starting with "1" and the one without initials.
    expect(all).toHaveLength(5);
  });

  it('an empty answer still has the 26 (empty) groups, which is not "没有数据"', () => {
    const g = groupContacts([]);
    expect(g).toHaveLength(26);
    expect(isEmptyObject(g)).toBe(false);
    expect(isEmptyObject(contactFil(g, '张'))).toBe(true);
  });
});

describe('contactFil', () => {
  const origin = groupContacts(DIRECTORY);

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['only spaces', '   '],
    ['tabs and newlines', '\t\n '],
  ])('a %s text gives the whole grouping back', (_what, text) => {
    // Identity, not equality: a blank text must return the same object rather than a copy.
    expect(contactFil(origin, text)).toBe(origin);
  });

  // For example, "xm" becomes "XM", which is inside "WXM" but not "WM", so 汪明 drops out.
  // "zhangsan" fails because 张三 carries just "ZSAN".
  it.each([
    ['lower-case initials match initials in any case', 'zs', [['Z', ['张三', '赵四']]]],
    ['one Chinese character matches by name', '明', [['W', ['王小明', '汪明']]]],
    ['a name part', '小明', [['W', ['王小明']]]],
    ['initials inside the initials', 'xm', [['W', ['王小明']]]],
    ['the full pinyin of a name whose initials are only initials does not match', 'zhangsan', []],
    ['a name that is nobody', '钱', []],
    ['a contact without a name never matches, not even by initials', 'ZS', [['Z', ['张三', '赵四']]]],
  ] as const)('%s', (_what, text, expected) => {
    expect(shape(contactFil(origin, text))).toEqual(expected);
  });

  it('keeps only the groups with matches, in letter order, with the letters as keys', () => {
    expect(shape(contactFil(origin, 'M'))).toEqual([['W', ['王小明', '汪明']]]);
    expect(shape(contactFil(origin, 's'))).toEqual([['Z', ['张三', '赵四']]]);
  });

  it('matches the name as typed: a blank around the text is part of it', () => {
    // Blanks are stripped only to decide whether the text is empty; the comparison uses the text
    // with its blank, which no name contains.
    expect(contactFil(origin, ' 张')).toEqual([]);
  });

  it('does not change the origin', () => {
    // Taken as a separate copy of letters and names, so a change made inside the grouping would
    // show up.
    const before = shape(origin);
    contactFil(origin, 'zs');
    expect(shape(origin)).toEqual(before);
  });
});

describe('reading the answers', () => {
  it('every member is a text; nothing, numbers and records are read safely', () => {
    // The number 7 becomes "7", while null, a nested record and absent members all become "".
    expect(readContact({ YHID: 7, YHMC: '张三', PYJX: null, YHSJ: { x: 1 } })).toEqual({ YHID: '7', YHMC: '张三', PYJX: '', ZZJC: '', YHSJ: '', BGDH: '', NWYX: '', WWYX: '' });
  });

  it('units keep their order; a unit without a member list has none', () => {
    // The text "x" is no record and is dropped, whereas a unit lacking its member list is kept
    // with an empty one.
    expect(readUnits([{ ZZJC: '办公室', ZZRY: [{ YHMC: '张三' }] }, { ZZJC: '法规科' }, 'x']).map((u) => [u.ZZJC, u.ZZRY.length])).toEqual([
      ['办公室', 1],
      ['法规科', 0],
    ]);
    expect(readUnits(null)).toEqual([]);
  });
});
