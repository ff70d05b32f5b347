// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sameOption, snapshotOption } from './chartOption';

// The charting kit is replaced by a recorder: what matters is when the host asks it to draw.
const calls = vi.hoisted(() => ({ setOption: [] as unknown[], clear: 0 }));
// Vitest moves this call above the imports, so the recorder it uses has to come from vi.hoisted;
// an ordinary constant might not be initialised yet.
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: () => ({
    on: () => undefined,
    setOption: (o: unknown) => void calls.setOption.push(o),
    clear: () => void calls.clear++,
    resize: () => undefined,
    dispose: () => undefined,
  }),
}));
vi.mock('echarts/renderers', () => ({ SVGRenderer: {} }));

const { default: ZuChart } = await import('./ZuChart.vue');

/**
 * Builds a new record on each call, so two calls with the same values are equal in content but
 * never the same object.
 */
const line = (values: number[], formatter?: (v: unknown) => string) => ({
  xAxis: { type: 'category', data: ['1时', '2时', '3时'] },
  yAxis: { type: 'value' },
  tooltip: formatter ? { formatter } : {},
  series: [{ type: 'line', data: values }],
});

beforeEach(() => {
  // The array is emptied in place because the mocked chart keeps pushing into this same object.
  calls.setOption.length = 0;
  calls.clear = 0;
});

describe('sameOption', () => {
  const fmt = (v: unknown) => String(v);
  // Functions are compared by identity, so two formatters with the same body differ. A member set
  // to undefined still counts as a member, a list never equals a record with the same keys, and
  // NaN equals itself here, unlike with ===.
  it.each([
    ['an equal rebuilt record', line([1, 2, 3]), line([1, 2, 3]), true],
    ['one value changed', line([1, 2, 3]), line([1, 2, 4]), false],
    ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['the same formatter', line([1], fmt), line([1], fmt), true],
    ['another formatter', line([1], fmt), line([1], (v) => String(v)), false],
    ['a list against a record', { a: [1] }, { a: { 0: 1 } }, false],
    ['NaN against NaN', { a: NaN }, { a: NaN }, true],
  ])('%s', (_name, a, b, same) => {
    expect(sameOption(a, b)).toBe(same);
  });

  it('a snapshot keeps the content it had when the record changes in place', () => {
    const option = line([1, 2, 3]);
    const snap = snapshotOption(option);
    // Changes the nested list itself; a snapshot that shared it would change along and the two
    // would still compare as equal.
    option.series[0].data[2] = 9;
    expect(sameOption(option, snap)).toBe(false);
    expect(sameOption(snapshotOption(option), option)).toBe(true);
  });
});

describe('ZuChart', () => {
  it('draws on mount; an equal option does not redraw; changing one value does', async () => {
    const w = mount(ZuChart, { props: { option: line([1, 2, 3]) } });
    expect(calls.setOption).toHaveLength(1);
    await w.setProps({ option: line([1, 2, 3]) });
    // The option is a new object with the same content, so the comparison, not Vue's change
    // detection, prevents the redraw.
    expect(calls.setOption).toHaveLength(1);
    await w.setProps({ option: line([1, 2, 5]) });
    expect(calls.setOption).toHaveLength(2);
    expect(calls.setOption[1]).toMatchObject({ series: [{ data: [1, 2, 5] }] });
  });

  it('a value changed inside the handed-in reactive option redraws; setting it back to what was drawn does not', async () => {
    const state = reactive({ option: line([1, 2, 3]) });
    mount(ZuChart, { props: { option: state.option } });
    state.option.series[0].data[0] = 7;
    await nextTick();
    expect(calls.setOption).toHaveLength(2);
    state.option.series[0].data[0] = 8;
    state.option.series[0].data[0] = 7;
    // Both writes fall into one update. By then the value is 7 again, which is what was last
    // drawn, so the count stays at 2.
    await nextTick();
    expect(calls.setOption).toHaveLength(2);
  });

  it('an empty option blanks the chart once; the same figures afterwards draw again', async () => {
    const w = mount(ZuChart, { props: { option: line([1]) } });
    await w.setProps({ option: null });
    await w.setProps({ option: {} });
    // Null and an empty record both mean no chart, so going from one to the other does not clear
    // again.
    expect(calls.clear).toBe(1);
    await w.setProps({ option: line([1]) });
    // Blanking must also forget the last drawn option. Otherwise the same figures would compare as
    // equal and the chart would stay empty.
    expect(calls.setOption).toHaveLength(2);
  });
});
