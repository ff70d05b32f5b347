// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountView } from '../../../testing/mountView';
import ChartSection from './ChartSection.vue';
import FigureCards from './FigureCards.vue';
import type { ShownFigure } from './types';

describe('analysis page parts', () => {
  it('a figure with a list is a button that opens it; one without is plain text', async () => {
    const opened: string[] = [];
    // The two figures differ in what matters here: only the first has an open handler, and that
    // decides between a button and a plain element.
    const figures: ShownFigure[] = [
      { key: 'received', label: '本月收到', value: '5', unit: '件', open: () => void opened.push('received') },
      { key: 'industries', label: '涉及行业', value: '27', unit: '个' },
    ];
    const { wrapper } = mountView(FigureCards, { figures, note: '2026年12月' });
    const [withList, plain] = wrapper.findAll('.da-card');
    expect(withList.element.tagName).toBe('BUTTON');
    expect(plain.element.tagName).toBe('DIV');
    expect(withList.text()).toBe('5件本月收到');
    await withList.trigger('click');
    // Clicking the plain card must add nothing, so the list below still holds the single entry
    // from the button.
    await plain.trigger('click');
    expect(opened).toEqual(['received']);
  });

  it('the chosen figure of a switch is marked and pressed', () => {
    // Both figures get a handler that does nothing, because a pressed state belongs to a button.
    // The active value is matched with the figure's key.
    const figures: ShownFigure[] = ['day', 'week'].map((key) => ({ key, label: key, value: '1', open: () => undefined }));
    const { wrapper } = mountView(FigureCards, { figures, active: 'week' });
    // The card that isn't chosen is expected to carry aria-pressed "false" rather than lack the
    // attribute, which marks it as a switch that is off.
    expect(wrapper.findAll('.da-card').map((c) => [c.classes('zu-active'), c.attributes('aria-pressed')])).toEqual([[false, 'false'], [true, 'true']]);
  });

  it('rows under a chart: the name, and each figure with its label and unit, the tappable ones as buttons', async () => {
    const opened: string[] = [];
    const rows = [
      {
        key: '办公室',
        name: '办公室',
        figures: [
          { key: 'received', label: '收到', value: '49', open: () => void opened.push('办公室') },
          { key: 'share', label: '', value: '23.44%' },
        ],
      },
    ];
    // With a null option the chart element is left out, while the title and the rows still appear.
    const { wrapper } = mountView(ChartSection, { title: '各部门任务', option: null, rows });
    expect(wrapper.find('.da-section-title').text()).toBe('各部门任务');
    expect(wrapper.find('.da-chart').exists()).toBe(false);
    const figures = wrapper.findAll('[data-row="办公室"] .da-row-figure');
    // The second figure has an empty label and no handler, so its text is the bare value in a
    // span. The first joins label and value, the reverse of a card, where the value comes before
    // the label.
    expect(figures.map((f) => [f.element.tagName, f.text()])).toEqual([['BUTTON', '收到49'], ['SPAN', '23.44%']]);
    await figures[0].trigger('click');
    expect(opened).toEqual(['办公室']);
  });
});
