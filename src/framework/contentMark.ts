// The moment a view's own content is on screen (the sign-in form usable, the first markers or list rows
// painted), as the paint mark "content:<view id>" that the lab figures read.
import type { Clock, HostView, Timing } from '../host/types';
import { contentMarkName } from './contentMarkName';
import { warmPageTable } from './pages';

export { CONTENT_MARK_PREFIX, contentMarkName } from './contentMarkName';

const marked = new WeakSet<HostView>();

/**
 * How long after the first content that no other screen follows at once the list of every page is fetched: the
 * first screens name their own pages, the next one opened (a tab, a module) should not wait for the list.
 */
export const TABLE_WARM_MS = 300;
const tableWarmed = new WeakSet<object>();

/**
 * Marks, once per view, that its content has been painted; later content of the same view sets no mark.
 * `followed`: the view goes on to another one by itself (an automatic sign-in).
 */
export function markContent(s: { host: { timing: Timing; clock: Pick<Clock, 'setTimeout'> }; zuViewSvr: { getCurrView(): HostView } }, followed = false): void {
  const view = s.zuViewSvr.getCurrView();
  if (marked.has(view)) return;
  marked.add(view);
  s.host.timing.markPainted(contentMarkName(view.id), followed);
  if (followed || tableWarmed.has(s.host)) return;
  tableWarmed.add(s.host);
  s.host.clock.setTimeout(warmPageTable, TABLE_WARM_MS);
}
