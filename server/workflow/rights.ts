// The flow information of loadFlowInfo: which operations the user may do at a step, worked out from the step's
// real state, its definition and the flow around it (nothing of this is stored as flags).
import type { Database } from 'better-sqlite3';
import { operationActions } from './opActions';
import { revokeObstacle } from './operations/revoke';
import { finishRuleHolds } from './rules';
import { FlowState, StepState, isActive } from './states';
import {
  doneActionIds,
  getDefinition,
  getStepDef,
  isFollowing,
  nextStepDefs,
  stepActions,
  type InstanceRow,
  type StepRow,
} from './store';
import { sendBackTargets } from './way';

export interface StepActionInfo {
  ActionId: string;
  ActionName: string;
  /** Page of the action screen (relative to pages/flow/base), "#" when the phone cannot do it. */
  ActionUrl: string;
  MustProcess: boolean;
  IsFinished: boolean;
}

export interface FlowInfo {
  WorkflowId: string;
  WorkflowDefId: string;
  WorkflowName: string;
  LCLXBH: string;
  BusinessId: string;
  IsFreeflow: boolean;
  IsFinished: boolean;
  IsAttention: boolean;
  StepId: string;
  StepDefId: string;
  StepName: string;
  ProcesserId: string;
  ProcesserName: string;
  IsCurrentStep: boolean;
  IsProcessReader: boolean;
  /** State code of the step as a number; null without a step. */
  State: number | null;
  CanTurnDeal: boolean;
  IsCanSendback: boolean;
  IsNoNextStep: boolean;
  IsCanFinish: boolean;
  IsCanFinishUserDef: boolean;
  IsCanRevoke: boolean;
  IsExistUnfinishedAction: boolean;
  Actions: StepActionInfo[];
}

const NO_RIGHTS = {
  IsCurrentStep: false,
  IsProcessReader: false,
  CanTurnDeal: false,
  IsCanSendback: false,
  IsNoNextStep: true,
  IsCanFinish: false,
  IsCanFinishUserDef: false,
  IsCanRevoke: false,
  IsExistUnfinishedAction: false,
};

/** The information of a flow for `userId`; with `step` (a step of this flow) also the rights at that step. */
export function flowInfo(db: Database, userId: string, instance: InstanceRow, step?: StepRow): FlowInfo {
  const def = getDefinition(db, instance.def_id);
  const base = {
    WorkflowId: instance.id,
    WorkflowDefId: instance.def_id,
    WorkflowName: def?.name ?? '',
    LCLXBH: instance.type_code,
    BusinessId: instance.business_id,
    IsFreeflow: def?.is_free === 1,
    IsFinished: instance.state === FlowState.FINISHED,
    IsAttention: isFollowing(db, instance.id, userId),
  };
  if (!step) {
    return { ...base, StepId: '', StepDefId: '', StepName: '', ProcesserId: '', ProcesserName: '', State: null, ...NO_RIGHTS, Actions: [] };
  }
  return { ...base, ...stepRights(db, userId, instance, step) };
}

/**
 * The rights of `userId` at `step`. Only the handler of a waiting handling step (MAIN) decides how the flow goes
 * on; a reader only reads, and a sub-task (counter-sign, endorsement, joint processing) is answered through its
 * own step actions. The operations check these same rights before they change anything.
 */
export function stepRights(db: Database, userId: string, instance: InstanceRow, step: StepRow) {
  const stepDef = getStepDef(db, step.step_def_id);
  const running = instance.state === FlowState.RUNNING;
  const mine = step.handler_id === userId;
  const isCurrent = running && mine && isActive(step.state);
  const isReader = step.kind === 'READER';
  const isMain = step.kind === 'MAIN';
  const handles = isCurrent && isMain && stepDef !== undefined;
  const plain = step.state === StepState.TODO;

  const done = doneActionIds(db, step.id);
  const actions = stepDef && isMain ? stepActions(db, stepDef.id) : [];
  const unfinished = handles && actions.some((a) => a.must_process === 1 && !done.has(a.id));
  const shown: StepActionInfo[] = handles
    ? actions
        .filter((a) => a.on_mobile === 1)
        .map((a) => ({
          ActionId: a.id,
          ActionName: a.name,
          ActionUrl: a.url,
          MustProcess: a.must_process === 1,
          IsFinished: done.has(a.id),
        }))
    : [];
  const operations = isCurrent && !isReader && stepDef ? operationActions(db, step, stepDef) : [];

  return {
    StepId: step.id,
    StepDefId: step.step_def_id,
    StepName: step.name,
    ProcesserId: step.handler_id,
    ProcesserName: step.handler_name,
    State: step.state,
    IsCurrentStep: isCurrent,
    IsProcessReader: isCurrent && isReader,
    CanTurnDeal: handles && stepDef.can_turn_deal === 1,
    IsCanSendback: handles && stepDef.can_send_back === 1 && sendBackTargets(db, step).length > 0,
    IsNoNextStep: !isMain || !stepDef || nextStepDefs(db, stepDef.id).length === 0,
    IsCanFinish: handles && plain && stepDef.can_finish === 1,
    IsCanFinishUserDef: handles && plain && finishRuleHolds(stepDef.finish_rule, instance),
    IsCanRevoke: mine && revokeObstacle(db, step) === null,
    IsExistUnfinishedAction: unfinished,
    Actions: [...shown, ...operations],
  };
}

export type StepRights = ReturnType<typeof stepRights>;
