// The host's dialogs under server texts of any length: buttons stay on screen and take a tap, the text scrolls
// inside the dialog, a toast is one or two lines. On the host page first, then the update offer at sign-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { publishPackage } from '../server/update/publish';
import { fillSignIn, openApp, DEMO_PASSWORD } from './app';
import { hostPageSuite, type HostPage } from './hostPage';
import { PHONES, phoneSize, reach } from './reach';
import { shown, ui, view } from './selectors';
import { journeySuite } from './suite';

/**
 * The phrase has 13 characters, so 3100 copies make 40,300, cut to exactly 40,000.
 */
const HUGE = '修复空气站点列表刷新问题；'.repeat(3100).slice(0, 40000);
/**
 * Short lines numbered 1 to 40: the text grows tall through its line breaks, not through wrapping.
 */
const LINES = Array.from({ length: 40 }, (_, i) => `${i + 1}. 修复若干问题`).join('\n');
/**
 * No place to break a line: it runs out at the side unless the styles allow a break inside a word.
 */
const UNBROKEN = 'W'.repeat(200);

/**
 * These names are also the keys under which onPage finds the method on the page's dialogs object.
 */
type Kind = 'alert' | 'confirm' | 'prompt' | 'actionSheet';
/** Opens a dialog of the host with the arguments; its answer is kept in the page. */
const onPage = (page: Page, kind: Kind, ...args: unknown[]) =>
  page.evaluate(
    ([k, a]) => {
      const w = window as unknown as { hostPage: HostPage; answers: unknown[] };
      w.answers = [];
      // The method is taken off its object and called without it, so the dialogs must work without
      // relying on this.
      const open = w.hostPage.dialogs[k] as (...x: unknown[]) => Promise<unknown>;
      // The promise is not awaited: it settles only when a button is tapped, which the test does
      // after this call returns. An alert answers with undefined, stored as null so that it
      // compares with the expected null.
      void open(...a).then((answer) => w.answers.push(answer ?? null));
    },
    [kind, args] as const,
  );
