// How an operation screen opens its handler selectors: found again by view id (and shown with the ticks of
// their last use) or created; the result comes back by a named event. A selector belongs to the screen that
// created it: when that screen closes, its selectors close with it, so that no other screen finds a stale one
// whose result would go to a screen that is gone.
import type { Services } from '../../../../framework/services';
import type { FlowUser } from '../../flowManageTypes';
import { SELECT_USERS_PAGE, type SelectUsersParam } from './selectUsersCtrl';

export const MSG_LOADING_USERS = '正在加载数据...';

/** One use of the selector on a screen. */
export interface SelectorUse {
  /** The selector's view id. */
  id: string;
  /** Choice mode: "SINGLE_MASTER" or "radio" for one user, anything else for several. */
  mode?: string;
  params?: Pick<SelectUsersParam, 'stepId' | 'stepDefId' | 'freeflowId' | 'flowDefId'>;
  eventName: string;
  /** Delay before a new selector is shown (500 or 900 ms). */
  delay: number;
}

export interface Selectors {
  /** Opens (or shows again) the selector; `onSelected` gets the chosen members on every "确定". */
  open(use: SelectorUse, onSelected: (members: FlowUser[]) => void): void;
  /** Closes every open view whose id contains one of the parts, then the named views, in that order. */
  closeAll(containing: string[], named: string[]): void;
}

const membersOf = (p: Record<string, unknown>): FlowUser[] =>
  Array.isArray(p.selected) ? (p.selected as unknown[]).filter((x): x is FlowUser => typeof x === 'object' && x !== null) : [];

/** Ids joined by the screen's separator. */
export const joinIds = (members: readonly FlowUser[], key: 'UserId' | 'userId', sep: string): string =>
  members.map((m) => (m[key] === undefined || m[key] === null ? '' : String(m[key]))).join(sep);

export function selectors(s: Services): Selectors {
  const { zuViewSvr: views, zuActionSvr: act, host } = s;
  const self = views.getCurrView();
  const mine = new Set<string>();
  const listening = new Map<string, (members: FlowUser[]) => void>();
  self.onClosed(() => {
    for (const id of mine) views.closeView(id);
    mine.clear();
  });

  return {
    open(use, onSelected) {
      // Registered once per event (later answers of the same selector replace the list again); the latest
      // handler given for the event takes them.
      if (!listening.has(use.eventName)) views.addEventListener(use.eventName, (p) => listening.get(use.eventName)?.(membersOf(p)));
      listening.set(use.eventName, onSelected);
      const existing = views.getView(use.id);
      if (existing && existing.openerId === self.id) {
        views.show(use.id);
        return;
      }
      // Left open by another screen: its events would go there, so this screen starts its own.
      if (existing) views.closeView(use.id);
      act.showWait(MSG_LOADING_USERS, false);
      const param: SelectUsersParam = { mode: use.mode, ...use.params, eventName: use.eventName };
      views.createView(SELECT_USERS_PAGE, use.id, undefined, param as Record<string, unknown>);
      views.show(use.id, undefined, use.delay);
      mine.add(use.id);
    },
    closeAll(containing, named) {
      for (const v of host.views.all()) if (containing.some((part) => v.id.includes(part))) views.closeView(v.id);
      for (const id of named) views.closeView(id);
    },
  };
}
