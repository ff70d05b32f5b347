// How the slider's parts find each other: the slider provides, its group, pictures and points inject.
import { inject, type InjectionKey } from 'vue';
import type { Slider } from './slider';

/** What a picture of the slider shows and opens. */
export interface SliderItemData {
  imgSrc?: string;
  sliderTxt?: string;
  sliderUrl?: string;
  sliderParam?: string;
  initClass?: string;
}

export interface SliderContext {
  slider: Slider;
  /** The real pictures, in the order they were set up. */
  items: SliderItemData[];
  /** The indicator's points (their init-class), in order. */
  points: { initClass?: string }[];
}

export const SLIDER: InjectionKey<SliderContext> = Symbol('zu.slider');

export function useSlider(part: string): SliderContext {
  const ctx = inject(SLIDER, null);
  if (!ctx) throw new Error(part + ' must be placed inside zu-slider');
  return ctx;
}
