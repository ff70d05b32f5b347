// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mountView } from '../../../testing/mountView';
import ZuSlider from './ZuSlider.vue';
import ZuSliderGroup from './ZuSliderGroup.vue';
import ZuSliderIndicator from './ZuSliderIndicator.vue';
import ZuSliderItem from './ZuSliderItem.vue';
import ZuSliderPoint from './ZuSliderPoint.vue';

/**
 * A carousel of three pictures whose second picture and second point are marked active. Only the
 * first picture has a target page, and the two switch attributes stay undefined unless a test
 * passes them.
 */
const Carousel = defineComponent({
  components: { ZuSlider, ZuSliderGroup, ZuSliderItem, ZuSliderIndicator, ZuSliderPoint },
  props: { showSwitch: String, openSwitch: String },
  template: `
    <zu-slider slider-interval="1000" scroll-time="200" show-txt="false" :show-switch="showSwitch" :open-switch="openSwitch">
      <zu-slider-group>
        <zu-slider-item img-src="/a.svg" slider-txt="一" slider-url="pages/air/airMonitor" slider-param="{'site':'A'}" />
        <zu-slider-item img-src="/b.svg" slider-txt="二" init-class="zu-active" />
        <zu-slider-item img-src="/c.svg" slider-txt="三" />
      </zu-slider-group>
      <zu-slider-indicator>
        <zu-slider-point /><zu-slider-point init-class="zu-active" /><zu-slider-point />
      </zu-slider-indicator>
    </zu-slider>`,
});

/**
 * Position of the lit point, counted from 0, or -1 if none is lit. Points stand for real pictures,
 * so the copies at the ends of the track do not count here.
 */
const lit = (w: ReturnType<typeof mountView>['wrapper']) => w.findAll('.zu-slider-point').findIndex((p) => p.classes('zu-active'));

describe('zu-slider', () => {
  it('renders the copies around the pictures and starts on the active one', async () => {
    const { wrapper } = mountView(Carousel);
    await nextTick();
    const imgs = wrapper.findAll('.zu-slider-item img').map((i) => i.attributes('src'));
    // Three pictures take five slots: a copy of the last in front and a copy of the first behind,
    // so that the loop can slide over either end.
    expect(imgs).toEqual(['/c.svg', '/a.svg', '/b.svg', '/c.svg', '/a.svg']);
    expect(lit(wrapper)).toBe(1);
    // The active picture has index 1 and the leading copy moves it to slot 2, hence two widths of
    // shift.
    expect(wrapper.find('.zu-slider-track').attributes('style')).toContain('translateX(-200%)');
  });

  it('hides the captions at 100 ms and moves the lit point with auto-play', async () => {
    const { host, wrapper } = mountView(Carousel);
    await nextTick();
    const hidden = () => wrapper.findAll('.zu-slider-txt').map((t) => (t.attributes('style') ?? '').includes('display: none'));
    // Five captions, not three, because the copies carry theirs too.
    expect(hidden()).toEqual([false, false, false, false, false]);
    await host.clock.advance(100);
    await nextTick();
    expect(hidden()).toEqual([true, true, true, true, true]);
    // 100 ms have passed already; 50 more reach the start of auto-play at 150 ms, and one interval
    // of 1000 ms then moves from picture 1 to 2.
    await host.clock.advance(50 + 1000);
    await nextTick();
    expect(lit(wrapper)).toBe(2);
  });

  it('with a switch that is not opened: off, and auto-play stops at 200 ms; turning it on plays', async () => {
    const { host, wrapper } = mountView(Carousel, { showSwitch: 'true' });
    await nextTick();
    const toggle = wrapper.find('[role="switch"]');
    expect(wrapper.find('.zu-slider-switch-text').text()).toBe('轮播开关');
    expect(toggle.attributes('aria-checked')).toBe('false');
    // Auto-play begins at 150 ms and is stopped at 200 ms, long before its first step would fall
    // due at 1150 ms, so the starting point stays lit.
    await host.clock.advance(3000);
    await nextTick();
    expect(lit(wrapper)).toBe(1);
    await toggle.trigger('click');
    // The switch starts the interval at once, without the 150 ms of the set-up, so 1000 ms are
    // enough for one step.
    await host.clock.advance(1000);
    await nextTick();
    expect([toggle.attributes('aria-checked'), lit(wrapper)]).toEqual(['true', 2]);
  });

  it('a tap on a picture opens its screen with its parameter', async () => {
    const { host, wrapper } = mountView(Carousel);
    await nextTick();
    // Slot 0 is the copy of the last picture, which has no target; the first real picture is at 1.
    // Its parameter text with single quotes arrives as an object.
    await wrapper.findAll('.zu-slider-item')[1].trigger('click');
    const v = host.views.get('pages/air/airMonitor');
    expect(v?.param).toEqual({ site: 'A' });
  });
});
