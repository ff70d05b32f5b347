// Paint marks as User Timing marks: after the next frame, once its paint has been handed on.
import type { Timing } from '../types';

/** How long a mark that another screen was to follow holds back `afterFirst` when none comes (a failed sign-in). */
export const FOLLOW_HOLD_MS = 5000;

/**
 * `afterFirst` runs once, right after the first mark that no other screen follows at once: the moment to fetch
 * what the first screen did not wait for.
 */
export function createWebTiming(afterFirst?: () => void): Timing {
  let first = afterFirst;
  let hold: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    clearTimeout(hold);
    const then = first;
    first = undefined;
    then?.();
  };
  const afterPaint = (fn: () => void) => {
    if (typeof requestAnimationFrame === 'undefined') return void setTimeout(fn, 0);
    // The frame callback runs before that frame's paint; the task after it runs once the paint is done.
    requestAnimationFrame(() => setTimeout(fn, 0));
  };
  return {
    afterPaint,
    markPainted(name, followed) {
      if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
      afterPaint(() => {
        performance.clearMarks(name);
        performance.mark(name);
        if (!followed) release();
        else if (first && hold === undefined) hold = setTimeout(release, FOLLOW_HOLD_MS);
      });
    },
  };
}
