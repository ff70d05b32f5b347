// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '../../host/fake/clock';
import { GESTURES, offGestures, onGesture } from './gesture';

/**
 * Listens for every gesture name on one element, so the list shows both what was recognised, in
 * order, and what was not. A pointer counts as primary when its id is 1 unless the call says
 * otherwise.
 */
function setUp() {
  const clock = createFakeClock();
  const el = document.createElement('div');
  const got: string[] = [];
  for (const name of GESTURES) onGesture(el, name, (e) => got.push(e.type), clock);
  const at = (type: string, pointerId: number, x = 100, y = 100, isPrimary = pointerId === 1) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId, clientX: x, clientY: y, isPrimary }));
  return { clock, el, got, at };
}

describe('gesture recogniser', () => {
  it('a second pointer ends the gesture: no hold, long tap, tap or swipe from either pointer', async () => {
    const { clock, got, at, el } = setUp();
    at('pointerdown', 1);
    await clock.advance(100);
    at('pointerdown', 2, 200, 100);
    await clock.advance(600);
    // On its own this pointer would have gone 60 px to the left, a swipe; the second pointer that
    // came down earlier has already ended the gesture.
    at('pointermove', 1, 40, 100);
    at('pointerup', 1, 40, 100);
    at('pointerup', 2, 200, 100);
    await clock.advance(600);
    expect(got).toEqual([]);
    offGestures(el);
  });

  it('a second pointer during a drag stops the drag; the next single pointer starts afresh', async () => {
    const { clock, got, at } = setUp();
    at('pointerdown', 1);
    at('pointermove', 1, 130, 100);
    at('pointerdown', 2, 200, 100);
    at('pointermove', 1, 160, 100);
    at('pointerup', 2);
    at('pointerup', 1, 160, 100);
    // The move to 160 came after the second pointer and adds no further drag, and lifting both
    // adds nothing either.
    expect(got).toEqual(['dragstart', 'drag']);

    // Empties the array in place, because the handlers keep pushing to this same one.
    got.length = 0;
    at('pointerdown', 3);
    await clock.advance(50);
    at('pointerup', 3);
    expect(got).toEqual(['release', 'tap']);
  });

  it('while one pointer of a pinch stays down, a third one makes no gesture either', async () => {
    const { clock, got, at } = setUp();
    at('pointerdown', 1);
    at('pointerdown', 2, 150, 100);
    at('pointerup', 2, 150, 100);
    // Pointer 1 is still down, so this pointer is not primary and joins the spoiled gesture
    // instead of starting its own.
    at('pointerdown', 3, 150, 100, false);
    await clock.advance(50);
    at('pointerup', 3, 150, 100);
    expect(got).toEqual([]);
  });

  it('a tap before a pinch and a tap after it make no double tap', async () => {
    const { clock, got, at } = setUp();
    at('pointerdown', 1);
    at('pointerup', 1);
    at('pointerdown', 2);
    at('pointerdown', 3, 150, 100, false);
    at('pointerup', 3);
    at('pointerup', 2);
    await clock.advance(100);
    at('pointerdown', 4);
    at('pointerup', 4);
    // Two separate taps, with no double tap between them: the pinch breaks the link to the first
    // one.
    expect(got).toEqual(['release', 'tap', 'release', 'tap']);
  });

  it('a first pointer that was lifted off the element leaves no trace: the next primary pointer taps', async () => {
    const { got, at } = setUp();
    at('pointerdown', 1);
    // Its pointerup happened over another element.
    at('pointerdown', 5, 100, 100, true);
    at('pointerup', 5);
    // A new primary pointer means that no earlier one is still down, so the stale pointer 1 is
    // forgotten and this press is not taken for a pinch.
    expect(got).toEqual(['release', 'tap']);
  });
});
