/*
 * Drives transitionCtrl against a fake host, with no screen mounted. open() builds a view for step
 * S-9, sets the answers for the pre-information and for the transition action, and runs start(),
 * so a case begins with its data loaded or its load failed. The cases then call the controller the
 * way a tap would, or deliver a selector's event to the view, and read the result from the form,
 * the recorded requests, the toasts and the dialogs. Two describe blocks follow the two modes,
 * radio buttons and check boxes; the last covers refusals, answers and closing. Selector delays
 * run through settle(), so a case states how much time passes.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { alertsOf, closedViews, deliver, operationView } from '../../../../testing/operationScreen';
import { settle } from '../../../../testing/viewServices';
import type { NextStep, WorkflowPreInfo } from '../../flowManageTypes';
import { transitionCtrl } from './transitionCtrl';
import { addStep, removeStep } from './transitionSteps';

/**
 * Id and name stand under two spellings. The step rules read UserId, and the cases compare whole
 * user objects, so the expected lists must be made from these same constants.
 */
const u = (id: string, name: string) => ({ UserId: id, UserName: name, userId: id, userName: name });
const CHEN = u('U1', '陈建国');
const ZHOU = u('U2', '周海燕');
const LINA = u('U3', '李娜');
const WANG = u('U4', '王强');
/**
 * The ids 12 and 123 are chosen so that one begins with the other: code that looked for an id as
 * plain text inside the "#"-list would confuse them.
 */
const A: NextStep = { StepDefId: '12', StepName: '领导签发', ProcType: 'SINGLE_MASTER', DefaultUser: [CHEN, ZHOU] };
const B: NextStep = { StepDefId: '123', StepName: '编号用印', ProcType: 'MULTI_MASTER', DefaultUser: [LINA] };
/**
 * Has no default users, which makes it the step for the cases where handlers are missing.
 */
const C: NextStep = { StepDefId: '7', StepName: '相关科室会稿', ProcType: 'MULTI_MASTER', DefaultUser: [] };
/**
 * Offers two steps, so start() preselects neither; a case that needs a preselected step overrides
 * Childrens with a single one.
 */
const INFO: WorkflowPreInfo = {
  WorkflowDefId: 'WD-FW', StepName: '办公室审核', QuickStatements: [{ CodeId: 'K1', CodeValue: '同意。', DMNR: 'TY' }, { CodeId: 'K2', CodeValue: '请阅。', DMNR: 'QY' }],
  CanSignature: true, Step: { SignatureDesc: '签发意见', AgreeDesc: '同意', NoAgreeDesc: '不同意' }, IsCheckbox: false, Childrens: [A, B],
};
const PAGE = 'flowManage/workflow/transition';
const ACTION = 'flowManager/workflowTransitionAction';

/**
 * `info` changes single members of INFO, while `pre` replaces the whole answer and is the way to
 * make loading fail. start() is awaited here, so any preselection has already happened when a case
 * gets the controller.
 */
async function open(info: Partial<WorkflowPreInfo> = {}, action: ServiceAnswer = { result: true, message: '' }, pre?: ServiceAnswer) {
  const v = operationView(PAGE, { stepId: 'S-9' });
  serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': pre ?? { result: true, data: { ...INFO, ...info } }, [ACTION]: action });
  const ctrl = transitionCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
}
/**
 * Drops the service path so that a case can compare the sent members exactly; an empty array means
 * that no transition was requested.
 */
const sentAction = (v: Awaited<ReturnType<typeof open>>) => sent(v.host, ACTION).map(({ service: _, ...m }) => m);

