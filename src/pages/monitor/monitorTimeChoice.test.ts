/*
 * Drives the time choice through its switch and its picker with a clock that stands still. The
 * state object is shared between the test and the choice, and the change callback, where a screen
 * would load, notes the state at that moment. An entry in `changes` therefore shows both that a
 * load was asked for and that the new time was already in place.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../../host/types';
import type { MonitorTimeType } from './monitorTime';
import { monitorTimeChoice, type MonitorTimeState } from './monitorTimeChoice';

/**
 * Months count from 0, so 9 is October: 11 October 2018, 12:30 local time.
 */
const NOW = new Date(2018, 9, 11, 12, 30);
/**
 * The timers do nothing, so no scheduled function ever runs in these tests.
 */
const clock: Clock = { now: () => NOW.getTime(), setTimeout: () => 0, clearTimeout: () => undefined };

function setup(timeType: MonitorTimeType = 'hour', timeText = '2018-10-11 12') {
  const state: MonitorTimeState = { timeType, timeText, picker: null };
  const changes: string[] = [];
  const choice = monitorTimeChoice(state, clock, () => changes.push(`${state.timeType}:${state.timeText}`));
  return { state, changes, choice };
}

describe('monitorTimeChoice', () => {
  it.each([
    ['hour', '2018-10-11 12', 'day:2018-10-11'],
    ['day', '2018-10-11', 'hour:2018-10-11 00'],
    ['hour', '', 'day:'],
  ] as const)('the switch from %s with "%s" gives %s, then the screen loads', (type, text, after) => {
    const t = setup(type, text);
    t.choice.switchTimeType();
    expect(t.changes).toEqual([after]);
  });

  it('each tap on the field opens a new picker of the time type, preselecting the time shown', () => {
    const t = setup('hour', '2018-10-09 07');
    t.choice.openPicker();
    const first = t.state.picker;
    t.choice.openPicker();
    // A new key on each tap tells one opening from the next, even when type and value are the
    // same.
    expect(t.state.picker?.key).not.toBe(first?.key);
    expect(t.state.picker).toMatchObject({ type: 'hour', value: { date: ['2018', '10', '09'], hour: ['07'] } });
    // Opening alone must not load anything.
    expect(t.changes).toEqual([]);
  });

  it('a confirmed value becomes the time and closes the picker; a later day is held to now', () => {
    const t = setup();
    t.choice.openPicker();
    t.choice.confirmPicker({ date: ['2018', '10', '09'], hour: ['07'] });
    t.choice.openPicker();
    // 12 October 20:00 lies after the clock's now, so the time is held to 2018-10-11 12.
    t.choice.confirmPicker({ date: ['2018', '10', '12'], hour: ['20'] });
    expect(t.state.picker).toBeNull();
    expect(t.changes).toEqual(['hour:2018-10-09 07', 'hour:2018-10-11 12']);
  });

  it.each([
    ['cancelled', (t: ReturnType<typeof setup>) => t.choice.closePicker()],
    ['no date', (t: ReturnType<typeof setup>) => t.choice.confirmPicker({ date: ['2018', '02', '30'], hour: ['01'] })],
  ])('a picker %s leaves the time as it was', (_name, end) => {
    const t = setup();
    t.choice.openPicker();
    end(t);
    expect([t.state.picker, t.state.timeText, t.changes]).toEqual([null, '2018-10-11 12', []]);
  });

  it('a confirm with no picker open changes nothing', () => {
    const t = setup();
    t.choice.confirmPicker({ date: ['2018', '10', '09'], hour: ['07'] });
    expect(t.changes).toEqual([]);
  });
});
