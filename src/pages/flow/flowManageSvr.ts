// flowManageSvr (module app.flow): the workflow operations, the handler lists and the quick phrases.
// Each operation maps a screen's form record to one service call (version 1) and answers its deferred result
// unchanged; checks, messages and refreshes belong to the screens.
import type { Services } from '../../framework/services';
import type { Deferred, ServiceResult } from '../../framework/services/resource';
import type { FlowForm, FreePreInfo, HandlerLists, LegacyPreInfo, WorkflowPreInfo } from './flowManageTypes';

export type * from './flowManageTypes';

/** Operation types of "flowManager/loadWorkflowProBeforeInfo". */
export type WorkflowOpType = 'TRANSITION' | 'SENDBACK' | 'FINISH' | 'SINGLEFINISH' | 'COUNTERSIGN' | 'ENDORSE' | 'FEEDBACK' | 'JOINTPROCESS' | 'JOINTBACK' | 'JOINTTRAN';
/** Operation types of "flowManager/loadFreeflowProBeforeInfo". */
export type FreeflowOpType = 'TRANSITION' | 'SENDBACK' | 'FINISH';

/**
 * One request member: its name, the form field it takes, and the value sent when the form has none (a field
 * without a fallback is then left out). `as` turns a present value into what travels.
 */
interface Member {
  name: string;
  field: keyof FlowForm;
  fallback?: '' | false;
  as?: (v: unknown) => unknown;
}

const m = (name: string, field: keyof FlowForm = name, fallback?: '' | false, as?: (v: unknown) => unknown): Member => ({ name, field, fallback, as });
/** The same name in the request and the form, empty text by default. */
const e = (name: keyof FlowForm & string): Member => m(name, name, '');

/** The form operations: service name (exactly as the server knows it) and request members in order. */
export const FORM_OPERATIONS = {
  freeTransition: { service: 'flowManager/FREEFLOW_TRANSITION_ACTION', members: [m('stepId'), m('nextProcessors'), m('copyReaderUsers'), m('signature'), m('opinionType'), m('opinion')] },
  freeSendBack: { service: 'FREEFLOW_SENDBACK_ACTION', members: [m('stepId'), m('nextProcessors')] },
  freeFinish: { service: 'FREEFLOW_FINISH_ACTION', members: [m('stepId'), m('processor'), m('signature'), m('opinionType'), m('opinion')] },
  workflowTransition: {
    service: 'flowManager/workflowTransitionAction',
    members: [
      m('StepId', 'stepId'),
      m('NextStep', 'selectSteps'),
      m('SelectUsers', 'selectUsers'),
      m('SelectHelpers', 'selectHelpers', ''),
      m('SelectReaders', 'selectReaders', ''),
      m('Signature', 'signature', ''),
      m('Opinion', 'opinion', ''),
      m('OpinionType', 'opinionType', ''),
      // The text-message choice travels as true when ticked, else as the empty text.
      m('MessageContent', 'sendMsg', '', (v) => (v === true || v === 'true' ? true : '')),
    ],
  },
  workflowTurnDeal: { service: 'flowManager/workflowTurnDealAction', members: [m('StepId', 'stepId'), m('Processer', 'selectUsers'), m('Opinion', 'opinion')] },
  workflowSingleFinish: { service: 'flowManager/WORKFLOW_SINGLEFINISH_ACTION', members: [m('stepId'), m('opinion'), m('opinionType')] },
  workflowReader: { service: 'flowManager/workflowReaderAction', members: [m('StepId', 'stepId'), m('Opinion', 'opinion')] },
  workflowFinish: {
    service: 'flowManager/workflowFinishAction',
    members: [m('StepId', 'stepId'), m('Opinion', 'opinion'), m('OpinionType', 'opinionType'), m('Signature', 'signature')],
  },
  workflowSendBack: {
    service: 'flowManager/workflowSendBackAction',
    members: [m('StepId', 'stepId'), m('BackStepIds', 'backStepIds'), m('BackProcesser', 'selectUsers'), m('Opinion', 'opinion')],
  },
  workflowCopyReader: { service: 'flowManager/workflowCopyReaderAction', members: [m('StepId', 'stepId'), m('CopyReaderUserId', 'copyReaderUsers'), m('Opinion', 'opinion')] },
  workflowCounterSign: {
    service: 'WORKFLOW_COUNTERSIGN_ACTION',
    members: [m('stepId'), m('selectSteps'), m('selectUsers'), m('type'), m('status'), m('activePoint'), m('opinionProcessor'), e('opinion'), e('opinionType'), e('signature'), e('sendMsg')],
  },
  workflowFeedBack: { service: 'WORKFLOW_FEEDBACK_ACTION', members: [m('stepId'), e('opinion'), e('opinionType'), e('countersignOpinion'), m('isUpdate', 'isUpdate', false)] },
  workflowEndorse: {
    service: 'WORKFLOW_ENDORSE_ACTION',
    members: [m('stepId'), m('selectUsers'), m('selectReaders'), m('status'), m('activePoint'), e('opinion'), e('opinionType'), e('signature'), e('sendMsg')],
  },
  workflowJointProcess: {
    service: 'WORKFLOW_JOINT_PROCESS_ACTION',
    members: [m('stepId'), m('selectSteps'), m('selectUsers'), m('selectHelpers'), m('selectReaders'), m('isCollect'), m('opinionProcessor'), e('opinion'), e('opinionType'), e('signature'), e('sendMsg')],
  },
  workflowJointProcessFeedBack: { service: 'WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION', members: [m('stepId'), m('feedbackUserId'), e('opinion'), e('opinionType')] },
  workflowJointProcessTransition: {
    service: 'WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION',
    members: [m('stepId'), m('selectUsers'), m('selectHelpers'), m('selectReaders'), e('opinion'), e('opinionType'), e('signature'), e('sendMsg')],
  },
} as const satisfies Record<string, { service: string; members: readonly Member[] }>;

