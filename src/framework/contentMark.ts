// The moment a view's own content is on screen (the sign-in form usable, the first markers or list rows
// painted), as the paint mark "content:<view id>" that the lab figures read.
import type { HostView, Timing } from '../host/types';

export const CONTENT_MARK_PREFIX = 'content:';

export const contentMarkName = (viewId: string): string => CONTENT_MARK_PREFIX + viewId;

const marked = new WeakSet<HostView>();

/**
 * Marks, once per view, that its content has been painted; later content of the same view sets no mark.
 * `followed`: the view goes on to another one by itself (an automatic sign-in).
 */
export function markContent(s: { host: { timing: Timing }; zuViewSvr: { getCurrView(): HostView } }, followed = false): void {
  const view = s.zuViewSvr.getCurrView();
  if (marked.has(view)) return;
  marked.add(view);
  s.host.timing.markPainted(contentMarkName(view.id), followed);
}
