/*
 * Checks the ring gauge twice over: as the three arcs gaugeArcs returns, and as angles worked out
 * from them. The arcs are the invisible gap, the index and the light remainder, in that order, and
 * their values add up to 600, so one unit is 0.6°. Their order matters, because each arc begins
 * where the one before ends.
 */
import { describe, expect, it } from 'vitest';
import { gaugeOption } from './airAnalysisCtrl';
import { GAUGE_LIGHT, GAUGE_START_ANGLE, GAUGE_UNKNOWN, gaugeArcs } from './gauge';

/** Angles (degrees, counter-clockwise from three o'clock, normalised to [0, 360)) of each arc drawn clockwise from the start. */
function arcSpans(values: number[], start: number): { from: number; to: number; degrees: number }[] {
  const total = values.reduce((a, b) => a + b, 0);
  let at = start;
  return values.map((v) => {
    const degrees = (v / total) * 360;
    // The remainder of a negative number is negative in JavaScript, so 360 is added and the
    // remainder taken again: an end at -60 becomes 300.
    const span = { from: ((at % 360) + 360) % 360, to: (((at - degrees) % 360) + 360) % 360, degrees };
    at -= degrees;
    return span;
  });
}

describe('gauge arcs', () => {
  it('600 units in all: a 60° invisible gap centred straight below, then 0.6° per index unit from the lower left', () => {
    const arcs = gaugeArcs(200, 4);
    expect(arcs).toEqual([
      { value: 100, color: 'transparent' },
      { value: 200, color: 'rgba(244,24,23,1)' },
      { value: 300, color: GAUGE_LIGHT },
    ]);
    // From 300° the gap runs to 240°, the index arc of 120° on to 120°, and the remainder of 180°
    // back round to 300°.
    const [gap, index, rest] = arcSpans(arcs.map((a) => a.value), GAUGE_START_ANGLE);
    expect(gap.degrees).toBeCloseTo(60);
    // Centre of the gap: straight down (270°).
    expect((gap.from + gap.to) / 2).toBeCloseTo(270);
    expect(index.from).toBeCloseTo(240);
    expect(index.degrees).toBeCloseTo(0.6 * 200);
    // The light remainder ends at the gap's right end.
    expect(rest.to).toBeCloseTo(gap.from);
  });

  it('an AQI of 0 draws only the gap and the light remainder', () => {
    // The zero arc stays in the list, so the index is at position 1 whatever the AQI.
    const arcs = gaugeArcs(0, 1);
    expect(arcs.map((a) => a.value)).toEqual([100, 0, 500]);
  });

  it('an AQI of 500 leaves no light remainder; above 500 the ring stays full', () => {
    expect(gaugeArcs(500, 6).map((a) => a.value)).toEqual([100, 500, 0]);
    // 620 is capped at 500; otherwise the remainder would be -120 and the total no longer 600.
    expect(gaugeArcs(620, 6).map((a) => a.value)).toEqual([100, 500, 0]);
  });

  // The colour follows the level alone, not the AQI of 50 used throughout; a level sent as text
  // works like a number.
  it.each([
    [1, 'rgba(34,188,93,1)'],
    [2, 'rgba(226,205,117,1)'],
    ['3', 'rgba(249,132,35,1)'],
    [5, 'rgba(163,17,90,1)'],
    [6, 'rgba(112,1,33,1)'],
    [7, GAUGE_UNKNOWN],
    [undefined, GAUGE_UNKNOWN],
  ])('level %s: index arc in %s', (level, colour) => {
    expect(gaugeArcs(50, level)[1].color).toBe(colour);
  });

  it('a missing AQI draws an empty index arc', () => {
    expect(gaugeArcs(undefined, 2).map((a) => a.value)).toEqual([100, 0, 500]);
  });

  it('the ring: inner radius 90 % of the outer, clockwise from the start angle, no labels and no hover', () => {
    // The radii are percentage texts, so parseFloat drops the sign before the ratio is taken.
    const s = (gaugeOption(80, 2) as unknown as { series: Record<string, unknown>[] }).series[0];
    const [inner, outer] = (s.radius as string[]).map(parseFloat);
    expect(inner / outer).toBeCloseTo(0.9);
    expect(s).toMatchObject({ type: 'pie', startAngle: 300, clockwise: true, silent: true, label: { show: false } });
  });
});
