/*
 * Checks encodeForm in two ways: fixed inputs against their exact encoded text, then generated
 * records that must survive encoding and parsing by qs, an independent reader of the bracket
 * notation. The fixed cases also pin what a round trip cannot show, such as members that send
 * nothing.
 */
import fc from 'fast-check';
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { encodeForm } from './encode';

describe('encodeForm', () => {
  it.each([
    ['plain members in order', { service: '/v1/a', b: 'x y', a: 1 }, 'service=%2Fv1%2Fa&b=x+y&a=1'],
    ['null sends empty, undefined is left out', { a: null, b: undefined, c: false }, 'a=&c=false'],
    ['list of records', { FJXX: [{ WDBH: '1', WDMC: 'a' }, { WDBH: '2' }] }, 'FJXX%5B0%5D%5BWDBH%5D=1&FJXX%5B0%5D%5BWDMC%5D=a&FJXX%5B1%5D%5BWDBH%5D=2'],
    ['plain list uses empty brackets', { ids: ['a', 'b'] }, 'ids%5B%5D=a&ids%5B%5D=b'],
    ['empty list or record sends nothing', { a: [], b: {}, c: 'x' }, 'c=x'],
    ['unicode as utf-8', { t: '环保 局' }, 't=%E7%8E%AF%E4%BF%9D+%E5%B1%80'],
  ])('%s', (_name, input, expected) => {
    expect(encodeForm(input)).toBe(expected);
  });

  it('round-trips through qs.parse for any records of texts and lists of records', () => {
    // Keys start with a letter because a record with the key "0" would be parsed back as a list.
    const key = fc.stringMatching(/^[A-Za-z][A-Za-z0-9_]{0,7}$/);
    const text = fc.string({ maxLength: 12 });
    const rec = fc.dictionary(key, text, { minKeys: 1, maxKeys: 4 });
    // Lists and records hold at least one member, since empty ones send nothing and would be
    // missing after parsing.
    const member = fc.oneof(text, fc.array(rec, { minLength: 1, maxLength: 5 }), fc.array(text, { minLength: 1, maxLength: 5 }), rec);
    fc.assert(
      fc.property(fc.dictionary(key, member, { minKeys: 1, maxKeys: 6 }), (input) => {
        const parsed = qs.parse(encodeForm(input), { arrayLimit: 200, depth: 8, parameterLimit: 10000 });
        expect(parsed).toEqual(JSON.parse(JSON.stringify(input)));
      }),
      { numRuns: 300 },
    );
  });
});
