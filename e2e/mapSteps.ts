// Steps of the map journeys: what the app asks the browser to open for another app (recorded, not followed), and
// which of those apps count as installed.
import type { Page } from 'playwright-core';

/**
 * Records every app URL (any scheme but http(s), tel, sms, mailto) the page follows, without following it. The
 * browser host takes an app as installed when the page is left: for URLs starting with one of `installed` the
 * page is told it lost the focus.
 */
export async function recordAppUrls(page: Page, installed: readonly string[] = []): Promise<void> {
  await page.addInitScript((apps: readonly string[]) => {
    const w = window as unknown as { __appUrls: string[] };
    w.__appUrls = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const href = this.getAttribute('href') ?? '';
      if (/^(https?|tel|sms|mailto):/i.test(href)) return click.call(this);
      w.__appUrls.push(href);
      if (apps.some((a) => href.startsWith(a))) window.dispatchEvent(new Event('blur'));
    };
  }, installed);
}

/** The app URLs followed so far, in order. */
export function appUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __appUrls: string[] }).__appUrls);
}
