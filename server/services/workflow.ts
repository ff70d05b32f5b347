// The workflow family: flow types, task and flow lists, flow detail and information, revoke, history, follow.
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { createWorkflowSchema } from '../workflow/schema';
import { seedWorkflow } from '../workflow/seed';
import * as h from '../workflow/handlers';
import type { ServiceFamily } from './registry';

export interface WorkflowFamilyOptions {
  /** The day the demo flows are dated back from. @default the time of setup */
  seedAnchor?: () => Date;
}

export function createWorkflowFamily(options: WorkflowFamilyOptions = {}): ServiceFamily {
  const anchor = options.seedAnchor ?? (() => new Date());
  return {
    setup(db: Database) {
      createWorkflowSchema(db);
      seedOnce(db, 'workflow', () => seedWorkflow(db, anchor()));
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
    },
  };
}

export const workflowFamily: ServiceFamily = createWorkflowFamily();
