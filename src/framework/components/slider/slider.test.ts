/*
 * Checks the slider's timers and its endless loop on a fake clock, without any component. Set-up
 * runs in a fixed order: create, set the count, mount; mounting starts the timers that act at 100,
 * 150 and 200 ms. Two counts have to be kept apart: `pos` is the slot on the track, copies
 * included, while `index()` is the picture from 0. With three pictures, slots 1 to 3 are pictures
 * 0 to 2, and slots 0 and 4 are the copies.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '../../../host/fake/clock';
import { createSlider, wholeNumber, type SliderOptions } from './slider';

/**
 * `s` is the slider's live state and no snapshot, so tests can read it again after each move of
 * the clock.
 */
function mounted(opts: SliderOptions, count = 3) {
  const clock = createFakeClock();
  const slider = createSlider(clock, opts);
  slider.setCount(count);
  slider.mount();
  return { clock, slider, s: slider.state };
}

describe('slider set-up timings', () => {
  it('hides the captions 100 ms after set-up when show-txt is "false"', async () => {
    const { clock, s } = mounted({ showTxt: 'false' });
    await clock.advance(99);
    expect(s.showCaptions).toBe(true);
    await clock.advance(1);
    expect(s.showCaptions).toBe(false);
  });

  // Neither a missing nor an empty value counts as "false"; the captions stay.
  it.each([undefined, 'true', ''])('keeps the captions with show-txt %j', async (showTxt) => {
    const { clock, s } = mounted({ showTxt });
    await clock.advance(1000);
    expect(s.showCaptions).toBe(true);
  });

  it('starts auto-play 150 ms after set-up at the interval, sliding with the scroll time', async () => {
    const { clock, slider, s } = mounted({ sliderInterval: '2000', scrollTime: '400' });
    await clock.advance(149);
    // An interval of 0 means that nothing plays, which is also the state before auto-play begins.
    expect(s.interval).toBe(0);
    await clock.advance(1);
    expect(s.interval).toBe(2000);
    await clock.advance(1999);
    // The clock stands at 150 + 1999 = 2149 ms; the first step comes with the next millisecond.
    expect(slider.index()).toBe(0);
    await clock.advance(1);
    expect([slider.index(), s.animating, s.scrollTime]).toEqual([1, true, 400]);
  });

  it('a switch that is not opened: the slider starts, stops 200 ms later, and the switch is off', async () => {
    const { clock, slider, s } = mounted({ sliderInterval: '1000', showSwitch: 'true' });
    // The switch reads off from the beginning, although auto-play still runs briefly between 150
    // and 200 ms.
    expect([s.hasSwitch, s.switchOn]).toEqual([true, false]);
    await clock.advance(150);
    expect(s.interval).toBe(1000);
    await clock.advance(49);
    expect(s.interval).toBe(1000);
    await clock.advance(1);
    expect([s.interval, s.switchOn]).toEqual([0, false]);
    await clock.advance(5000);
    expect(slider.index()).toBe(0);
  });

  it('an opened switch starts on and keeps playing', async () => {
    const { clock, slider, s } = mounted({ sliderInterval: '1000', showSwitch: 'true', openSwitch: 'true', scrollTime: '100' });
    await clock.advance(150 + 1000);
    expect([s.switchOn, s.interval, slider.index()]).toEqual([true, 1000, 1]);
  });

  it('turning the switch on restarts at the interval, off sets it to 0', async () => {
    const { clock, slider, s } = mounted({ sliderInterval: '1000', showSwitch: 'true', scrollTime: '100' });
    await clock.advance(300);
    slider.setSwitch(true);
    // The interval is set in the call itself, with no timer in between, so it can be read without
    // moving the clock.
    expect(s.interval).toBe(1000);
    await clock.advance(1000);
    expect(slider.index()).toBe(1);
    slider.setSwitch(false);
    expect(s.interval).toBe(0);
    await clock.advance(5000);
    expect(slider.index()).toBe(1);
  });

  it('interval 0 never plays', async () => {
    const { clock, slider } = mounted({ sliderInterval: '0' });
    await clock.advance(10000);
    expect(slider.index()).toBe(0);
  });
});

describe('slider loop', () => {
  it('slides from the last picture onto the copy of the first, then jumps to the first without animation', async () => {
    const { clock, slider, s } = mounted({ scrollTime: '300' });
    // Passes the set-up timers first, so that the steps below are measured apart from them.
    await clock.advance(200);
    slider.next();
    slider.next();
    await clock.advance(300);
    // Two calls in a row count fully even though the first slide has not ended: slot 1 goes to
    // slot 3.
    expect([s.pos, slider.index()]).toEqual([3, 2]);
    slider.next();
    // Slot 4 shows the copy of the first picture, so the index is 0 already while the slide is
    // still running.
    expect([s.pos, s.animating, slider.index()]).toEqual([4, true, 0]);
    await clock.advance(300);
    // Once the 300 ms are over, the track jumps from slot 4 to slot 1. Both show the same picture,
    // so the jump is not seen, and there is room again for the next step.
    expect([s.pos, s.animating, slider.index()]).toEqual([1, false, 0]);
  });

  it('going back from the first picture passes the copy of the last and lands on the last', async () => {
    const { clock, slider, s } = mounted({ scrollTime: '300' });
    slider.prev();
    // Slot 0 is the copy of the last picture, reported as index 2; after the slide the position
    // becomes slot 3, the real one.
    expect([s.pos, slider.index()]).toEqual([0, 2]);
    await clock.advance(300);
    expect([s.pos, s.animating]).toEqual([3, false]);
  });

  it('a single picture does not move', async () => {
    const { clock, slider, s } = mounted({ sliderInterval: '500' }, 1);
    slider.next();
    await clock.advance(3000);
    // Neither the call nor six intervals of 500 ms move the track away from slot 1.
    expect(s.pos).toBe(1);
  });

  it('starts on the picture marked active', () => {
    const clock = createFakeClock();
    const slider = createSlider(clock, {});
    // The second argument is the starting picture counted from 0, so 2 is the third of four; it
    // applies without mounting.
    slider.setCount(4, 2);
    expect(slider.index()).toBe(2);
  });

  it('dispose stops every timer', async () => {
    const { clock, slider } = mounted({ sliderInterval: '500', showTxt: 'false' });
    slider.dispose();
    // Mounting had left timers waiting; one left behind would go on changing a slider that is
    // gone.
    expect(clock.pending()).toBe(0);
  });
});

describe('wholeNumber', () => {
  // Leading digits are enough ('3000ms' gives 3000) and fractions are cut, not rounded: 2500.7
  // gives 2500. Empty, missing, non-numeric and negative values give the fallback, here 7.
  it.each([
    ['3000', 3000],
    ['3000ms', 3000],
    [2500.7, 2500],
    ['', 7],
    [undefined, 7],
    ['abc', 7],
    ['-5', 7],
  ] as const)('%j reads as %j', (v, n) => {
    expect(wholeNumber(v, 7)).toBe(n);
  });
});
