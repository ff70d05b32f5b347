/*
 * Pins down how members of a call become text, numbers or choices, and which values are refused
 * instead. The readers keep no state and build on one another, from memberValue upwards, so a
 * change low down can show in several tables. Undefined, null and the empty string mean different
 * things here, which is why the expectations use toBe. The refusing test covers the step after
 * reading, where a MemberError becomes an answer.
 */
import { describe, expect, it } from 'vitest';
import { parseForm } from './forms';
import {
  ANY_CASE,
  MemberError,
  firstText,
  memberText,
  memberValue,
  readChoice,
  readText,
  readWholeNumber,
  refusing,
} from './members';

describe('member reader', () => {
  it.each([
    ['a text as sent', { u: ' zhangwei ' }, ' zhangwei '],
    ['a number as its text', { u: 12 }, '12'],
    ['a flag as its text', { u: false }, 'false'],
    ['a list as no text', parseForm('u[0]=a&u[1]=b'), undefined],
    ['a record as no text', parseForm('u[a]=1'), undefined],
    ['an absent member', {}, undefined],
  ])('memberText reads %s', (_case, members, expected) => {
    expect(memberText(members, 'u')).toBe(expected);
  });

  // A plain lookup on {} would find the inherited toString function and hand it on as if it had
  // been sent.
  it('never answers what every object has', () => {
    expect(memberValue({}, 'toString')).toBeUndefined();
    expect(memberValue({}, 'constructor', ANY_CASE)).toBeUndefined();
    expect(memberValue(parseForm('__proto__[x]=1'), '__proto__')).toBeUndefined();
  });

  // With both PageSize and pageSize sent, the own-property check finds '15' before names are
  // compared without case.
  it.each([
    [{ pageSize: '5' }, '5'],
    [{ PageSize: '15', pageSize: '50' }, '15'],
    [{ PAGESIZE: ' 7 ' }, '7'],
  ])('reads %j in any case when asked to, the exact name first', (members, expected) => {
    expect(readText(members, 'PageSize', ANY_CASE)).toBe(expected);
    expect(readText({ pageSize: '5' }, 'PageSize')).toBe('');
  });

  // A blank value passes the turn to the next name, but a list ends the search with null, so
  // callers can tell "unusable" from "not given".
  it.each([
    [{ Time: '  ', time: '2026-03-01' }, '2026-03-01'],
    [{ Time: ' 2026-03-02 ', time: '2026-03-01' }, '2026-03-02'],
    [{ Time: ['a'] }, null],
    [{ Time: null }, undefined],
    [{}, undefined],
  ])('firstText of %j is %j', (members, expected) => {
    expect(firstText(members, ['Time', 'time'])).toBe(expected);
  });

  // A list gives undefined and not 'hour': the fallback is for a missing member only, and
  // firstText's null matches no allowed value.
  it.each([
    [{}, 'hour'],
    [{ Type: 'day' }, 'day'],
    [{ Type: 'week' }, undefined],
    [{ Type: ['day'] }, undefined],
  ])('readChoice of %j is %j', (members, expected) => {
    expect(readChoice(members, ['Type'], ['hour', 'day'], 'hour')).toBe(expected);
  });

  it.each([
    ['', 3],
    ['12', 12],
    ['+4', 4],
    [' 9 ', 9],
  ])('readWholeNumber reads %j as %i', (text, expected) => {
    expect(readWholeNumber({ n: text }, 'n', 3, 1, 100)).toBe(expected);
  });

  // '0' and '101' are numbers outside 1 to 100; the others fail the digit pattern and become NaN,
  // which the negated range check refuses as well. '1e2' shows why the pattern is needed: Number
  // alone would read it as 100 and accept it.
  it.each([['0'], ['101'], ['1.5'], ['-1'], ['1e2'], ['9'.repeat(400)], ['１２']])('readWholeNumber refuses %j', (text) => {
    expect(() => readWholeNumber({ n: text }, 'n', 3, 1, 100)).toThrow(MemberError);
  });

  it('refusing answers a bad member as the refusal record, of a sync or an async handler', async () => {
    const bad = () => {
      throw new MemberError('参数n无效');
    };
    expect(refusing(bad)({} as never)).toEqual({ result: false, message: '参数n无效' });
    // An async handler rejects instead of throwing, so the try block cannot see it; the catch
    // attached to its promise makes the record.
    await expect(refusing(async () => bad())({} as never)).resolves.toEqual({ result: false, message: '参数n无效' });
    // Errors other than MemberError must pass through unchanged, or a failure of the server would
    // look like the caller's mistake.
    expect(() => refusing(() => JSON.parse('{'))({} as never)).toThrow(SyntaxError);
  });

  // The families' own case rules: the forms' and monitoring's exact names, the lists' any case.
  it('reads each family as it always read', () => {
    expect(memberText({ u: ' a ' }, 'u')).toBe(' a ');
    // Without ANY_CASE, cdbh is never looked at: the empty CDBH is skipped and Code answers,
    // trimmed.
    expect(firstText({ CDBH: '', cdbh: 'KQ01', Code: ' KQ02 ' }, ['CDBH', 'Code'])).toBe('KQ02');
    expect(readText({ pageindex: ' 2 ' }, 'PageIndex', ANY_CASE)).toBe('2');
    expect(memberValue({ SORTFIELD: 'x' }, 'sortfield', ANY_CASE)).toBe('x');
  });
});