describe('transition: loading and the single-step choice', () => {
  it('asks for the TRANSITION pre-information and sets signature, opinion type and phrases', async () => {
    const { host, ctrl } = await open();
    expect(sent(host, 'flowManager/loadWorkflowProBeforeInfo')).toEqual([{ service: '/v1/flowManager/loadWorkflowProBeforeInfo', StepId: 'S-9', Type: 'TRANSITION' }]);
    expect(ctrl.state).toMatchObject({ stepName: '办公室审核', branching: false, sign: { canSignature: true, signatureLabel: '签发意见', agreeText: '同意', noAgreeText: '不同意' } });
    expect(ctrl.op.form).toMatchObject({ signature: 1, opinionType: 'TY' });
    // With two steps on offer nothing is chosen, so the field was never written: it is undefined
    // and not an empty text.
    expect(ctrl.op.form.selectSteps).toBeUndefined();
    expect(ctrl.op.state.phrases).toEqual(['同意。', '请阅。']);
    expect(ctrl.op.state.flowDefId).toBe('WD-FW');
  });

  it('one next step with two default users: both listed, only the first sent; empty members take their defaults', async () => {
    // A single offered step is chosen during start(). Without signature and phrases the form has
    // no value for Signature and OpinionType, yet both still travel as empty texts.
    const v = await open({ Childrens: [A], CanSignature: false, QuickStatements: [] });
    expect(v.ctrl.state.handlers.map((x) => x.UserName)).toEqual(['陈建国', '周海燕']);
    await v.ctrl.send();
    expect(sentAction(v)).toEqual([{ StepId: 'S-9', NextStep: '12', SelectUsers: 'U1', SelectHelpers: '', SelectReaders: '', Signature: '', Opinion: '', OpinionType: '', MessageContent: '' }]);
  });

  it('changing the step resets the handlers to its defaults, even after a selector choice', async () => {
    const { host, view, ctrl } = await open();
    ctrl.chooseStep(A);
    ctrl.openHandlers();
    // Stands for "确定" in the selector. The step id is part of the event's name, so the choice for
    // step 12 arrives under an event of its own.
    await deliver(host, view.id, 'selectedUsersEvent_12', { selected: [WANG] });
    expect(ctrl.op.form.selectUsers).toBe('U4');
    ctrl.chooseStep(B);
    expect(ctrl.state.handlers).toEqual([LINA]);
    expect(ctrl.state.procType).toBe('MULTI_MASTER');
    ctrl.chooseStep(A);
    expect(ctrl.state.handlers).toEqual([CHEN, ZHOU]);
    // The screen lists both defaults again, but the form takes the first alone: [U1, U2] gives U1,
    // and the earlier U4 is gone.
    expect(ctrl.op.form.selectUsers).toBe('U1');
    // Its selector is shown again (with its last ticks) rather than made anew; "确定" there replaces the defaults.
    ctrl.openHandlers();
    await settle(host, 100);
    expect(host.views.ops.filter((o) => o.startsWith('create:selectUsers_12'))).toHaveLength(1);
    expect(host.views.ops.at(-1)).toMatch(/^show:selectUsers_12/);
    await deliver(host, view.id, 'selectedUsersEvent_12', { selected: [WANG, LINA] });
    // A confirmed choice is joined whole and in the order delivered, unlike the defaults, of which
    // just the first is sent.
    expect(ctrl.op.form.selectUsers).toBe('U4#U3');
  });

  it('the handler selector: waiting dialog, its view with the step parameters, shown after 900 ms', async () => {
    const { host, ctrl } = await open();
    ctrl.chooseStep(A);
    ctrl.openHandlers();
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'waiting', text: '正在加载数据...' });
    const sel = host.views.view('selectUsers_12');
    expect(sel?.url).toBe('pages/flow/flowManage/common/selectUsers');
    expect(sel?.param).toEqual({ mode: 'SINGLE_MASTER', stepId: 'S-9', stepDefId: '12', flowDefId: 'WD-FW', eventName: 'selectedUsersEvent_12' });
    // 899 ms and then 1 ms more pin the delay exactly: a shorter one fails the first check, a
    // longer one the second.
    await settle(host, 899);
    expect(sel?.visible).toBe(false);
    await settle(host, 1);
    expect(sel?.visible).toBe(true);
  });

  it('readers: their own selector (definition only, 500 ms) fills selectReaders', async () => {
    const { host, view, ctrl } = await open();
    ctrl.openReaders();
    // No step has been chosen here, so readers can be picked first. The exact comparison also
    // shows that neither stepId nor stepDefId is passed.
    expect(host.views.view('selectCopyReaderUsers')?.param).toEqual({ mode: 'MULTI_MASTER', flowDefId: 'WD-FW', eventName: 'selectedCopyReaderEvent' });
    await deliver(host, view.id, 'selectedCopyReaderEvent', { selected: [WANG, LINA] });
    expect(ctrl.state.readers).toEqual([WANG, LINA]);
    expect(ctrl.op.form.selectReaders).toBe('U4#U3');
  });
});

