// State codes of step instances and flow instances, as the client reads them (`State` is a number).

export const StepState = {
  /** Waiting for its handler. */
  TODO: 0,
  /** Handled and passed on to the next step(s). */
  DONE: 1,
  /** Sent back from here to an earlier step. */
  SENT_BACK: 2,
  /** Handed over to another handler. */
  TURNED_OVER: 3,
  /** Taken back by the handler of the step before it. */
  REVOKED: 4,
  /** The flow was finished at this step. */
  FINISHED: 5,
  /** A reader has read it. */
  READ: 6,
  /** Closed because the flow ended on another branch. */
  CLOSED: 7,
  /** Came back by a send back: to be handled again; it may move on but not finish the flow. */
  RETURNED: 8,
  /** Its handler started a counter-sign here; the collector carries the step on once the signers are done. */
  COUNTERSIGNED: 9,
  /** Its handler added signers (加签) and handed the step to them. */
  ENDORSED: 10,
  /** Its handler started joint processing here; the step goes on once the joint handlers are done. */
  JOINT_STARTED: 11,
  /** A joint handler handed the work on to others (交办). */
  HANDED_ON: 12,
  /** Finished by its handler alone (单步办结) while other handlers of the flow carry on. */
  SINGLE_FINISHED: 13,
} as const;

export type StepStateCode = (typeof StepState)[keyof typeof StepState];

export const STEP_STATE_NAMES: Record<number, string> = {
  0: '待办',
  1: '已办',
  2: '已退回',
  3: '已转办',
  4: '已撤回',
  5: '已办结',
  6: '已阅',
  7: '已终止',
  8: '退回待办',
  9: '已发起会签',
  10: '已加签',
  11: '已发起会办',
  12: '已交办',
  13: '已单步办结',
};

/** States in which a step waits for its handler (the to-do list). Fixed text, never built from request values. */
export const ACTIVE_STATES_SQL = '(0, 8)';
/** States of steps the handler has dealt with (the done list). */
export const HANDLED_STATES_SQL = '(1, 2, 3, 5, 6, 9, 10, 11, 12, 13)';

export function isActive(state: number): boolean {
  return state === StepState.TODO || state === StepState.RETURNED;
}

/**
 * What a step instance is for: a handling step of the flow (MAIN), a copy for reading (READER), or a sub-task of
 * a group started at a step: a counter-signer's (COUNTERSIGN), an added signer's who answers back (ENDORSE), a
 * joint handler's (JOINT) or a co-handler's (HELPER). Only MAIN steps move the flow on.
 */
export type StepKind = 'MAIN' | 'READER' | 'COUNTERSIGN' | 'ENDORSE' | 'JOINT' | 'HELPER';

export const SUB_KINDS: readonly StepKind[] = ['COUNTERSIGN', 'ENDORSE', 'JOINT', 'HELPER'];

/** How a step instance came to be (revoke looks for the steps its transition created). */
export type StepOrigin =
  | 'start'
  | 'transition'
  | 'sendback'
  | 'turnover'
  | 'copy'
  | 'countersign'
  | 'endorse'
  | 'joint'
  | 'handon';

export const FlowState = {
  RUNNING: 0,
  FINISHED: 1,
} as const;

export const FLOW_STATE_NAMES: Record<number, string> = { 0: '办理中', 1: '已办结' };
