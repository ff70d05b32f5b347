// What the parts of a zu-pullrefresh-slider share: the panels in order and which one shows.
import { computed, inject, reactive, ref, type InjectionKey } from 'vue';

/** The class that marks the starting entry and panel. */
export const ACTIVE_CLASS = 'zu-active';
const ACTIVE_CLASSES = [ACTIVE_CLASS, 'mui-active'];

export const isActiveClass = (initClass: string | undefined): boolean => !!initClass && initClass.split(/\s+/).some((c) => ACTIVE_CLASSES.includes(c));
/** The starting classes without the active mark (the component sets that itself). */
export const plainClass = (initClass: string | undefined): string => (initClass ?? '').split(/\s+/).filter((c) => c && !ACTIVE_CLASSES.includes(c)).join(' ');

export interface SliderContext {
  /** Panel ids in their order. */
  readonly panels: readonly string[];
  /** Id of the panel shown; '' until a panel is there. */
  readonly active: string;
  readonly activeIndex: number;
  /** A panel joins; the first one, or one whose starting class is active, shows. */
  register(divId: string, initClass?: string): void;
  /** A tab entry's target: "#" and a panel id. Unknown targets change nothing. */
  select(hrefId: string): void;
  /** Moves by panels (a swipe): -1 the one before, 1 the one after, within the ends. */
  step(by: number): void;
}

export const SLIDER: InjectionKey<SliderContext> = Symbol('zuPullrefreshSlider');

export function createSliderContext(): SliderContext {
  const panels = reactive<string[]>([]);
  const active = ref('');
  let chosen = false;
  const activeIndex = computed(() => Math.max(0, panels.indexOf(active.value)));
  return reactive({
    panels,
    active,
    activeIndex,
    register(divId: string, initClass?: string) {
      if (panels.includes(divId)) return;
      panels.push(divId);
      if (!chosen && isActiveClass(initClass)) {
        chosen = true;
        active.value = divId;
      } else if (!active.value) active.value = divId;
    },
    select(hrefId: string) {
      const id = hrefId.startsWith('#') ? hrefId.slice(1) : hrefId;
      if (panels.includes(id)) active.value = id;
    },
    step(by: number) {
      const i = Math.min(panels.length - 1, Math.max(0, activeIndex.value + by));
      if (panels[i]) active.value = panels[i];
    },
  });
}

/** The slider a part sits in; a part outside one gets a slider of its own, so that it still works alone. */
export function useSlider(): SliderContext {
  return inject(SLIDER, null) ?? createSliderContext();
}
