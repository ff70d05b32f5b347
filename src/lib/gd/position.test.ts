/*
 * Checks the conversion of longitude-first pairs to map positions, the averaging of positions and
 * the icon anchor, with plain values and no map.
 */
import { describe, expect, it } from 'vitest';
import { anchorOf, averagePosition, toLatLng } from './position';

describe('toLatLng', () => {
  it.each([
    [[119.2, 31.95], { lat: 31.95, lng: 119.2 }],
    [['119.2', ' 31.95 '], { lat: 31.95, lng: 119.2 }],
    [[0, 0], { lat: 0, lng: 0 }],
  ] as const)('reads %j', (pos, out) => {
    expect(toLatLng(pos)).toEqual(out);
  });

  // Blank text needs its own refusal, since Number('') is 0 and would pass as a coordinate; 91 and
  // 181 lie just past the limits of 90 and 180.
  it.each<[readonly [unknown, unknown]]>([[['', '']], [[null, 31]], [[119, undefined]], [['abc', '31']], [[119, 91]], [[181, 30]], [[NaN, 30]]])('refuses %j', (pos) => {
    expect(toLatLng(pos)).toBeNull();
  });

  it('refuses a missing position', () => {
    expect(toLatLng(undefined)).toBeNull();
  });
});

describe('averagePosition', () => {
  it('is the plain average of the members', () => {
    expect(averagePosition([{ lat: 31, lng: 119 }, { lat: 32, lng: 120 }, { lat: 33, lng: 124 }])).toEqual({ lat: 32, lng: 121 });
  });

  it('is the member itself for one member and nothing for none', () => {
    expect(averagePosition([{ lat: 31.5, lng: 119.25 }])).toEqual({ lat: 31.5, lng: 119.25 });
    expect(averagePosition([])).toBeNull();
  });
});

describe('anchorOf', () => {
  it.each([
    [[0, -58], [0, 58]],
    [[-18, -36], [18, 36]],
  ] as const)('puts the icon point for offset %j at %j', (offset, anchor) => {
    // `toEqual` tells 0 from -0, so the x of 0 must come back as 0 - 0 = 0; a plain negation would
    // give -0 and fail.
    expect(anchorOf(offset)).toEqual(anchor);
  });
});
