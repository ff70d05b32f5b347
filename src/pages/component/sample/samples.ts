// The three sample pages of the multi-view demonstration, by their titles.
export const SAMPLE_TITLES = ['页面一', '页面二', '页面三'] as const;
