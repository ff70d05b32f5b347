// zu.slider: the looping picture carousel's state and timers, apart from its markup.
// The track holds a copy of the last picture in front and a copy of the first at the end,
// so that moving past either end slides on and then jumps to the real picture.
import { reactive } from 'vue';
import type { Clock, TimerId } from '../../../host/types';

export const CAPTION_DELAY_MS = 100;
export const START_DELAY_MS = 150;
export const SWITCH_STOP_DELAY_MS = 200;
export const DEFAULT_SCROLL_MS = 1000;
export const DEFAULT_SWITCH_TEXT = '轮播开关';
/** The class that marks the picture and the point lit at start. */
export const ACTIVE_CLASS = 'zu-active';

export interface SliderOptions {
  /** Auto-play interval in ms; 0 (or not a number) stops auto-play. */
  sliderInterval?: string | number;
  /** Slide animation in ms. @default 1000 */
  scrollTime?: string | number;
  /** "false" hides the captions. */
  showTxt?: string;
  /** "true" adds the auto-play switch. */
  showSwitch?: string;
  /** "true": the switch starts on. */
  openSwitch?: string;
}

/** An attribute read as a whole number, as the markup gives it ("3000", "3000ms"), else the fallback. */
export function wholeNumber(v: string | number | undefined, fallback: number): number {
  if (v === undefined || v === '') return fallback;
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(v, 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export interface SliderState {
  /** Number of real pictures. */
  count: number;
  /** Position on the track: 0 is the copy of the last picture, count + 1 the copy of the first. */
  pos: number;
  /** The track moves with a transition (false while jumping between a copy and its picture). */
  animating: boolean;
  /** Animation time of a slide, in ms. */
  scrollTime: number;
  /** Current auto-play interval; 0 while stopped. */
  interval: number;
  showCaptions: boolean;
  hasSwitch: boolean;
  switchOn: boolean;
}

export interface Slider {
  state: SliderState;
  /** Index (0-based) of the real picture shown. */
  index(): number;
  /** Sets the number of pictures (they may arrive after set-up) and the picture shown first. */
  setCount(count: number, first?: number): void;
  /** Starts the timers of the set-up. */
  mount(): void;
  next(): void;
  prev(): void;
  /** The auto-play switch: on restarts at the slider's interval, off stops. */
  setSwitch(on: boolean): void;
  dispose(): void;
}

export function createSlider(clock: Clock, opts: SliderOptions): Slider {
  const baseInterval = wholeNumber(opts.sliderInterval, 0);
  const state = reactive<SliderState>({
    count: 0,
    pos: 1,
    animating: false,
    scrollTime: wholeNumber(opts.scrollTime, DEFAULT_SCROLL_MS),
    interval: 0,
    showCaptions: true,
    hasSwitch: opts.showSwitch === 'true',
    switchOn: opts.showSwitch === 'true' && opts.openSwitch === 'true',
  });
  const timers = new Set<TimerId>();
  let autoTimer: TimerId | null = null;
  let settleTimer: TimerId | null = null;
  let started = false;

  const later = (fn: () => void, ms: number): TimerId => {
    const id = clock.setTimeout(() => {
      timers.delete(id);
      fn();
    }, ms);
    timers.add(id);
    return id;
  };
  const cancel = (id: TimerId | null) => {
    if (id === null) return;
    clock.clearTimeout(id);
    timers.delete(id);
  };

  const index = (): number => (state.count === 0 ? 0 : (((state.pos - 1) % state.count) + state.count) % state.count);

  function schedule(): void {
    cancel(autoTimer);
    autoTimer = null;
    if (state.interval > 0 && state.count > 1) autoTimer = later(() => {
      autoTimer = null;
      move(1);
      schedule();
    }, state.interval);
  }

  /** After a slide onto a copy, jump to the real picture without animation. */
  function settle(): void {
    settleTimer = null;
    if (state.pos > state.count) {
      state.animating = false;
      state.pos = 1;
    } else if (state.pos < 1) {
      state.animating = false;
      state.pos = state.count;
    }
  }

  function move(step: 1 | -1): void {
    if (state.count < 2) return;
    if (settleTimer !== null) {
      cancel(settleTimer);
      settle();
    }
    state.animating = true;
    state.pos += step;
    settleTimer = later(settle, state.scrollTime);
  }

  function setInterval(ms: number): void {
    state.interval = ms;
    schedule();
  }

  return {
    state,
    index,
    setCount(count, first = 0) {
      state.count = count;
      state.animating = false;
      state.pos = count > 0 ? Math.min(Math.max(first, 0), count - 1) + 1 : 1;
      if (started) schedule();
    },
    mount() {
      later(() => {
        if (opts.showTxt === 'false') state.showCaptions = false;
      }, CAPTION_DELAY_MS);
      later(() => {
        started = true;
        setInterval(baseInterval);
      }, START_DELAY_MS);
      if (state.hasSwitch && !state.switchOn) later(() => {
        if (!state.switchOn) setInterval(0);
      }, SWITCH_STOP_DELAY_MS);
    },
    next: () => {
      move(1);
      if (started) schedule();
    },
    prev: () => {
      move(-1);
      if (started) schedule();
    },
    setSwitch(on) {
      state.switchOn = on;
      setInterval(on ? baseInterval : 0);
    },
    dispose() {
      for (const id of [...timers]) cancel(id);
      autoTimer = settleTimer = null;
    },
  };
}
