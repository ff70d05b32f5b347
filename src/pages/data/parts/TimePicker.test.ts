// @vitest-environment happy-dom
import { mountView } from '../../../testing/mountView';
import { describe, expect, it } from 'vitest';
import TimePicker from './TimePicker.vue';

/**
 * With kind hour the 20 minutes of the upper limit are dropped, so the last choice is 10时 on 9
 * January.
 */
const limits = { kind: 'hour' as const, min: new Date(2018, 0, 8, 10), max: new Date(2018, 0, 9, 10, 20) };

describe('condition panel time picker', () => {
  it('opens on the current value, offers only times within the limits and gives back the picker text', async () => {
    const w = mountView(TimePicker, { title: '开始时间', value: '2018-01-09 09', limits }).wrapper;
    const columns = w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()));
    // The chosen day is the upper limit's own day, so the hours run from 00 to 10. The lower
    // limit's hour 10 would bind only if the 8th were chosen.
    expect(columns).toEqual([['2018年'], ['01月'], ['08日', '09日'], ['00时', '01时', '02时', '03时', '04时', '05时', '06时', '07时', '08时', '09时', '10时']]);
    expect(w.text()).toContain('开始时间');
    await w.find('.van-picker__confirm').trigger('click');
    expect(w.emitted('pick')).toEqual([['2018-01-09 09']]);
    await w.find('.van-picker__cancel').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('a value outside the limits opens on the nearest allowed time', async () => {
    const w = mountView(TimePicker, { title: '结束时间', value: '2018-01-01 00', limits }).wrapper;
    await w.find('.van-picker__confirm').trigger('click');
    // 2018-01-01 00 lies before the lower limit, so confirming without scrolling gives the limit
    // itself.
    expect(w.emitted('pick')).toEqual([['2018-01-08 10']]);
  });
});
