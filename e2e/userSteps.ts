// Steps of the user centre journeys: the "我的" tab and its entries.
import type { Page } from 'playwright-core';
import { openTab, signIn } from './app';
import { shown, ui, view } from './selectors';

export const USER_VIEW = view('pages/user/user');

/** Signs in and opens the "我的" tab; waits until the user's name shows. */
export async function openUserTab(page: Page, user?: string, password?: string): Promise<void> {
  await signIn(page, user, password);
  await openTab(page, '我的');
  await page.locator(`${USER_VIEW} ${ui.user.name}`).filter({ hasText: /\S/ }).waitFor();
  await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
}

/** Taps an entry of the user page and waits for its screen to be shown. */
export async function openUserEntry(page: Page, text: string, pageId: string): Promise<void> {
  await page.locator(`${USER_VIEW} ${ui.user.entry}`, { hasText: text }).click();
  await page.locator(`${shown(pageId)} ${ui.bar.title}`).waitFor();
  await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
}

/** Ids of the full-screen views the app holds (child views excluded). */
export function topViewIds(page: Page): Promise<string[]> {
  return page.locator(ui.views.top).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.viewId ?? ''));
}

/** Optional screenshots for looking at the screens: set E2E_SHOTS to a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  // Let the entry animation finish first.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
