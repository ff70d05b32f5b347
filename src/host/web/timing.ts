// Paint marks as User Timing marks: after the next frame, once its paint has been handed on.
import type { Timing } from '../types';

export function createWebTiming(): Timing {
  return {
    markPainted(name) {
      if (typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
      // The frame callback runs before that frame's paint; the task after it runs once the paint is done.
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.clearMarks(name);
          performance.mark(name);
        }, 0),
      );
    },
  };
}