export type FormOperation = keyof typeof FORM_OPERATIONS;

/** A form value counts as given unless it is undefined or null; the empty text is a value and is sent. */
const given = (v: unknown): boolean => v !== undefined && v !== null;

/** The request record of a form operation. */
export function requestOf(op: FormOperation, form: FlowForm): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const member of FORM_OPERATIONS[op].members as readonly Member[]) {
    const v = form[member.field];
    if (given(v)) out[member.name] = member.as ? member.as(v) : v;
    else if (member.fallback !== undefined) out[member.name] = member.fallback;
  }
  return out;
}

const orEmpty = (v: string | null | undefined): string => (given(v) ? String(v) : '');

export type FlowManageSvr = {
  [K in FormOperation]: (form: FlowForm) => Deferred;
} & {
  queryUsers(freeflowId?: string | null, stepId?: string | null, stepDefId?: string | null): Deferred;
  kjyjManage(flowDefId?: string | null, dm?: string | null, dmnr?: string | null, opType?: '' | 'INSERT' | 'UPDATE' | 'DELETE' | null): Deferred;
  loadWorkflowProBeforeInfo(stepId: string | null | undefined, opType?: WorkflowOpType | null): Deferred;
  loadFreeflowProBeforeInfo(stepId: string | null | undefined, opType?: FreeflowOpType | null): Deferred;
};

export function flowManageSvr(s: Services): FlowManageSvr {
  const call = (name: string, params: Record<string, unknown>) => s.zuResourceSvr.service(name, '1', params);
  const forms = Object.fromEntries(
    (Object.keys(FORM_OPERATIONS) as FormOperation[]).map((op) => [op, (form: FlowForm) => call(FORM_OPERATIONS[op].service, requestOf(op, form))]),
  ) as { [K in FormOperation]: (form: FlowForm) => Deferred };
  const present = (params: Record<string, unknown>) => Object.fromEntries(Object.entries(params).filter(([, v]) => given(v)));
  return {
    ...forms,
    queryUsers: (freeflowId, stepId, stepDefId) =>
      call('flowManager/queryUsers', { freeflowId: orEmpty(freeflowId), CurrentStepId: orEmpty(stepId), StepDefId: orEmpty(stepDefId) }),
    kjyjManage: (flowDefId, dm, dmnr, opType) =>
      call('flowManager/kjyjManage', { FlowDefId: orEmpty(flowDefId), DM: orEmpty(dm), DMNR: orEmpty(dmnr), OpType: orEmpty(opType) }),
    loadWorkflowProBeforeInfo: (stepId, opType) => call('flowManager/loadWorkflowProBeforeInfo', present({ StepId: stepId, Type: opType })),
    loadFreeflowProBeforeInfo: (stepId, opType) => call('flowManager/loadFreeflowProBeforeInfo', present({ stepId, opType })),
  };
}

const record = <T>(v: unknown): T | null => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : null);

/** Current generation: the pre-information is the answer's `data`. */
export const currentPreInfo = (a: ServiceResult): WorkflowPreInfo => record<WorkflowPreInfo>(a.data) ?? {};
/** Legacy generation: the pre-information is the answer's `data_json`. */
export const legacyPreInfo = (a: ServiceResult): LegacyPreInfo => record<LegacyPreInfo>(a.data_json) ?? {};
/** Free flow: the pre-information is the answer's `data_json`. */
export const freePreInfo = (a: ServiceResult): FreePreInfo => record<FreePreInfo>(a.data_json) ?? {};
/** The handler lists of `queryUsers`. */
export const handlerLists = (a: ServiceResult): HandlerLists => record<HandlerLists>(a.data) ?? {};
