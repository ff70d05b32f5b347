// The organisation tree "组织架构": one collapsible row per unit with its members.
import { markRaw, shallowReactive } from 'vue';
import type { Services } from '../../framework/services';
import { ask } from '../../framework/services/answer';
import { readUnits } from './contactFil';
import { MSG } from './contactIndexCtrl';
import { contactSvr, type OrgUnit } from './contactSvr';

/** The waiting dialog closes this long after the answer. */
export const CLOSE_WAIT_MS = 200;

export interface OrganizationState {
  units: readonly OrgUnit[];
  /** Indexes of the open units. */
  open: number[];
}

export interface OrganizationCtrl {
  readonly state: OrganizationState;
  start(): Promise<void>;
  /** Opens or closes the units (the collapse's choice). */
  setOpen(open: number[]): void;
}

export function organizationCtrl(s: Services): OrganizationCtrl {
  const { zuActionSvr: act, host } = s;
  const svr = contactSvr(s);
  const state = shallowReactive<OrganizationState>({ units: [], open: [] });
  return {
    state,
    async start() {
      act.showWait(MSG.loading);
      const answer = await ask(svr.searchOrgList(), { read: (a) => readUnits(a.data) });
      if (!answer.ok) {
        act.closeWait();
        act.toast(MSG.failed + (answer.message || (answer.kind === 'refused' ? MSG.refused : '')));
        return;
      }
      state.units = markRaw(answer.data);
      host.clock.setTimeout(() => act.closeWait(), CLOSE_WAIT_MS);
    },
    setOpen(open) {
      state.open = open;
    },
  };
}
