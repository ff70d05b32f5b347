// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebTiming, FOLLOW_HOLD_MS } from './timing';

const marks = () => performance.getEntriesByType('mark').map((m) => m.name);

describe('paint marks and the work after the first screen', () => {
  beforeEach(() => {
    // Only these timers are faked, so promises and the performance marks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    performance.clearMarks();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a screen nothing follows', [false], 1],
    ['a sign-in followed by the home', [true, false], 1],
    ['the home marked again later', [false, false], 1],
  ])('%s: the work runs once, after the first mark nothing follows', async (_n, followed, runs) => {
    let after = 0;
    const t = createWebTiming(() => after++);
    followed.forEach((f, i) => {
      t.markPainted('content:v' + i, f);
      if (i < followed.length - 1) {
        // 50 ms is enough for the faked frame and the zero-delay task after it, so the mark has
        // been set by then.
        vi.advanceTimersByTime(50);
        // A followed mark must hold the work back; one that nothing follows must already have run
        // it.
        expect(after).toBe(f ? 0 : 1);
      }
    });
    await vi.advanceTimersByTimeAsync(50);
    expect(after).toBe(runs);
    expect(marks()).toEqual(followed.map((_f, i) => 'content:v' + i));
  });

  it('a followed mark whose next screen never comes (a failed automatic sign-in) lets the work run a while later', () => {
    let after = 0;
    const t = createWebTiming(() => after++);
    t.markPainted('content:login', true);
    // The hold starts after the paint, slightly later than the call, so 4900 ms falls before its
    // end and 5100 ms after it.
    vi.advanceTimersByTime(FOLLOW_HOLD_MS - 100);
    expect(after).toBe(0);
    vi.advanceTimersByTime(200);
    expect(after).toBe(1);
    // This mark reaches the release again, but the work was cleared on its first run.
    t.markPainted('content:login');
    vi.advanceTimersByTime(100);
    expect(after).toBe(1);
  });
});
