// Paint marks as User Timing marks: after the next frame, once its paint has been handed on.
import type { Timing } from '../types';

/** `afterFirst` runs once, right after the first mark: the moment to fetch what the first screen did not wait for. */
export function createWebTiming(afterFirst?: () => void): Timing {
  let first = afterFirst;
  return {
    markPainted(name) {
      if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
      // The frame callback runs before that frame's paint; the task after it runs once the paint is done.
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.clearMarks(name);
          performance.mark(name);
          const then = first;
          first = undefined;
          then?.();
        }, 0),
      );
    },
  };
}
