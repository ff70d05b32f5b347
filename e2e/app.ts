// Steps of the app that many journeys share: the sign-in, dialogs, the store.
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../server/testing/inject';
import { shown, ui, view } from './selectors';

export { DEMO_PASSWORD };

/** Prefix of the app's keys in localStorage. */
export const STORE_PREFIX = 'com.velmo.hbj.app';

/** Waits for a toast with the text. */
export async function expectToast(page: Page, text: string, timeout = 5000): Promise<void> {
  await page.locator(ui.toast, { hasText: text }).first().waitFor({ state: 'attached', timeout });
}

/**
 * Records the text of every toast from now on, in order, also one that the next toast replaced at once; read them
 * with `toastsSeen`. Call before the page loads (it is an init script).
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript((toast) => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof Element)) continue;
          for (const t of [...(n.matches(toast) ? [n] : []), ...n.querySelectorAll(toast)]) seen.push(t.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  }, ui.toast);
}

/** The toasts recorded by `recordToasts`, in the order they showed. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? []);
}

/** Every toast text on screen now (toasts last 2 s; one at a time). */
export function toastTexts(page: Page): Promise<string[]> {
  return page.locator(ui.toast).allTextContents();
}

/** Opens the app and waits for the sign-in form. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator(`${view('login')} ${ui.login.user}`).waitFor();
}

export async function fillSignIn(page: Page, user: string, password: string, remember = false): Promise<void> {
  const login = page.locator(view('login'));
  await login.locator(ui.login.user).fill(user);
  await login.locator(ui.login.password).fill(password);
  if (remember) await login.locator(ui.login.remember).check();
  await login.locator(ui.login.button).click();
}

/** Signs in and waits for the home screen to be shown. */
export async function signIn(page: Page, user = 'zhangwei', password = DEMO_PASSWORD): Promise<void> {
  await openApp(page);
  await fillSignIn(page, user, password);
  await page.locator(`${shown('indexMain')} ${ui.tabs.strip}`).waitFor({ timeout: 15000 });
}

/** Taps a home tab by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator(`${view('indexMain')} ${ui.tabs.tab}`, { hasText: label }).click();
}

/** Presses the dialog button with the text, once the dialog takes taps (a dialog ignores them in its first moments). */
export async function pressDialog(page: Page, button: string): Promise<void> {
  await page.locator(`${ui.dialog.live} ${ui.dialog.button}`, { hasText: button }).first().click();
}

/** Chooses the action sheet button with the text, once the sheet takes taps. */
export async function pressSheet(page: Page, button: string): Promise<void> {
  await page.locator(`${ui.sheet.live} ${ui.sheet.button}`, { hasText: button }).first().click();
}

/** Everything in localStorage, as one text. */
export function storageDump(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}
