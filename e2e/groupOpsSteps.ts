// Steps of the journeys of the step actions (counter-sign, endorsement, joint processing, free flow) and of the
// step history's trail.
import type { Locator, Page } from 'playwright-core';
import { CONTENT_VIEW, DETAIL_VIEW, noWaiting } from './flowSteps';
import { shown, ui } from './selectors';

/** The step actions of the open detail (they come up by themselves). */
export function stepActions(page: Page): Locator {
  return page.locator(`${CONTENT_VIEW} ${ui.flow.action}`);
}

/** The view id of a screen opened from a step action: its page relative to pages/flow/base. */
export const actionViewId = (page: string): string => '../flowManage/' + page;

/** Taps the step action by its name and waits for its screen ("workflow/counterSign", "freeflow/finish", ...). */
export async function openStepAction(page: Page, name: string, screenPage: string): Promise<Locator> {
  const action = stepActions(page).filter({ hasText: name });
  await action.first().waitFor();
  await action.first().click();
  const screen = page.locator(shown(actionViewId(screenPage)));
  await screen.locator(ui.op.send).waitFor();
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
