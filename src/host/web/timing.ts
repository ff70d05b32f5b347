// Paint marks as User Timing marks: after the next frame, once its paint has been handed on.
import type { Timing } from '../types';

/** `afterFirst` runs once, right after the first mark: the moment to fetch what the first screen did not wait for. */
export function createWebTiming(afterFirst?: () => void): Timing {
  let first = afterFirst;
  const afterPaint = (fn: () => void) => {
    if (typeof requestAnimationFrame === 'undefined') return void setTimeout(fn, 0);
    // The frame callback runs before that frame's paint; the task after it runs once the paint is done.
    requestAnimationFrame(() => setTimeout(fn, 0));
  };
  return {
    afterPaint,
    markPainted(name) {
      if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
      afterPaint(() => {
        performance.clearMarks(name);
        performance.mark(name);
        const then = first;
        first = undefined;
        then?.();
      });
    },
  };
}
