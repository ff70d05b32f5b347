// Test support of the workflow operation screens: the views around a screen (task centre, flow detail with its
// content), the screen's view, and what it did with views and dialogs.
import type { FakeHost } from '../host/fake';
import { createFakeHost } from '../host/fake';
import { settle, viewServices, type FakeView } from './viewServices';

export interface OperationView extends FakeView {
  /** Records of "refreshTaskData" the task centre received. */
  refreshed: unknown[];
}

/**
 * The screen `page` (relative to pages/flow, as the detail opens it) with `param`, opened from the flow detail
 * frame "flowDetailMain" over the task centre, on `host` or a new fake host.
 */
export function operationView(page: string, param: Record<string, unknown>, host: FakeHost = createFakeHost()): OperationView {
  const refreshed: unknown[] = [];
  if (!host.views.get('taskMainView')) host.views.create({ url: 'pages/flow/task/taskMain', id: 'taskMainView', openerId: null }).addEventListener('refreshTaskData', (p) => refreshed.push(p));
  if (!host.views.get('flowDetailMain')) {
    host.views.create({ url: 'pages/flow/flowDetailMain', id: 'flowDetailMain', openerId: 'taskMainView' });
    host.views.create({ url: 'pages/flow/base/baseDetail', id: 'flowDetail', openerId: 'flowDetailMain', parentId: 'flowDetailMain' });
  }
  const v = viewServices({ url: 'pages/flow/' + page, id: page, param, openerId: 'flowDetailMain', host });
  return { ...v, refreshed };
}

/** Ids of the views closed so far, in order. */
export const closedViews = (host: FakeHost): string[] => host.views.ops.filter((o) => o.startsWith('close:')).map((o) => o.slice('close:'.length));

/** The alerts shown so far as [title, message]. */
export const alertsOf = (host: FakeHost): [string, string][] => host.dialogCalls.flatMap((c) => (c.kind === 'alert' ? [[c.title, c.message] as [string, string]] : []));

/** Sends a view event to a view as another view would, and lets it arrive. */
export async function deliver(host: FakeHost, viewId: string, name: string, param: Record<string, unknown>): Promise<void> {
  host.views.dispatch(viewId, name, structuredClone(param));
  await settle(host);
}
