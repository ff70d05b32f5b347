// Steps of the operation journeys: a demo user's task opened from the to-do list, its step actions, its history.
import type { Locator, Page } from 'playwright-core';
import { CONTENT_VIEW, DETAIL_VIEW, noWaiting, openTaskCentre, rows, scrollToBottom, TODO_VIEW } from './flowSteps';
import { shown, ui } from './selectors';

/** Signs in as the demo user and opens the to-do task whose title begins with `title`. */
export async function openTask(page: Page, user: string, title: string): Promise<void> {
  await openTaskCentre(page, user);
  const row = rows(page, TODO_VIEW, '').filter({ hasText: title });
  for (let tries = 0; (await row.count()) === 0 && tries < 3; tries++) {
    // Further down the list: the next page.
    await scrollToBottom(page.locator(`${TODO_VIEW} ${ui.flow.panel('')}`));
    await page.waitForTimeout(400);
  }
  await row.first().click();
  await page.locator(`${shown('flowDetailMain')} ${ui.flow.detailHead}`).waitFor();
  await page.locator(`${CONTENT_VIEW} ${ui.flow.field('B_RWMS')}`, { hasText: title }).waitFor();
  await noWaiting(page);
}

/** The step actions of the open detail (they come up by themselves). */
export function stepActions(page: Page): Locator {
  return page.locator(`${CONTENT_VIEW} ${ui.flow.action}`);
}

/** Taps the step action by its name and waits for its screen (view id `flowManage/...`). */
export async function openStepAction(page: Page, name: string, viewId: string): Promise<Locator> {
  const action = stepActions(page).filter({ hasText: name });
  await action.first().waitFor();
  await action.first().click();
  const screen = page.locator(shown(viewId));
  await screen.waitFor();
  await noWaiting(page);
  return screen;
}

/** Opens the step history of the open detail and shows its trail. */
export async function openTrail(page: Page): Promise<Locator> {
  await page.locator(`${DETAIL_VIEW} ${ui.flow.history}`).click();
  const history = page.locator(shown('flowManage/workflow/stepHistory'));
  await history.locator(ui.history.step).first().waitFor();
  await history.locator(ui.history.view, { hasText: '流转轨迹' }).click();
  await history.locator(ui.trail.stage).first().waitFor();
  return history;
}

/** The handlers of each stage of a trail, stage by stage. */
export async function trailShape(history: Locator): Promise<string[][]> {
  return history.locator(ui.trail.stage).evaluateAll((stages, handler) => stages.map((st) => [...st.querySelectorAll(handler)].map((h) => h.textContent ?? '')), ui.trail.handler);
}

/** The branches of one stage stand side by side: the same top, left to right. */
export async function sideBySide(stage: Locator): Promise<boolean> {
  const boxes = await stage.locator(ui.trail.branch).evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, left: r.left })));
  return boxes.length > 1 && boxes.every((b, i) => b.top === boxes[0].top && (i === 0 || b.left > boxes[i - 1].left));
}
