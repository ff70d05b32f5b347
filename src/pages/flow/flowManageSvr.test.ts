/*
 * Pins what flowManageSvr puts on the wire: service name, member names, their order, and which
 * members are left out or sent empty. wire() runs one call against a fresh fake host and returns
 * the request taken apart. Each form operation goes through it twice, once with a form that has
 * every field filled and once with the step id alone, so the table shows both the fields it reads
 * and its defaults. The other cases cover empty and null values, the calls that take plain
 * arguments, and the handing on of answers and failures.
 */
import { describe, expect, it } from 'vitest';
import { flowManageSvr, FORM_OPERATIONS, type FlowManageSvr, type FormOperation } from './flowManageSvr';
import { membersOf, serveByName, serviceOf } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';

/**
 * Builds a new host each time, so the requests counted in a case are its own.
 */
function setup() {
  const { host, s } = viewServices({ url: 'pages/flow/flowManage/workflow/transition', id: 'flowManage/workflow/transition' });
  // Answers every service name with success: `has` covers a lookup that first asks whether the
  // name is there, `get` the reading of the answer. A wrong service name therefore shows up as a
  // failed comparison and not as a failed request.
  serveByName(host, new Proxy({}, { has: () => true, get: () => ({ result: true, data: {} }) }));
  return { host, svc: flowManageSvr(s) };
}

/** What one call put on the wire: service name and members (without the path and the whitelist). */
async function wire(run: (svc: FlowManageSvr) => Promise<unknown>) {
  const { host, svc } = setup();
  await run(svc);
  // One call must make exactly one request; without this check a second one would go unnoticed, as
  // only the first is looked at.
  expect(host.requests).toHaveLength(1);
  const req = host.requests[0];
  const { service: path, ...members } = membersOf(req);
  // Every call tested through wire() has its path checked here, so the tables need to give the
  // service name only.
  expect(path).toBe('/v1/' + serviceOf(req));
  // The order is returned apart because toEqual ignores the order of an object's keys.
  return { service: serviceOf(req), members, order: Object.keys(members) };
}

// Every field a form can carry, so that each operation shows which of them it reads and under which name.
const FULL = {
  stepId: 'S1', selectSteps: 'D2', selectUsers: 'u1', selectHelpers: 'h1', selectReaders: 'r1', copyReaderUsers: 'c1',
  nextProcessors: 'n1', processor: 'p1', backStepIds: 'B1', signature: 1, opinion: '同意', opinionType: 'T1', sendMsg: true,
  type: 'PARALLEL', status: 'FINISH', activePoint: 'ALL', opinionProcessor: 'o1', isCollect: '1', feedbackUserId: 'f1',
  countersignOpinion: 'x', isUpdate: true,
};

