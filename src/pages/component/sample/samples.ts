// The three sample pages of the multi-view demonstration, by their titles.
import type { Component } from 'vue';
import Page1 from './page1.vue';
import Page2 from './page2.vue';
import Page3 from './page3.vue';

export const SAMPLE_TITLES = ['页面一', '页面二', '页面三'] as const;
export const SAMPLE_PAGES: readonly Component[] = [Page1, Page2, Page3];
