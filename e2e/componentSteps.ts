// Steps of the component library journeys: the index reached from the module grid, and its screens.
import type { Page } from 'playwright-core';
import { shown, ui, view } from './selectors';
import { openUserEntry, openUserTab } from './userSteps';

export const INDEX = 'pages/component/main';
export const INDEX_VIEW = view(INDEX);

/** Signs in, opens "我的" → "功能模块" → "组件库" and waits for the index. */
export async function openLibrary(page: Page): Promise<void> {
  await openUserTab(page);
  await openUserEntry(page, '功能模块', 'pages/index/index');
  await page.locator(`${view('pages/index/index')} ${ui.grid.item}`, { hasText: '组件库' }).click();
  await page.locator(`${shown(INDEX)} ${ui.bar.title}`, { hasText: '组件库' }).waitFor();
  await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
}

/** Taps an index entry and waits for its screen (view id = page) with the title. */
export async function openDemo(page: Page, name: string, pageId: string, title: string): Promise<void> {
  await page.locator(`${INDEX_VIEW} ${ui.component.entry(name)}`).click();
  await page.locator(`${shown(pageId)} ${ui.bar.title}`, { hasText: title }).waitFor();
  await page.locator(ui.waiting.box).waitFor({ state: 'detached' });
}

/** A drag of the mouse across the screen at height y, fast enough to be a swipe. */
export async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, y, { steps: 1 });
  await page.mouse.move(toX, y, { steps: 1 });
  await page.mouse.up();
}

/** The left edge of a view's layer on screen. */
export async function leftOf(page: Page, id: string): Promise<number> {
  const box = await page.locator(view(id)).boundingBox();
  return box ? Math.round(box.x) : NaN;
}
