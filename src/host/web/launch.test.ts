// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_WAIT_MS, openWebUrl } from './launch';

/**
 * Collects the address of each link clicked during a test; emptied before each one so that no
 * entry carries over.
 */
let followed: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  followed = [];
  // Replacing click keeps the page from navigating. getAttribute gives the text exactly as it was
  // set, so the expectations compare unresolved addresses.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push(this.getAttribute('href') ?? '');
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('openWebUrl', () => {
  it('an app that takes over (the page loses the focus) has opened', async () => {
    const opened = openWebUrl('baidumap://map/marker?location=30,120&title=点');
    // The listeners are added synchronously inside openWebUrl, so a blur sent right after the call
    // is seen. The answer still comes only when the wait ends.
    window.dispatchEvent(new Event('blur'));
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS);
    expect(await opened).toEqual({ ok: true });
    expect(followed).toEqual(['baidumap://map/marker?location=30,120&title=点']);
  });

  it('a page still in front after the wait means the app is missing', async () => {
    const opened = openWebUrl('androidamap://navi?lat=1');
    await vi.advanceTimersByTimeAsync(LAUNCH_WAIT_MS - 1);
    let settled = false;
    void opened.then(() => (settled = true));
    // One turn of the microtask queue lets the callback above run if the promise had settled
    // early, at 1999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await opened).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });

  it('phone links are followed at once', async () => {
    expect(await openWebUrl('tel:13900000001')).toEqual({ ok: true });
    expect(followed).toEqual(['tel:13900000001']);
  });

  it('a web page whose window the browser blocked is reported', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openWebUrl('https://example.org/')).toMatchObject({ ok: false, error: { code: 'unavailable' } });
  });
});