/**
 * An empty array means the dialog is still open; a single element also shows that it answered just
 * once.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers);

describe('host dialogs with long texts', () => {
  const suite = hostPageSuite();

  // Loads the page anew for each case, so no dialog or answer is left from the one before. The
  // size is set before loading, and hostPage appears only once the page's script has run.
  async function open(size: { width: number; height: number }): Promise<Page> {
    const { page } = suite.phone;
    await phoneSize(page, size);
    await page.goto('/');
    await page.waitForFunction(() => 'hostPage' in window);
    return page;
  }

  // A dialog takes taps once it is live (not in its first moments).
  const button = (page: Page, text: string) => page.locator(`${ui.dialog.live} ${ui.dialog.button}`, { hasText: text }).last();

  describe.each(PHONES)('at $width×$height', (size) => {
    // The last column is the expected answer, the position of the pressed button from 0: 下次再说 is
    // the second of its two, so 1, and 取消 the first, so 0. A prompt answers with the position and
    // the typed text, here empty because nothing is typed.
    it.each([
      ['an alert of 40,000 characters under a 2,000-character title', 'alert', [HUGE, '标题'.repeat(1000), '确定'], '确定', null],
      ['a confirmation of 40 lines', 'confirm', [LINES, '系统消息', ['马上升级', '下次再说']], '下次再说', 1],
      ['a confirmation of 200 characters without a space', 'confirm', [UNBROKEN, UNBROKEN, ['取消', '确定']], '取消', 0],
      ['a prompt under a long text', 'prompt', [HUGE, '输入', ['取消', '保存']], '保存', { index: 1, value: '' }],
    ] as const)('%s keeps its buttons on screen', async (_n, kind, args, press, answer) => {
      const page = await open(size);
      await onPage(page, kind, ...args);
      const btn = button(page, press);
      await btn.waitFor();
      for (const b of await page.locator(`${ui.dialog.box} ${ui.dialog.button}`).all()) expect(await reach(b, false)).toEqual({ onScreen: true, tappable: true });
      // The text scrolls inside the dialog, and the buttons stay where they are.
      const text = page.locator(ui.dialog.text).last();
      // Scrolling to the end of the text must not move the button by even a fraction: the two
      // boxes are compared exactly.
      if (await text.count()) {
        const before = await btn.boundingBox();
        await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        expect(await btn.boundingBox()).toEqual(before);
      }
      if (kind === 'prompt') expect(await reach(page.locator(ui.dialog.input), false)).toEqual({ onScreen: true, tappable: true });
      await btn.tap();
      await expect.poll(() => answers(page)).toEqual([answer]);
      // Read once without waiting, so the dialog must have left the page by the time its answer is
      // in.
      expect(await page.locator(ui.dialog.box).count()).toBe(0);
    });

    it('an action sheet with a long title and fifty long choices keeps the cancel and its choices in reach', async () => {
      const page = await open(size);
      // Each title is a number and 250 copies of an eight-character phrase, about 2,000
      // characters, so a single choice can be taller than a small screen.
      const choices = Array.from({ length: 50 }, (_, i) => ({ title: `${i}号 ${'很长的处理人名称'.repeat(250)}` }));
      await onPage(page, 'actionSheet', HUGE, '取消', choices);
      // The cancel is a button of the sheet too. Leaving it out makes last() the fiftieth choice.
      const items = page.locator(`${ui.sheet.live} ${ui.sheet.button}:not(.zu-sheet-cancel)`);
      await items.first().waitFor();
      const cancel = page.locator('.zu-sheet-cancel');
      expect(await reach(cancel, false)).toEqual({ onScreen: true, tappable: true });
      expect(await reach(items.first(), false)).toEqual({ onScreen: true, tappable: true });
      const last = items.last();
      expect(await reach(last)).toEqual({ onScreen: true, tappable: true });
      // Asked a second time because the last choice has been brought into reach in between: the
      // cancel must not scroll away with the choices.
      expect(await reach(cancel, false)).toEqual({ onScreen: true, tappable: true });
      await last.tap();
      // Choices are answered by position from 0, so the fiftieth gives 49.
      await expect.poll(() => answers(page)).toEqual([49]);
    });

    it.each([
      ['2,000 characters', '网络异常'.repeat(500)],
      ['200 characters without a space', UNBROKEN],
    ])('a toast of %s stays one or two lines inside the screen', async (_n, text) => {
      const page = await open(size);
      await page.evaluate((t) => (window as unknown as { hostPage: HostPage }).hostPage.dialogs.toast(t), text);
      const toast = page.locator(ui.toast);
      await toast.waitFor();
      // The sides and the line height are read in one call, so they belong to the same moment of a
      // toast that may soon go.
      const box = await toast.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Works only with a line height in pixels: '20px' gives 20, while 'normal' gives NaN and
        // fails the height check below.
        const line = parseFloat(getComputedStyle(el).lineHeight);
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, height: r.height, line };
      });
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(size.width);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(size.height);
      // Two lines and the padding.
      expect(box.height).toBeLessThanOrEqual(2 * box.line + 20);
      // The toast may cut the text only by its styles; the element itself must still hold all of
      // it.
      expect(await toast.textContent()).toBe(text);
    });
  });
});

describe('the update offer at sign-in with a long release note', () => {
  // Made while the suite is being defined, because journeySuite takes the path among its options.
  // The folder is shared by all cases here and removed after the last.
  const updates = mkdtempSync(join(tmpdir(), 'velmo-note-'));
  afterAll(() => rmSync(updates, { recursive: true, force: true }));
  const suite = journeySuite({ standIn: { updatesDir: updates } });

  describe.each(PHONES)('at $width×$height', (size) => {
    it.each([
      ['40 lines', LINES],
      ['40,000 characters', HUGE],
    ])('with a note of %s, "下次再说" is on screen and takes a tap; the sign-in goes on', async (_n, note) => {
      // Published before the app opens, so that the offer is there when the app asks. The cases
      // use the same version with different notes, and the exact text check below shows that this
      // case's note arrived. The three bytes are never installed, as the offer is declined.
      publishPackage(updates, { version: '9.9.9', note, data: new Uint8Array([1, 2, 3]) });
      const { page } = suite.phone;
      await phoneSize(page, size);
      await openApp(page);
      const later = page.locator(`${ui.dialog.live} ${ui.dialog.button}`, { hasText: '下次再说' });
      await later.waitFor();
      expect(await reach(later, false)).toEqual({ onScreen: true, tappable: true });
      expect(await reach(page.locator(`${ui.dialog.box} ${ui.dialog.button}`, { hasText: '马上升级' }), false)).toEqual({ onScreen: true, tappable: true });
      // The whole note must be in the element, also the part scrolled out of sight, after the
      // question and one CRLF.
      expect(await page.locator(ui.dialog.text).textContent()).toBe('当前系统有版本更新，是否现在马上升级？\r\n' + note);
      await later.tap();
      await expect.poll(() => page.locator(ui.dialog.box).count()).toBe(0);
      // Declining must leave the sign-in page usable: the form is filled only after the dialog has
      // gone.
      await fillSignIn(page, 'zhangwei', DEMO_PASSWORD);
      await page.locator(`${shown('indexMain')} ${ui.tabs.strip}`).waitFor({ timeout: 15000 });
      expect(await page.locator(view('indexMain')).count()).toBe(1);
    });
  });
});
