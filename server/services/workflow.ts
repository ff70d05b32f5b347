// The workflow family: flow types, task and flow lists, flow detail and information, revoke, history, follow, and
// the operations that move tasks (the names exactly as the client calls them: some carry "flowManager/", some not).
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { WORKFLOW_SEED_KEY, createWorkflowSchema, dropOutdatedWorkflowTables } from '../workflow/schema';
import { seedWorkflow } from '../workflow/seed';
import * as h from '../workflow/handlers';
import * as common from '../workflow/wire/common';
import * as fixed from '../workflow/wire/fixed';
import * as free from '../workflow/wire/free';
import type { ServiceFamily, ServiceHandler } from './registry';

export interface WorkflowFamilyOptions {
  /** The day the demo flows are dated back from. @default the time of setup */
  seedAnchor?: () => Date;
}

/** The operation services of the handler selection, quick phrases, free flow and fixed workflow. */
export const OPERATION_SERVICES: Record<string, ServiceHandler> = {
  'flowManager/queryUsers': common.queryUsers,
  'flowManager/kjyjManage': common.kjyjManage,
  'flowManager/loadFreeflowProBeforeInfo': free.loadFreeflowProBeforeInfo,
  'flowManager/FREEFLOW_TRANSITION_ACTION': free.freeflowTransitionAction,
  FREEFLOW_SENDBACK_ACTION: free.freeflowSendBackAction,
  FREEFLOW_FINISH_ACTION: free.freeflowFinishAction,
  'flowManager/loadWorkflowProBeforeInfo': fixed.loadWorkflowProBeforeInfo,
  'flowManager/workflowTransitionAction': fixed.workflowTransitionAction,
  'flowManager/workflowTurnDealAction': fixed.workflowTurnDealAction,
  'flowManager/WORKFLOW_SINGLEFINISH_ACTION': fixed.workflowSingleFinishAction,
  'flowManager/workflowReaderAction': fixed.workflowReaderAction,
  'flowManager/workflowFinishAction': fixed.workflowFinishAction,
  'flowManager/workflowSendBackAction': fixed.workflowSendBackAction,
  'flowManager/workflowCopyReaderAction': fixed.workflowCopyReaderAction,
  WORKFLOW_COUNTERSIGN_ACTION: fixed.workflowCounterSignAction,
  WORKFLOW_FEEDBACK_ACTION: fixed.workflowFeedBackAction,
  WORKFLOW_ENDORSE_ACTION: fixed.workflowEndorseAction,
  WORKFLOW_JOINT_PROCESS_ACTION: fixed.workflowJointProcessAction,
  WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION: fixed.workflowJointProcessFeedBackAction,
  WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION: fixed.workflowJointProcessTransitionAction,
};

/** The services that change stored data: following, revoking, the quick phrases and every operation (all named "…Action"). */
const WORKFLOW_WRITES: readonly string[] = [
  'flowManager/UPDATE_ATTENTION',
  'flowManager/workflowRevokeAction',
  'flowManager/kjyjManage',
  ...Object.keys(OPERATION_SERVICES).filter((name) => /ACTION$/i.test(name)),
];

export function createWorkflowFamily(options: WorkflowFamilyOptions = {}): ServiceFamily {
  const anchor = options.seedAnchor ?? (() => new Date());
  return {
    setup(db: Database) {
      dropOutdatedWorkflowTables(db);
      createWorkflowSchema(db);
      seedOnce(db, WORKFLOW_SEED_KEY, () => seedWorkflow(db, anchor()));
    },
    services: {
      'flowManager/queryFlowType': h.queryFlowType,
      'flowManager/UPDATE_ATTENTION': h.updateAttentionAction,
      'flowManager/queryAllTaskList': h.queryAllTaskList,
      'flowManager/queryUnderwayTaskList': h.queryUnderwayTaskList,
      'flowManager/queryFinishTaskList': h.queryFinishTaskList,
      'flowManager/queryFlowList': h.queryFlowList,
      'flowManager/queryFlowDetail': h.queryFlowDetail,
      'flowManager/loadFlowInfo': h.loadFlowInfo,
      'flowManager/workflowRevokeAction': h.workflowRevokeAction,
      'flowManager/queryStepHistory': h.queryStepHistory,
      ...OPERATION_SERVICES,
    },
    writes: WORKFLOW_WRITES,
  };
}

export const workflowFamily: ServiceFamily = createWorkflowFamily();
