// Steps of the operation journeys: a demo user's task opened from the task centre, an operation screen opened
// from the detail's bar, people picked in the handler selector, the result alert.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { ALL_STAFF } from '../server/db/staff';
import { pressDialog } from './app';
import { CONTENT_VIEW, DETAIL_VIEW, noWaiting, openTaskCentre, rows, scrollToBottom, shot, TASK_VIEW, TODO_VIEW } from './flowSteps';
import { shown, ui, view } from './selectors';

/** The stand-in's user id of a demo account, as the client sends it. */
export function userId(login: string): string {
  const p = ALL_STAFF.find((x) => x.userName === login);
  if (!p) throw new Error(`no staff ${login}`);
  return p.id;
}

/** The layer of an operation screen of the fixed workflow ("transition", "sendBack", ...). */
export const opView = (name: string): string => view('flowManage/workflow/' + name);
export const KJYJ_VIEW = view('pages/flow/flowManage/common/kjyjManage');

/** The row of a list layer with the title, looked for on the next pages too. */
export async function findRow(page: Page, layer: string, title: string): Promise<Locator> {
  const row = rows(page, layer, '').filter({ hasText: title });
  for (let i = 0; i < 4 && (await row.count()) === 0; i++) {
    const before = await rows(page, layer, '').count();
    await scrollToBottom(page.locator(`${layer} ${ui.flow.panel('')}`));
    await expect.poll(async () => (await row.count()) > 0 || (await rows(page, layer, '').count()) > before, { timeout: 5000 }).toBe(true);
  }
  return row.first();
}

/** Signs in as the user, opens the task centre and the to-do task with the title; waits for its buttons. */
export async function openTask(page: Page, user: string, title: string): Promise<void> {
  await openTaskCentre(page, user);
  await (await findRow(page, TODO_VIEW, title)).click();
  await page.locator(`${shown('flowDetailMain')} ${ui.flow.detailHead}`).waitFor();
  await page.locator(`${CONTENT_VIEW} ${ui.flow.field('B_RWMS')}`, { hasText: title }).waitFor();
  await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`).first().waitFor();
  await noWaiting(page);
}

/** The detail's buttons as shown. */
export const detailButtons = (page: Page): Promise<string[]> => page.locator(`${DETAIL_VIEW} ${ui.flow.op}`).allTextContents();

/** Taps the detail's button and waits for the operation screen with its pre-information. */
export async function openOperation(page: Page, button: string, name: string): Promise<Locator> {
  await page.locator(`${DETAIL_VIEW} ${ui.flow.op}`, { hasText: button }).click();
  const screen = page.locator(shown('flowManage/workflow/' + name));
  await screen.locator(ui.op.send).waitFor();
  await noWaiting(page);
  return screen;
}

/** The layer of a selector whose view id begins with `id` ("selectUsers_" for the one of whichever step). */
const selectorLayer = (id: string) => `.zu-view[data-view-id^="${id}"]`;

/**
 * In the shown selector `id` (or the one whose id begins so): on the tab (if given), each name searched and
 * ticked; then "确定", which hides it.
 */
export async function pickUsers(page: Page, id: string, names: string[], tab?: string): Promise<void> {
  const selector = page.locator(selectorLayer(id) + ':not(.zu-hidden)');
  await selector.locator(ui.selector.user).first().waitFor();
  await noWaiting(page);
  if (tab) await selector.locator(ui.selector.tab, { hasText: tab }).click();
  for (const name of names) {
    await selector.locator(ui.selector.search).fill(name);
    await selector.locator(`${ui.selector.user}:visible`, { hasText: name }).first().click();
  }
  await shot(page, 'selector-' + id);
  await selector.locator(ui.selector.ok).click();
  await page.locator(selectorLayer(id) + ui.views.hidden).waitFor({ state: 'attached' });
}

/** Waits for the alert, checks its title and text, and dismisses it. */
export async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  await page.locator(ui.dialog.box).waitFor();
  expect(await page.locator(ui.dialog.text).textContent()).toBe(text);
  expect(await page.locator(ui.dialog.title).textContent()).toBe(title);
  await pressDialog(page, '确定');
}

/** Back in the task centre, whose to-do list reloads without the task. */
export async function backInTaskCentre(page: Page, title: string): Promise<void> {
  await page.locator(DETAIL_VIEW).waitFor({ state: 'detached' });
  await page.locator(shown('taskMainView')).waitFor();
  await expect.poll(() => rows(page, TODO_VIEW, '').filter({ hasText: title }).count()).toBe(0);
  expect(await page.locator(TASK_VIEW).count()).toBe(1);
}