// Operation, service name, members of the full form, members of a form with only the step id.
const FORM_CASES: [FormOperation, string, Record<string, string>, Record<string, string>][] = [
    ['freeTransition', 'flowManager/FREEFLOW_TRANSITION_ACTION',
      { stepId: 'S1', nextProcessors: 'n1', copyReaderUsers: 'c1', signature: '1', opinionType: 'T1', opinion: '同意' }, { stepId: 'S1' }],
    ['freeSendBack', 'FREEFLOW_SENDBACK_ACTION', { stepId: 'S1', nextProcessors: 'n1' }, { stepId: 'S1' }],
    ['freeFinish', 'FREEFLOW_FINISH_ACTION', { stepId: 'S1', processor: 'p1', signature: '1', opinionType: 'T1', opinion: '同意' }, { stepId: 'S1' }],
    ['workflowTransition', 'flowManager/workflowTransitionAction',
      { StepId: 'S1', NextStep: 'D2', SelectUsers: 'u1', SelectHelpers: 'h1', SelectReaders: 'r1', Signature: '1', Opinion: '同意', OpinionType: 'T1', MessageContent: 'true' },
      { StepId: 'S1', SelectHelpers: '', SelectReaders: '', Signature: '', Opinion: '', OpinionType: '', MessageContent: '' }],
    ['workflowTurnDeal', 'flowManager/workflowTurnDealAction', { StepId: 'S1', Processer: 'u1', Opinion: '同意' }, { StepId: 'S1' }],
    ['workflowSingleFinish', 'flowManager/WORKFLOW_SINGLEFINISH_ACTION', { stepId: 'S1', opinion: '同意', opinionType: 'T1' }, { stepId: 'S1' }],
    ['workflowReader', 'flowManager/workflowReaderAction', { StepId: 'S1', Opinion: '同意' }, { StepId: 'S1' }],
    ['workflowFinish', 'flowManager/workflowFinishAction', { StepId: 'S1', Opinion: '同意', OpinionType: 'T1', Signature: '1' }, { StepId: 'S1' }],
    ['workflowSendBack', 'flowManager/workflowSendBackAction', { StepId: 'S1', BackStepIds: 'B1', BackProcesser: 'u1', Opinion: '同意' }, { StepId: 'S1' }],
    ['workflowCopyReader', 'flowManager/workflowCopyReaderAction', { StepId: 'S1', CopyReaderUserId: 'c1', Opinion: '同意' }, { StepId: 'S1' }],
    ['workflowCounterSign', 'WORKFLOW_COUNTERSIGN_ACTION',
      { stepId: 'S1', selectSteps: 'D2', selectUsers: 'u1', type: 'PARALLEL', status: 'FINISH', activePoint: 'ALL', opinionProcessor: 'o1', opinion: '同意', opinionType: 'T1', signature: '1', sendMsg: 'true' },
      { stepId: 'S1', opinion: '', opinionType: '', signature: '', sendMsg: '' }],
    ['workflowFeedBack', 'WORKFLOW_FEEDBACK_ACTION', { stepId: 'S1', opinion: '同意', opinionType: 'T1', countersignOpinion: 'x', isUpdate: 'true' },
      { stepId: 'S1', opinion: '', opinionType: '', countersignOpinion: '', isUpdate: 'false' }],
    ['workflowEndorse', 'WORKFLOW_ENDORSE_ACTION',
      { stepId: 'S1', selectUsers: 'u1', selectReaders: 'r1', status: 'FINISH', activePoint: 'ALL', opinion: '同意', opinionType: 'T1', signature: '1', sendMsg: 'true' },
      { stepId: 'S1', opinion: '', opinionType: '', signature: '', sendMsg: '' }],
    ['workflowJointProcess', 'WORKFLOW_JOINT_PROCESS_ACTION',
      { stepId: 'S1', selectSteps: 'D2', selectUsers: 'u1', selectHelpers: 'h1', selectReaders: 'r1', isCollect: '1', opinionProcessor: 'o1', opinion: '同意', opinionType: 'T1', signature: '1', sendMsg: 'true' },
      { stepId: 'S1', opinion: '', opinionType: '', signature: '', sendMsg: '' }],
    ['workflowJointProcessFeedBack', 'WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION', { stepId: 'S1', feedbackUserId: 'f1', opinion: '同意', opinionType: 'T1' },
      { stepId: 'S1', opinion: '', opinionType: '' }],
    ['workflowJointProcessTransition', 'WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION',
      { stepId: 'S1', selectUsers: 'u1', selectHelpers: 'h1', selectReaders: 'r1', opinion: '同意', opinionType: 'T1', signature: '1', sendMsg: 'true' },
      { stepId: 'S1', opinion: '', opinionType: '', signature: '', sendMsg: '' }],
];

describe('flowManageSvr, the form operations', () => {
  it.each(FORM_CASES)('%s: "%s", a full form and a bare one', async (op, service, full, bare) => {
    // The same full form goes to every operation. The exact comparison below thus also fails when
    // an operation sends a field that is not in its row, such as feedbackUserId outside the joint
    // feedback.
    const a = await wire((svc) => svc[op](FULL));
    expect(a.service).toBe(service);
    expect(a.members).toEqual(full);
    // Members travel in the order of the request table.
    expect(a.order).toEqual(Object.keys(full));
    // Only the step id: the fields with a default take it, the others are left out.
    const b = await wire((svc) => svc[op]({ stepId: 'S1' }));
    // Shows two kinds of missing field. In a transition SelectHelpers has a default and travels as
    // an empty text, while NextStep has none and is left out; for the feedback, isUpdate falls
    // back to 'false'.
    expect(b.members).toEqual(bare);
  });

  it('the cases cover every form operation', () => {
    // Both sides are sorted, so the order of the rows is free. A new operation without a row fails
    // here, and so does a row entered twice.
    expect(FORM_CASES.map((c) => c[0]).sort()).toEqual(Object.keys(FORM_OPERATIONS).sort());
  });

  // Only null or a missing field leaves the member out. The empty text must not be treated like
  // them, as a test for truthiness would do.
  it.each([
    ['the empty text is a value and is sent', { stepId: 'S1', nextProcessors: '' }, { stepId: 'S1', nextProcessors: '' }],
    ['null counts as no value', { stepId: 'S1', nextProcessors: null }, { stepId: 'S1' }],
  ])('free send back: %s', async (_n, form, members) => {
    // The cast lets the null row through the type check, whatever the form type allows.
    expect((await wire((svc) => svc.freeSendBack(form as never))).members).toEqual(members);
  });

  // An unticked box must give the empty text and not 'false', so unticked and never shown look the
  // same to the server. This differs from isUpdate of the feedback, where 'false' is sent.
  it.each([
    ['ticked', true, 'true'],
    ['unticked', false, ''],
    ['never shown', undefined, ''],
  ])('transition: the text-message box %s sends MessageContent "%s"', async (_n, sendMsg, expected) => {
    const a = await wire((svc) => svc.workflowTransition({ stepId: 'S1', selectSteps: 'D2', selectUsers: 'u1', sendMsg }));
    expect(a.members.MessageContent).toBe(expected);
  });

  it('finish on a step without signature sends neither Signature nor OpinionType', async () => {
    const a = await wire((svc) => svc.workflowFinish({ stepId: 'S1', opinion: '办结' }));
    // The exact comparison proves the absence. The same missing fields in a transition would be
    // sent as empty texts, so the two operations can't share their defaults.
    expect(a.members).toEqual({ StepId: 'S1', Opinion: '办结' });
  });

  it('a free-flow finish without processor sends no processor', async () => {
    const a = await wire((svc) => svc.freeFinish({ stepId: 'S1', opinion: '办结', signature: 1 }));
    // Asks for the key itself, because a member that is present but empty would be a different
    // request.
    expect(a.members).not.toHaveProperty('processor');
  });
});

