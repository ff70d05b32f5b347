// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountView } from '../../../testing/mountView';
import MonitorTimePicker from './MonitorTimePicker.vue';

// The UI kit's style sheets are of no use without a renderer, and node cannot load them.
vi.mock('vant/es/popup/style', () => ({}));
// Each style path needs its own stub, as a mock replaces one module only. Vitest hoists these
// calls above the imports, so they are in place when the component is loaded.
vi.mock('vant/es/picker/style', () => ({}));
vi.mock('vant/es/picker-group/style', () => ({}));
vi.mock('vant/es/date-picker/style', () => ({}));
vi.mock('vant/es/time-picker/style', () => ({}));

/**
 * The cast turns the inferred string arrays into the fixed-length tuples that the picker's value
 * type asks for.
 */
const value = { date: ['2018', '10', '09'], hour: ['07'] } as { date: [string, string, string]; hour: [string] };
/**
 * Months count from 0 in the Date constructor, so 9 is October: now is 11 October 2018, 12:30, two
 * days after the preselected date.
 */
const now = new Date(2018, 9, 11, 12, 30);

describe('MonitorTimePicker', () => {
  it.each([
    [undefined, ['zu-time-popup']],
    ['air-time-popup', ['zu-time-popup', 'air-time-popup']],
  ])('the popup with class option %j carries %j', (popupClass, classes) => {
    const w = mountView(MonitorTimePicker, { type: 'day', value, now, popupClass }).wrapper;
    const popup = w.find('.van-popup');
    for (const c of classes) expect(popup.classes()).toContain(c);
    // Counting the classes with this ending shows that a missing option adds nothing: one class
    // without it, two with it.
    expect(popup.classes().filter((c) => c.endsWith('-time-popup'))).toHaveLength(classes.length);
    w.unmount();
  });

  it('hourly data: date, then hour, under "选择时间"; daily data: a date under "选择日期"', async () => {
    const hour = mountView(MonitorTimePicker, { type: 'hour', value, now }).wrapper;
    await flushPromises();
    expect(hour.find('.van-picker__title').text()).toBe('选择时间');
    expect(hour.findAll('.van-tab').map((t) => t.text())).toEqual(['选择日期', '选择时间']);
    // With hourly data the button first leads on from the date tab to the hour tab, so it reads as
    // a next step and not as a confirmation.
    expect(hour.find('.van-picker__confirm').text()).toBe('下一步');
    hour.unmount();
    const day = mountView(MonitorTimePicker, { type: 'day', value, now }).wrapper;
    await flushPromises();
    expect(day.find('.van-picker__title').text()).toBe('选择日期');
    expect(day.findAll('.van-tab')).toHaveLength(0);
    day.unmount();
  });

  it('offers the years from five before now up to now', async () => {
    const w = mountView(MonitorTimePicker, { type: 'day', value, now }).wrapper;
    await flushPromises();
    // The first column holds the years. With now in 2018 the list runs from 2018 - 5 = 2013 to
    // 2018, both included.
    const years = w.findAll('.van-picker-column').at(0)?.findAll('.van-picker-column__item').map((i) => i.text());
    expect(years).toEqual(['2013', '2014', '2015', '2016', '2017', '2018']);
    w.unmount();
  });

  it('confirms the wheels as they stand, and cancels', async () => {
    const w = mountView(MonitorTimePicker, { type: 'day', value, now }).wrapper;
    await w.find('.van-picker__confirm').trigger('click');
    // The hour is emitted even for daily data, just as it was passed in; pickedText leaves it out
    // when the type is day.
    expect(w.emitted('confirm')?.[0]).toEqual([{ date: ['2018', '10', '09'], hour: ['07'] }]);
    await w.find('.van-picker__cancel').trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    w.unmount();
  });

  it('the back key cancels the picker instead of closing the screen', async () => {
    const { wrapper, host, view } = mountView(MonitorTimePicker, { type: 'day', value, now });
    // A second view is shown before the picker's own, so that the back key has a screen to return
    // to and the picker's view is the one in front when it is pressed.
    host.views.create({ url: 'pages/index/indexMain', id: 'indexMain', openerId: null });
    await host.views.show('indexMain');
    await host.views.show(view.id);
    host.views.back();
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    // The view must still exist: the key press is used up by the cancel and does not reach the
    // screen below the picker.
    expect(host.views.get(view.id)).toBeDefined();
  });
});
