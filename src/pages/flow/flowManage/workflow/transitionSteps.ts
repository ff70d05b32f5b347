// The transition's rules for next steps and their handlers, apart from the screen: the "#"-list of chosen step
// definitions (ids compared whole, so 12 and 123 stay apart), each step's default handlers, and the "@"-joined
// handler lists of a branching transition.
import { text } from '../../../../framework/filters/text';
import type { FlowUser, NextStep } from '../../flowManageTypes';
import { joinIds } from '../common/selectors';

export const MSG_NO_STEP = '请选择下一步骤！';
export const MSG_NO_STEP_FOR_SELECTOR = '请先选择下一步骤！';
export const MSG_NO_HANDLER = '请选择转办人！';
export const msgStepWithoutHandler = (stepName: string): string => '请为[' + stepName + ']步骤设置办理人！';

export const stepIdOf = (step: NextStep): string => text(step.StepDefId);

/** The ids of a "#"-joined list. */
export const idsOf = (list: string | undefined): string[] => (list ? list.split('#').filter((x) => x !== '') : []);

/** Adds the id at the end unless the list holds it already. */
export function addStep(list: string | undefined, id: string): string {
  const ids = idsOf(list);
  return ids.includes(id) ? ids.join('#') : [...ids, id].join('#');
}

/** Removes the id, keeping the others in order. */
export function removeStep(list: string | undefined, id: string): string {
  return idsOf(list)
    .filter((x) => x !== id)
    .join('#');
}

export const defaultUsers = (step: NextStep): FlowUser[] =>
  Array.isArray(step.DefaultUser) ? step.DefaultUser.filter((u): u is FlowUser => typeof u === 'object' && u !== null) : [];

/** Single-step mode: choosing a step resets its handlers to the defaults; only the first default is sent. */
export function singleChoice(step: NextStep): { selectSteps: string; selectUsers: string; handlers: FlowUser[]; procType: string } {
  const handlers = defaultUsers(step);
  return { selectSteps: stepIdOf(step), selectUsers: text(handlers[0]?.UserId), handlers, procType: text(step.ProcType) };
}


export type Joined = { ok: true; selectUsers: string } | { ok: false; message: string };

/**
 * Branching mode: per chosen step (in the order of `selectSteps`) its handlers' ids joined by "#", the lists
 * joined by "@"; the first chosen step without handlers stops it.
 */
export function joinBranchUsers(selectSteps: string | undefined, handlers: Readonly<Record<string, readonly FlowUser[]>>, steps: readonly NextStep[]): Joined {
  const parts: string[] = [];
  for (const id of idsOf(selectSteps)) {
    const list = handlers[id] ?? [];
    if (list.length === 0) {
      const step = steps.find((s) => stepIdOf(s) === id);
      return { ok: false, message: msgStepWithoutHandler(text(step?.StepName)) };
    }
    parts.push(joinIds(list, 'UserId', '#'));
  }
  return { ok: true, selectUsers: parts.join('@') };
}