describe('transition: branching', () => {
  it.each([
    ['12 then 123', ['12', '123'], '12#123'],
    ['123 then 12', ['123', '12'], '123#12'],
    ['12 twice', ['12', '12'], '12'],
  ])('step lists compare whole ids: %s gives %s', (_n, ids, list) => {
    // Starts from the empty text, which counts as no ids, so the first id gets no "#" in front of
    // it.
    expect(ids.reduce<string>((l, id) => addStep(l, id), '')).toBe(list);
  });

  // In the second row a plain text replacement of 12 would hit the start of 123 and leave 3#12.
  it.each([
    ['12#123', '12', '123'],
    ['123#12', '12', '123'],
    ['12#123', '123', '12'],
    ['7#12#123', '12', '7#123'],
  ])('removing from %s the id %s leaves %s', (list, id, rest) => {
    expect(removeStep(list, id)).toBe(rest);
  });

  it('ticking B then A sends B#A and the handler lists joined by "@" in that order', async () => {
    const v = await open({ IsCheckbox: true });
    // B is ticked first although the answer lists A first, which shows that the order of ticking
    // decides and not the order on offer.
    v.ctrl.toggleStep(B, true);
    v.ctrl.toggleStep(A, true);
    expect(v.ctrl.op.form.selectSteps).toBe('123#12');
    expect(v.ctrl.chosenSteps.value.map((s) => s.StepName)).toEqual(['编号用印', '领导签发']);
    await v.ctrl.send();
    // Each "@" part belongs to the step at the same place in NextStep: U3 to 123, U1#U2 to 12.
    // Here all default users are sent, not just the first.
    expect(sentAction(v)[0]).toMatchObject({ NextStep: '123#12', SelectUsers: 'U3@U1#U2' });
  });

  it('unticking a step and ticking it again restores its defaults, not the earlier choice', async () => {
    const { host, view, ctrl } = await open({ IsCheckbox: true });
    ctrl.toggleStep(B, true);
    ctrl.openStepHandlers(B);
    expect(host.views.view('stepUsers_123')?.param).toMatchObject({ mode: 'MULTI_MASTER', stepId: 'S-9', stepDefId: '123', eventName: 'Event123' });
    await deliver(host, view.id, 'Event123', { selected: [WANG] });
    expect(ctrl.state.stepHandlers['123']).toEqual([WANG]);
    ctrl.toggleStep(B, false);
    expect(ctrl.op.form.selectSteps).toBe('');
    // The entry is removed and not emptied, so nothing of WANG is left when the step is ticked
    // again.
    expect(ctrl.state.stepHandlers['123']).toBeUndefined();
    ctrl.toggleStep(B, true);
    expect(ctrl.state.stepHandlers['123']).toEqual([LINA]);
  });

  it('exactly one next step is preselected with its defaults; without defaults the send names the step', async () => {
    // Step 7 is ticked by start() with an empty handler list, which is a chosen step and still not
    // enough to send.
    const v = await open({ IsCheckbox: true, Childrens: [C] });
    expect(v.ctrl.op.form.selectSteps).toBe('7');
    expect(v.ctrl.chosenSteps.value).toEqual([C]);
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual(['请为[相关科室会稿]步骤设置办理人！']);
    expect(sentAction(v)).toEqual([]);
  });

  it('the first chosen step without handlers stops the send', async () => {
    // A has defaults and passes; the check goes on to C and stops there, so one toast appears and
    // it names C.
    const v = await open({ IsCheckbox: true, Childrens: [A, C] });
    v.ctrl.toggleStep(A, true);
    v.ctrl.toggleStep(C, true);
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual(['请为[相关科室会稿]步骤设置办理人！']);
  });
});

