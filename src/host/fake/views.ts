// An in-memory view host: the shared view stack, with a log of what was created, shown, hidden and closed.
import type { Clock, HostError, ViewStyle } from '../types';
import { createViewStack, type StackView, type ViewStack } from '../viewStack';

export type FakeView = StackView<null>;

export interface FakeViewHost extends ViewStack<null> {
  /** Operations in order: "create:id", "show:id:anim[:ms]", "hide:id", "style:id", "close:id". */
  ops: string[];
  /** When false, views stay loading until `finishLoading` is called. @default true */
  autoLoad: boolean;
  /** Region heights reported by regionHeight, by selector. */
  regions: Record<string, number>;
  /** How long an animated close takes on the fake clock. @default 0 (at once) */
  exitMs: number;
  /** What `draw` gives: these bytes, or this failure. */
  picture: Uint8Array;
  drawError: HostError | null;
  /** The transition times of `setStyle`, by view id, in order (0: at once). */
  moves: Record<string, number[]>;
}

export function createFakeViews(clock: Clock): FakeViewHost {
  const ops: string[] = [];
  const stack = createViewStack<null>({
    place(id) {
      ops.push('create:' + id);
      return { place: null, container: null };
    },
    async reveal(v, animation, durationMs) {
      ops.push(`show:${v.id}:${animation}${durationMs ? ':' + durationMs : ''}`);
      // The entry animation takes its time on the fake clock too.
      if (durationMs) await new Promise<void>((r) => clock.setTimeout(r, durationMs));
    },
    conceal: () => undefined,
    restyle: () => undefined,
    remove(v, animate, done) {
      ops.push('close:' + v.id);
      if (animate && host.exitMs > 0) clock.setTimeout(done, host.exitMs);
      else done();
    },
    later: (fn) => void clock.setTimeout(fn, 0),
    loadWithoutPage(v) {
      if (host.autoLoad) clock.setTimeout(() => v.finishLoading(), 0);
    },
    regionHeight: (_v, region) => host.regions[region] ?? 0,
    draw: async () => (host.drawError ? { ok: false, error: host.drawError } : { ok: true, png: host.picture.slice() }),
  });
  const { hide, setStyle } = stack;
  const host: FakeViewHost = Object.assign(stack, {
    ops,
    autoLoad: true,
    regions: {},
    exitMs: 0,
    // The PNG signature: enough for a test to tell a picture was written.
    picture: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    drawError: null,
    moves: {},
    // Hiding and moving are logged as asked for, whether or not the view exists yet.
    hide(id: string) {
      ops.push('hide:' + id);
      hide(id);
    },
    setStyle(id: string, style: ViewStyle, transitionMs?: number) {
      ops.push('style:' + id);
      (host.moves[id] ??= []).push(transitionMs ?? 0);
      setStyle(id, style, transitionMs);
    },
  });
  return host;
}
