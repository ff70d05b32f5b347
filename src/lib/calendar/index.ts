// The month calendar widget; one per screen, since its elements carry fixed ids.
import { getDateOther } from './month';
import { initCalendar } from './widget';

export const calendar = {
  /** Builds the frame in `container` for a date (missing or "now": today; YYYY-MM-DD: that local date). */
  init: initCalendar,
  getDateOther,
};

export type { CalendarWidget, MonthStepCallback } from './widget';
export type { CalendarSetting, DayColourMap, MonthCell } from './month';
export { monthRows, settingDateText } from './month';
