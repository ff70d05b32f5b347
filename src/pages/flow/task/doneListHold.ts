// When the task centre opens, the done list lies under the to-do list: it asks for its pages at once (in the
// order the frame creates the lists) but draws what comes back only once the to-do list's first page has been
// painted, or once its own tab is shown, so that the rows the user sees first do not wait for rows nobody sees.
import type { HostView } from '../../../host/types';

interface Hold {
  promise: Promise<void>;
  release(): void;
}

// One hold per opened frame: a frame closed and opened again is a new view.
const holds = new WeakMap<HostView, Hold>();

interface ViewsOf {
  zuViewSvr: { getCurrView(): HostView; getView(id: string): HostView | undefined };
}

const frameOf = (s: ViewsOf): HostView | undefined => {
  const parentId = s.zuViewSvr.getCurrView().parentId;
  return parentId === null ? undefined : s.zuViewSvr.getView(parentId);
};

/** The frame, before it creates its lists: the done list holds its answers until `releaseDoneList`. */
export function holdDoneList(s: ViewsOf): void {
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  holds.set(s.zuViewSvr.getCurrView(), { promise, release });
}

/** The frame (its done tab shown, or its back-stop) or the to-do list (its first page painted): the done list draws. */
export function releaseDoneList(s: ViewsOf): void {
  const own = holds.get(s.zuViewSvr.getCurrView());
  const frame = frameOf(s);
  (own ?? (frame && holds.get(frame)))?.release();
}

/** What the done list waits for before it draws an answer; a list outside a holding frame waits for nothing. */
export function doneListDrawn(s: ViewsOf): Promise<void> {
  const frame = frameOf(s);
  return (frame && holds.get(frame)?.promise) || Promise.resolve();
}
