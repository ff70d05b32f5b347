// Browser profiles for the lab runs: a new one, one whose stored user signs in by itself, and one that has
// visited the app before (its worker installed and its files kept).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { DEMO_PASSWORD, fillSignIn, openApp, STORE_PREFIX } from '../e2e/app';
import { view } from '../e2e/selectors';
import { findChromium } from '../e2e/harness';

export const newProfile = (): string => mkdtempSync(join(tmpdir(), 'velmo-bench-'));

async function inProfile<T>(dir: string, baseUrl: string, work: (page: Page) => Promise<T>): Promise<T> {
  const context = await chromium.launchPersistentContext(dir, { executablePath: findChromium(), viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, baseURL: baseUrl });
  try {
    return await work(context.pages()[0] ?? (await context.newPage()));
  } finally {
    await context.close();
  }
}

/** Waits until the mark is in the page's timeline. */
export async function waitForMark(page: Page, mark: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark, { timeout });
}

/** Waits until the worker controls the page and has had time to keep the loaded files. */
async function workerSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 15000 });
  await page.waitForTimeout(1500);
}

/** A new profile whose user signs in by itself (remembered password and the automatic sign-in flag). */
export async function signedInProfile(baseUrl: string, homeMark: string): Promise<string> {
  const dir = newProfile();
  await inProfile(dir, baseUrl, async (page) => {
    await openApp(page);
    await fillSignIn(page, 'zhangwei', DEMO_PASSWORD, true);
    await page.locator(`${view('indexMain')} .zu-tabs`).waitFor();
    await waitForMark(page, homeMark);
    await page.evaluate((key) => {
      const rec = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
      localStorage.setItem(key, JSON.stringify({ ...rec, isAutoIn: true }));
    }, STORE_PREFIX + 'userInfo');
  });
  return dir;
}

/** Visits the app once in the profile (signing in by itself if it does) until the mark, with the worker settled. */
export async function visitOnce(dir: string, baseUrl: string, mark: string): Promise<string> {
  await inProfile(dir, baseUrl, async (page) => {
    await page.goto('/');
    await waitForMark(page, mark);
    await workerSettled(page);
  });
  return dir;
}