describe('transition: checks and answers', () => {
  // The step is checked before the handlers. The first two rows leave selectSteps empty; in the
  // third, choosing C sets the step but gives an empty selectUsers.
  it.each<[string, Partial<WorkflowPreInfo>, (c: ReturnType<typeof transitionCtrl>) => void, string]>([
    ['no next step offered', { Childrens: [] }, () => undefined, '请选择下一步骤！'],
    ['no step chosen', {}, () => undefined, '请选择下一步骤！'],
    ['a step without default handlers', { Childrens: [A, C] }, (c) => c.chooseStep(C), '请选择转办人！'],
  ])('%s: "%s" and nothing sent', async (_n, info, act, toast) => {
    const v = await open(info);
    act(v.ctrl);
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual([toast]);
    expect(sentAction(v)).toEqual([]);
  });

  it('the handler selector without a step: "请先选择下一步骤！" and no selector', async () => {
    const { host, ctrl } = await open();
    ctrl.openHandlers();
    expect(host.toasts()).toEqual(['请先选择下一步骤！']);
    expect(host.views.all().some((v) => v.id.startsWith('selectUsers_'))).toBe(false);
  });

  it('pre-information failing: "获取数据失败!", no steps, and the send stops at the step', async () => {
    // The undefined keeps the default answer for the action, so only loading fails.
    const v = await open({}, undefined, FAIL_500);
    expect(v.host.toasts()).toEqual(['获取数据失败!']);
    expect(v.ctrl.state.steps).toEqual([]);
    await v.ctrl.send();
    expect(v.host.toasts()).toEqual(['获取数据失败!', '请选择下一步骤！']);
  });

  it('success: refresh, the alert, then selectors, readers, the detail and the screen close in order', async () => {
    const v = await open({ IsCheckbox: true });
    const { host, ctrl } = v;
    ctrl.toggleStep(A, true);
    ctrl.openStepHandlers(A);
    ctrl.openReaders();
    // A selector of another screen whose id matches is closed as well.
    host.views.create({ url: 'pages/flow/flowManage/common/selectUsers', id: 'selectUsers_99', openerId: 'elsewhere' });
    ctrl.op.setOpinion('同意签发。');
    await ctrl.send();
    expect(host.dialogCalls.filter((c) => c.kind === 'waiting').at(-1)).toEqual({ kind: 'waiting', text: '正在执行转交，请稍等！' });
    expect(alertsOf(host)).toEqual([['操作结果', '转交成功！']]);
    expect(sentAction(v)[0]).toMatchObject({ Opinion: '同意签发。', Signature: '1', SelectUsers: 'U1#U2' });
    await settle(host);
    expect(v.refreshed).toEqual([{}]);
    // The order is part of the check: selectors matched by a piece of their id, then the reader
    // selector by name, the detail views and the screen last. stepUsers_12 precedes selectUsers_99
    // although the controller lists those two pieces the other way round.
    expect(closedViews(host)).toEqual(['stepUsers_12', 'selectUsers_99', 'selectCopyReaderUsers', 'flowDetail', 'flowDetailMain', PAGE]);
  });

  it.each<[string, ServiceAnswer, string]>([
    ['a refusal', { result: false, message: '该任务已被他人办理！' }, '转交失败！该任务已被他人办理！'],
    ['a failed request', FAIL_500, '转交失败！error'],
  ])('%s: the alert, the waiting dialog closed, the screen and its input stay', async (_n, answer, message) => {
    const { host, ctrl } = await open({}, answer);
    ctrl.chooseStep(A);
    ctrl.op.setOpinion('同意。');
    await ctrl.send();
    expect(alertsOf(host)).toEqual([['操作结果', message]]);
    // The position matters: the waiting dialog closes just before the last dialog call.
    expect(host.dialogCalls.at(-2)).toEqual({ kind: 'closeWaiting' });
    expect(closedViews(host)).toEqual([]);
    expect(ctrl.op.form).toMatchObject({ selectSteps: '12', selectUsers: 'U1', opinion: '同意。' });
    // Were the flag left on, the handler could not try again with the input that was kept.
    expect(ctrl.op.state.sending).toBe(false);
  });

  it('a double tap sends once', async () => {
    const v = await open();
    v.ctrl.chooseStep(A);
    // Both calls start before the first answer can arrive, so the second has to be stopped by what
    // the first set synchronously.
    await Promise.all([v.ctrl.send(), v.ctrl.send()]);
    expect(sentAction(v)).toHaveLength(1);
  });

  it('"refreshKjyj" replaces the phrases', async () => {
    const { host, view, ctrl } = await open();
    await deliver(host, view.id, 'refreshKjyj', { kjyjArray: [{ CodeId: 'K9', CodeValue: '拟同意。' }] });
    // Both phrases from loading are gone: the event's list replaces them and is not added to them.
    expect(ctrl.op.state.phrases).toEqual(['拟同意。']);
  });
});
