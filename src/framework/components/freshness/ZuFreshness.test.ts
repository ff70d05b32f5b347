// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountView } from '../../../testing/mountView';
import ZuFreshness from './ZuFreshness.vue';

const two = (n: number) => String(n).padStart(2, '0');
/** The local text of a moment, as the screens hand their data times in. */
const local = (ms: number) => {
  const d = new Date(ms);
  // The seconds are cut to 00, so the text can lie almost a minute before the moment given.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
};

describe('ZuFreshness', () => {
  it('follows the clock: the age grows minute by minute and the stale mark shows past twice the interval', async () => {
    // Mounted without a time first, because the data time is counted back from the host clock that
    // mounting returns.
    const { host, wrapper } = mountView(ZuFreshness, { time: '', interval: 'hour' });
    const start = host.clock.now();
    // 110 minutes is one full hour and still under the stale limit of 2 × 60 minutes.
    await wrapper.setProps({ time: local(start - 110 * 60_000) });
    const line = wrapper.find('.zu-freshness');
    expect(line.text()).toContain('1小时前');
    expect(line.attributes('data-stale')).toBe('false');
    expect(line.classes()).not.toContain('zu-stale');
    // The mark is always there, so the line keeps its shape.
    expect(wrapper.find('.zu-freshness-mark').exists()).toBe(true);

    // 110 + 11 = 121 minutes, just past the limit of 120.
    await host.clock.advance(11 * 60_000);
    expect(line.text()).toContain('2小时前');
    expect(line.attributes('data-stale')).toBe('true');
    expect(line.classes()).toContain('zu-stale');
    expect(wrapper.find('.zu-freshness-mark').attributes('aria-hidden')).toBe('false');
  });

  it('shows an empty line without data, and stops its timer when it goes', () => {
    const { host, wrapper } = mountView(ZuFreshness, { time: '', interval: 'day' });
    expect(wrapper.find('.zu-freshness-text').text()).toBe('');
    // Without data the line is neither fresh nor stale, so the attribute is missing rather than
    // "false".
    expect(wrapper.find('.zu-freshness').attributes('data-stale')).toBeUndefined();
    // Counted before unmounting: exactly one timer fewer afterwards shows that the component
    // cleared its own.
    const pending = host.clock.pending();
    wrapper.unmount();
    expect(host.clock.pending()).toBe(pending - 1);
  });
});
