// Step actions that open the phone's operation screens where the step allows them (counter-sign, endorsement,
// joint processing, single finish, the sub-task replies and the free-flow screens). They are worked out per step,
// never mandatory; their ActionUrl is relative to pages/flow/base like the business forms'.
import type { Database } from 'better-sqlite3';
import {
  canCounterSign,
  canEndorse,
  canFreeFinish,
  canSingleFinish,
  canStartJoint,
  isFreeStep,
  previousFreeStep,
} from './capabilities';
import type { StepDefRow, StepRow } from './store';

export interface OperationAction {
  ActionId: string;
  ActionName: string;
  ActionUrl: string;
  MustProcess: boolean;
  IsFinished: boolean;
}

const FIXED = '../flowManage/workflow/';
const FREE = '../flowManage/freeflow/';

type Entry = [code: string, name: string, url: string];

function entries(db: Database, step: StepRow, def: StepDefRow): Entry[] {
  switch (step.kind) {
    case 'MAIN': {
      const list: Entry[] = [];
      if (canCounterSign(db, step, def)) list.push(['COUNTERSIGN', '发起会签', `${FIXED}counterSign`]);
      if (canEndorse(db, step, def)) list.push(['ENDORSE', '任务加签', `${FIXED}endorse`]);
      if (canStartJoint(db, step, def)) list.push(['JOINTPROCESS', '发起会办', `${FIXED}jointProcess`]);
      if (canSingleFinish(db, step, def)) list.push(['SINGLEFINISH', '单步办结', `${FIXED}singleFinish`]);
      if (def.free_ops === 1 && isFreeStep(db, def)) {
        list.push(['FREE-TRANSITION', '自由流转', `${FREE}transition`]);
        if (previousFreeStep(db, step)) list.push(['FREE-SENDBACK', '自由退回', `${FREE}sendBack`]);
        if (canFreeFinish(step, def)) list.push(['FREE-FINISH', '自由办结', `${FREE}finish`]);
      }
      return list;
    }
    case 'COUNTERSIGN':
      return [['FEEDBACK', '会签返回', `${FIXED}feedback`]];
    case 'ENDORSE':
      return [['FEEDBACK', '加签返回', `${FIXED}feedback`]];
    case 'JOINT':
      return [
        ['JOINTBACK', '会办返回', `${FIXED}jointProcessFeedback`],
        ['JOINTTRAN', '任务交办', `${FIXED}jointProcessTransition`],
      ];
    case 'HELPER':
      return [['JOINTBACK', '协办返回', `${FIXED}jointProcessFeedback`]];
    default:
      return [];
  }
}

/** The operation actions of a waiting step, for its handler. */
export function operationActions(db: Database, step: StepRow, def: StepDefRow): OperationAction[] {
  return entries(db, step, def).map(([code, name, url]) => ({
    ActionId: `${def.id}-OP-${code}`,
    ActionName: name,
    ActionUrl: url,
    MustProcess: false,
    IsFinished: false,
  }));
}
