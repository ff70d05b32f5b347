// Texts that must not break badly at a phone's width.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONTENT_VIEW, noWaiting, openTaskCentre, rows, TASK_VIEW, TODO_VIEW } from './flowSteps';
import { PHONES } from './harness';
import { shown, ui } from './selectors';
import { journeySuite } from './suite';

/**
 * One text serves both journeys: it picks the task whose detail is opened, and doubled it makes a
 * search text of twice its length.
 */
const AIR_TASK = '关于开展2026年冬季大气污染防治专项检查的通知';

/** The lines a text element's text is drawn on (the tops of its line boxes). */
function lines(value: Locator): Promise<number> {
  return value.evaluate((el) => {
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(el);
    // A range can give several boxes for one line, so the rounded tops go into a set: tops of
    // 100.2 and 100.4 count as one line, 100 and 122 as two. An element without text gives 0,
    // which fails a check for 1 as well.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

describe('texts on a phone', () => {
  const suite = journeySuite({ phone: { viewport: PHONES.medium } });

  it('a phone number and an e-mail address in the flow detail stay whole on their line', async () => {
    const { page } = suite.phone;
    await openTaskCentre(page);
    await rows(page, TODO_VIEW, '').filter({ hasText: AIR_TASK }).first().click();
    const content = page.locator(CONTENT_VIEW);
    // Waiting for this task's own text in the field makes sure the detail is filled before the
    // phone number and address are read from it.
    await content.locator(ui.flow.field('B_RWMS'), { hasText: AIR_TASK }).waitFor();
    await noWaiting(page);
    // The detail has slid in.
    await page.waitForTimeout(400);
    const phone = content.locator(ui.flow.field('B_FRDH'));
    const mail = content.locator(ui.flow.field('B_FRYX'));
    expect(await phone.textContent()).toMatch(/^\d{3,4}-\d{7,8}$/);
    expect(await mail.textContent()).toContain('@');
    expect(await lines(phone)).toBe(1);
    expect(await lines(mail)).toBe(1);
    const width = PHONES.medium.width;
    // The left edge plus the width is the right edge in viewport pixels, so it can be held against
    // the phone's width: a text may stay on one line and still run off the screen.
    for (const v of [phone, mail]) expect(((await v.boundingBox())?.x ?? 0) + ((await v.boundingBox())?.width ?? 0)).toBeLessThanOrEqual(width);
  });

  it('a long search text ends before the clear button', async () => {
    const { page } = suite.phone;
    await openTaskCentre(page);
    await page.locator(`${TASK_VIEW} ${ui.task.searchButton}`).click();
    const input = page.locator(`${TASK_VIEW} ${ui.task.searchInput}`);
    await input.fill(AIR_TASK + AIR_TASK);
    // The caret at the end scrolls the input to the last characters, the part that would run under
    // the clear button.
    await input.press('End');
    const clear = page.locator(shown('taskMainView')).locator(ui.task.searchClear);
    const [textEnd, clearStart] = await Promise.all([
      input.evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight)),
      clear.evaluate((el) => el.getBoundingClientRect().left),
    ]);
    // The text may reach only as far as the input's right edge less its padding: an edge at 300
    // with 30 of padding gives 270, and the button must start at 270 or later.
    expect(textEnd).toBeLessThanOrEqual(clearStart);
    await clear.click();
    expect(await input.inputValue()).toBe('');
    await expect.poll(() => input.evaluate((el) => el === el.ownerDocument.activeElement)).toBe(true);
  });
});
