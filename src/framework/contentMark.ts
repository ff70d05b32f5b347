// The moment a view's own content is on screen (the sign-in form usable, the first markers or list rows
// painted), as the paint mark "content:<view id>" that the lab figures read.
import type { Clock, HostView, Timing } from '../host/types';
import { whenOnline, type Connectivity } from '../lib/lazy/whenOnline';
import { contentMarkName } from './contentMarkName';
import { warmPage, warmPageTable } from './pages';

export { CONTENT_MARK_PREFIX, contentMarkName } from './contentMarkName';

const marked = new WeakSet<HostView>();

/**
 * How long after the first content that no other screen follows at once the list of every page is fetched: the
 * first screens name their own pages, the next one opened (a tab, a module) should not wait for the list.
 */
export const TABLE_WARM_MS = 300;
const tableWarmed = new WeakSet<object>();

/** How long after that same first content the pages named to come next are fetched (`warmAfterFirstContent`). */
export const NEXT_PAGES_WARM_MS = 1000;
/** Per host: the warm-ups waiting for its first content. */
const nextWarm = new WeakMap<object, (() => void)[]>();

type WarmServices = { host: { clock: Pick<Clock, 'setTimeout'>; device: Connectivity } };

/**
 * Fetches the code of pages the user is likely to open next (the home's other tabs) a while after the first
 * content that no screen follows, so that their first tap does not wait for it; a while from now when that
 * content is already on screen. Offline, it waits for the network (a failed fetch would stay failed).
 */
export function warmAfterFirstContent(s: WarmServices, paths: readonly string[]): void {
  afterFirstContent(s, () => {
    for (const p of paths) warmPage(p);
  });
}

/** Runs the fetch of code needed soon in the same way and at the same time as `warmAfterFirstContent`. */
export function afterFirstContent(s: WarmServices, warm: () => void): void {
  const { clock, device } = s.host;
  const run = () => clock.setTimeout(() => whenOnline(device, warm), NEXT_PAGES_WARM_MS);
  if (tableWarmed.has(s.host)) return void run();
  nextWarm.set(s.host, [...(nextWarm.get(s.host) ?? []), run]);
}

/**
 * Marks, once per view, that its content has been painted; later content of the same view sets no mark.
 * `followed`: the view goes on to another one by itself (an automatic sign-in).
 */
export function markContent(s: { host: { timing: Timing; clock: Pick<Clock, 'setTimeout'>; device: Connectivity }; zuViewSvr: { getCurrView(): HostView } }, followed = false): void {
  const view = s.zuViewSvr.getCurrView();
  if (marked.has(view)) return;
  marked.add(view);
  s.host.timing.markPainted(contentMarkName(view.id), followed);
  if (followed || tableWarmed.has(s.host)) return;
  tableWarmed.add(s.host);
  // Offline it waits for the network: a fetch that failed would stay failed.
  s.host.clock.setTimeout(() => whenOnline(s.host.device, warmPageTable), TABLE_WARM_MS);
  const waiting = nextWarm.get(s.host) ?? [];
  nextWarm.delete(s.host);
  for (const run of waiting) run();
}
