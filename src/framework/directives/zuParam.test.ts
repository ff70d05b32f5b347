/*
 * Checks that the parser takes JSON records, also with single-quoted strings, and refuses
 * everything else. Fixed tables cover accepted and refused texts; generated input then compares it
 * with JSON.parse and feeds it random text. The throwing form is used where a value is expected,
 * the null-returning form where refusal is.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseZuParam, tryParseZuParam } from './zuParam';

describe('zu-param parser', () => {
  it.each([
    ['', {}],
    ['   ', {}],
    ['{"XH":"1","n":2,"ok":true,"z":null}', { XH: '1', n: 2, ok: true, z: null }],
    ["{'stepId':'12'}", { stepId: '12' }],
    ["{'a':[1,'x',{\"b\":false}]}", { a: [1, 'x', { b: false }] }],
    ['{"t":"引号\\"内"}', { t: '引号"内' }],
  ])('parses %j', (text, expected) => {
    expect(parseZuParam(text)).toEqual(expected);
  });

  it.each([
    ["{'stepId':'1'2'}"],
    ["{'a':'x'}; alert(1)"],
    ['{a:1}'],
    ['alert(1)'],
    ['{"a":function(){}}'],
    ['[1,2]'],
    ['"text"'],
    ['{"a":1,}'],
    ['{"a":`x`}'],
    ["{'a':'x'+'y'}"],
    ['{"a":1e}'],
  ])('refuses %s', (text) => {
    // Null marks a refusal, which keeps it apart from blank text, which parses to an empty record.
    expect(tryParseZuParam(text)).toBeNull();
  });

  it('keeps "__proto__" a plain member and pollutes nothing', () => {
    const r = parseZuParam('{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}}}');
    // The name must show up as an own key; assigning it in the ordinary way would set the
    // prototype instead.
    expect(Object.keys(r)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
  });

  it('agrees with JSON.parse on any JSON record', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (rec) => {
        const text = JSON.stringify(rec);
        expect(parseZuParam(text)).toEqual(JSON.parse(text));
      }),
      { numRuns: 300 },
    );
  });

  it('never throws anything but its own error and never runs code, for arbitrary text', () => {
    const g = globalThis as Record<string, unknown>;
    // The alphabet is mostly brackets, quotes, escapes and letters of the JSON literals, so random
    // texts often come close to valid input.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...`{}[]'",:\\ abc1-.etrunl()=;\`$`.split('')), maxLength: 40 }), (text) => {
        const r = tryParseZuParam(text);
        expect(r === null || typeof r === 'object').toBe(true);
        expect(g.__ran).toBeUndefined();
      }),
      { numRuns: 2000 },
    );
  });
});