describe('flowManageSvr, pre-information, handler lists and quick phrases', () => {
  // Each row holds the call, the service name and the full set of members. For queryUsers and
  // kjyjManage, arguments that are left out become empty texts, and queryUsers treats null the
  // same way; the workflow pre-information instead leaves Type out altogether. The free-flow
  // pre-information uses other member names, stepId and opType in place of StepId and Type.
  it.each<[string, (svc: FlowManageSvr) => Promise<unknown>, string, Record<string, string>]>([
    ['queryUsers with nothing', (v) => v.queryUsers(), 'flowManager/queryUsers', { freeflowId: '', CurrentStepId: '', StepDefId: '' }],
    ['queryUsers for a step', (v) => v.queryUsers(undefined, 'S1', 'D2'), 'flowManager/queryUsers', { freeflowId: '', CurrentStepId: 'S1', StepDefId: 'D2' }],
    ['queryUsers for a free flow', (v) => v.queryUsers('F9', null, null), 'flowManager/queryUsers', { freeflowId: 'F9', CurrentStepId: '', StepDefId: '' }],
    ['kjyjManage list', (v) => v.kjyjManage('WD1'), 'flowManager/kjyjManage', { FlowDefId: 'WD1', DM: '', DMNR: '', OpType: '' }],
    ['kjyjManage insert', (v) => v.kjyjManage('WD1', '', '同意。', 'INSERT'), 'flowManager/kjyjManage', { FlowDefId: 'WD1', DM: '', DMNR: '同意。', OpType: 'INSERT' }],
    ['kjyjManage delete', (v) => v.kjyjManage('WD1', 'K3', '', 'DELETE'), 'flowManager/kjyjManage', { FlowDefId: 'WD1', DM: 'K3', DMNR: '', OpType: 'DELETE' }],
    ['workflow pre-information with a type', (v) => v.loadWorkflowProBeforeInfo('S1', 'TRANSITION'), 'flowManager/loadWorkflowProBeforeInfo', { StepId: 'S1', Type: 'TRANSITION' }],
    ['workflow pre-information without a type', (v) => v.loadWorkflowProBeforeInfo('S1'), 'flowManager/loadWorkflowProBeforeInfo', { StepId: 'S1' }],
    ['legacy pre-information', (v) => v.loadWorkflowProBeforeInfo('S1', 'SINGLEFINISH'), 'flowManager/loadWorkflowProBeforeInfo', { StepId: 'S1', Type: 'SINGLEFINISH' }],
    ['free-flow pre-information', (v) => v.loadFreeflowProBeforeInfo('S1', 'SENDBACK'), 'flowManager/loadFreeflowProBeforeInfo', { stepId: 'S1', opType: 'SENDBACK' }],
  ])('%s', async (_n, run, service, members) => {
    const a = await wire(run);
    expect(a.service).toBe(service);
    expect(a.members).toEqual(members);
  });

  it('answers and failures pass through unchanged, with no message of its own', async () => {
    const { host, svc } = setup();
    serveByName(host, { 'flowManager/workflowReaderAction': { result: false, message: '您不是该步骤的传阅人！' } });
    // A refusal by the server resolves like a success, so callers have to look at `result`;
    // catching errors is not enough.
    await expect(svc.workflowReader({ stepId: 'S1', opinion: '已阅' })).resolves.toEqual({ result: false, message: '您不是该步骤的传阅人！' });
    // With no service listed the next request fails, which gives the rejecting half of the case.
    serveByName(host, {});
    await expect(svc.workflowReader({ stepId: 'S1' })).rejects.toMatchObject({ error_msg: 'error' });
    // Neither the refusal nor the failure opened a dialog: telling the user is left to the caller,
    // which would otherwise show the message twice.
    expect(host.dialogCalls).toEqual([]);
  });
});
