// A controllable clock: timers run only when the test advances time.
import type { Clock } from '../types';

export interface FakeClock extends Clock {
  /** Runs every timer due within the next `ms` milliseconds, in time order. */
  advance(ms: number): Promise<void>;
  /** Pending timer count. */
  pending(): number;
}

export function createFakeClock(start = Date.UTC(2026, 11, 23, 2, 0, 0)): FakeClock {
  let now = start;
  let seq = 1;
  const timers = new Map<number, { at: number; fn: () => void; order: number }>();
  const flush = () => new Promise<void>((r) => queueMicrotask(() => r()));
  return {
    now: () => now,
    setTimeout(fn, ms) {
      const id = seq++;
      timers.set(id, { at: now + Math.max(0, ms), fn, order: id });
      return id;
    },
    clearTimeout: (id) => void timers.delete(id),
    async advance(ms) {
      const end = now + ms;
      await flush();
      for (;;) {
        let next: [number, { at: number; fn: () => void; order: number }] | undefined;
        for (const e of timers) if (e[1].at <= end && (!next || e[1].at < next[1].at || (e[1].at === next[1].at && e[1].order < next[1].order))) next = e;
        if (!next) break;
        timers.delete(next[0]);
        now = next[1].at;
        next[1].fn();
        for (let i = 0; i < 5; i++) await flush();
      }
      now = end;
      await flush();
    },
    pending: () => timers.size,
  };
}
