// Whether a control is on the screen and takes a tap: inside the viewport, and the topmost element at its centre.
import type { Locator, Page } from 'playwright-core';

export interface Reach {
  /** Inside the viewport, left to right and top to bottom. */
  onScreen: boolean;
  /** A tap at its centre lands on it (nothing covers it). */
  tappable: boolean;
}

/** Where the control is, after it has been scrolled into view if its scroller allows. */
export async function reach(control: Locator, scroll = true): Promise<Reach> {
  if (scroll) await control.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const w = document.documentElement.clientWidth;
    const h = document.documentElement.clientHeight;
    const onScreen = r.width > 0 && r.height > 0 && r.left >= -0.5 && r.top >= -0.5 && r.right <= w + 0.5 && r.bottom <= h + 0.5;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { onScreen, tappable: !!hit && (hit === el || el.contains(hit) || hit.contains(el)) };
  });
}

export const PHONES = [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
] as const;

/** The page in a phone viewport of that size. */
export async function phoneSize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
}
