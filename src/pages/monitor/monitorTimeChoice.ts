// The hour/day switch and the time field of a monitoring overview: what they do to the screen's time, before
// the screen loads for it.
import type { Clock } from '../../host/types';
import { switchedText, type MonitorTimeType } from './monitorTime';
import { pickedText, pickerValue, type OpenPicker, type PickerValue } from './pickerTime';

/** The part of an overview's state the switch and the field show. */
export interface MonitorTimeState {
  timeType: MonitorTimeType;
  /** YYYY-MM-DD HH or YYYY-MM-DD; empty until the first answer. */
  timeText: string;
  picker: OpenPicker | null;
}

/** What the switch, the field and its picker do. */
export interface MonitorTimeChoice {
  /** The switch: the other time type, the time text made to match. */
  switchTimeType(): void;
  /** A tap on the field: a new picker of the time type, preselecting the time shown. */
  openPicker(): void;
  closePicker(): void;
  /** The picker's value becomes the time (never later than now); a value that is no date changes nothing. */
  confirmPicker(value: PickerValue): void;
  /** Latest selectable moment of the picker. */
  now(): Date;
}

/** The actions of switch and field on `state`; `changed` runs after each change of time type or time. */
export function monitorTimeChoice(state: MonitorTimeState, clock: Clock, changed: () => void): MonitorTimeChoice {
  let pickerKey = 0;
  const now = () => new Date(clock.now());

  return {
    switchTimeType(): void {
      const to: MonitorTimeType = state.timeType === 'hour' ? 'day' : 'hour';
      state.timeType = to;
      state.timeText = switchedText(state.timeText, to);
      changed();
    },
    openPicker(): void {
      state.picker = null;
      state.picker = { key: ++pickerKey, type: state.timeType, value: pickerValue(state.timeText, now()) };
    },
    closePicker(): void {
      state.picker = null;
    },
    confirmPicker(value: PickerValue): void {
      const picker = state.picker;
      state.picker = null;
      if (!picker) return;
      const text = pickedText(value, picker.type, now());
      if (!text) return;
      state.timeText = text;
      changed();
    },
    now,
  };
}
