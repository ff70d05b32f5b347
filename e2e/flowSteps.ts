// Steps of the workflow journeys: the road to the task centre and the flow lists, and the list rows.
import type { Locator, Page } from 'playwright-core';
import { openTab, signIn } from './app';
import { shown, ui, view } from './selectors';

export const TASK_VIEW = view('taskMainView');
export const TODO_VIEW = view('DBRW');
export const DONE_VIEW = view('YBRW');
export const DETAIL_VIEW = view('flowDetailMain');
export const CONTENT_VIEW = view('flowDetail');
export const GRID_VIEW = view('pages/index/index');

/** Waits until no waiting dialog is shown. */
export async function noWaiting(page: Page): Promise<void> {
  await page.locator(ui.waiting.box).first().waitFor({ state: 'detached', timeout: 10000 });
}

/** Signs in (as 张伟 unless told), then "我的" → "功能模块", as a user does; waits for the module grid. */
export async function openModuleGrid(page: Page, user?: string): Promise<void> {
  await signIn(page, user);
  await openTab(page, '我的');
  await page.locator(`${view('pages/user/user')} ${ui.user.entry}`, { hasText: '功能模块' }).click();
  await page.locator(`${shown('pages/index/index')} ${ui.grid.item}`).first().waitFor();
  await noWaiting(page);
}

/** The rows of a list layer: of one panel (by flow type code, "" for all types), or of the whole layer. */
export function rows(page: Page, layer: string, panel?: string): Locator {
  return page.locator(`${layer} ${panel !== undefined ? ui.flow.panel(panel) : ''} ${ui.flow.item}`);
}

/** From the module grid to the task centre ("工作流"); waits for the first page of to-do tasks. */
export async function openTaskCentre(page: Page, user?: string): Promise<void> {
  await openModuleGrid(page, user);
  await page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: '工作流' }).click();
  await page.locator(`${shown('taskMainView')} ${ui.task.head}`).waitFor();
  await rows(page, TODO_VIEW, '').first().waitFor({ timeout: 10000 });
  await noWaiting(page);
}

/** From the module grid to a flow list frame entry; waits for its first rows. */
export async function openFlowList(page: Page, entry: string): Promise<void> {
  await openModuleGrid(page);
  await page.locator(`${GRID_VIEW} ${ui.grid.item}`, { hasText: entry }).click();
  await page.locator(`${shown('pages/flow/flowListMain')} ${ui.flowList.head}`).waitFor();
  await rows(page, view('commonList')).first().waitFor({ timeout: 10000 });
  await noWaiting(page);
}

/** Scrolls a paged block to its bottom, which starts its pull-up. */
export async function scrollToBottom(block: Locator): Promise<void> {
  await block.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Optional screenshots for looking at the screens: set E2E_SHOTS to a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
