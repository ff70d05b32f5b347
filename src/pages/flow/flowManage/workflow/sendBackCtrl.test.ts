/*
 * Runs the send-back controller against a fake host, from loading the steps to closing the screen.
 * `open` serves both answers, starts the controller and hands back the view with it, so a test
 * begins with the default step already chosen. From there the cases change the step or the
 * handler, then call `send` and look at the toasts, alerts, requests and closed views left on the
 * host.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { alertsOf, closedViews, deliver, operationView } from '../../../../testing/operationScreen';
import { settle } from '../../../../testing/viewServices';
import type { SendBackStep } from '../../flowManageTypes';
import { sendBackCtrl } from './sendBackCtrl';

/**
 * Two steps with different handlers, so a default of the last one (BZ2, U2) cannot be mistaken for
 * the first (BZ1, U1).
 */
const STEPS: SendBackStep[] = [
  { StepId: 'BZ1', StepName: '收文登记', StepProcesser: 'U1', StepProcesserName: '赵敏' },
  { StepId: 'BZ2', StepName: '办公室拟办', StepProcesser: 'U2', StepProcesserName: '李娜' },
];
const ACTION = 'flowManager/workflowSendBackAction';

/**
 * `steps` goes into the usual pre-information; `pre` replaces that whole answer, and `steps` then
 * has no effect. Passing undefined for `action` keeps the accepting default.
 */
async function open(steps: SendBackStep[] | null = STEPS, action: ServiceAnswer = { result: true }, pre?: ServiceAnswer) {
  const v = operationView('flowManage/workflow/sendBack', { stepId: 'S-9' });
  serveByName(v.host, { 'flowManager/loadWorkflowProBeforeInfo': pre ?? { result: true, data: { WorkflowDefId: 'WD', StepName: '领导批示', SendBackSteps: steps, QuickStatements: [] } }, [ACTION]: action });
  const ctrl = sendBackCtrl(v.s);
  // The default step is picked from the loaded answer, so the form is not filled until this has
  // finished.
  await ctrl.start();
  return { ...v, ctrl };
}

describe('send back', () => {
  it('offers "--请选择--" and the steps with their handlers; the last step and its handler are chosen', async () => {
    const { host, ctrl } = await open();
    expect(sent(host, 'flowManager/loadWorkflowProBeforeInfo')[0]).toMatchObject({ StepId: 'S-9', Type: 'SENDBACK' });
    expect(ctrl.options()).toEqual([
      { text: '--请选择--', value: '' },
      { text: '收文登记(赵敏)', value: 'BZ1' },
      { text: '办公室拟办(李娜)', value: 'BZ2' },
    ]);
    // Nobody has touched the drop-down yet: `start` chose the last step, and its handler came
    // along with it.
    expect(ctrl.op.form).toMatchObject({ backStepIds: 'BZ2', selectUsers: 'U2' });
    expect(ctrl.state).toMatchObject({ stepName: '领导批示', userName: '李娜' });
  });

  it.each<[string, string[], { backStepIds: string; selectUsers: string; userName: string }]>([
    ['another step', ['BZ1'], { backStepIds: 'BZ1', selectUsers: 'U1', userName: '赵敏' }],
    ['another step and back', ['BZ1', 'BZ2'], { backStepIds: 'BZ2', selectUsers: 'U2', userName: '李娜' }],
    ['"--请选择--"', [''], { backStepIds: '', selectUsers: '', userName: '' }],
  ])('changing the drop-down to %s', async (_n, choices, expected) => {
    const { ctrl } = await open();
    // Applies the choices in order on one controller. For BZ1 then BZ2 the handler must go from U1
    // back to U2, and the empty value must clear what the default had filled in.
    for (const c of choices) ctrl.chooseStep(c);
    expect({ backStepIds: ctrl.op.form.backStepIds, selectUsers: ctrl.op.form.selectUsers, userName: ctrl.state.userName }).toEqual(expected);
  });

  it('the selector may send it back to someone else: radio, no step parameters, ids joined by ","', async () => {
    const { host, view, ctrl } = await open();
    ctrl.openUsers();
    expect(host.views.view('selectSendBackUsers')?.param).toEqual({ mode: 'radio', eventName: 'selectedSendBackEvent' });
    // Waits as long as the delay of 500 that `openUsers` gives to `op.choose`, after which the
    // selector is expected on screen.
    await settle(host, 500);
    expect(host.views.view('selectSendBackUsers')?.visible).toBe(true);
    // The selection comes back as an event addressed to this view's id. It replaces the default
    // handler U2 with U7, while the chosen step is not part of the event.
    await deliver(host, view.id, 'selectedSendBackEvent', { selected: [{ UserId: 'U7', UserName: '郭峰', userId: 'U7', userName: '郭峰' }] });
    expect(ctrl.op.form.selectUsers).toBe('U7');
    expect(ctrl.state.userName).toBe('郭峰');
  });

  // The rows follow the order of the checks in `send`: step, handler, opinion. The first three set
  // an opinion, so the toast can come from the earlier check alone; the last keeps the default
  // step and handler and leaves the opinion blank.
  it.each<[string, SendBackStep[] | null, (c: ReturnType<typeof sendBackCtrl>) => void, string]>([
    ['no steps offered', [], (c) => c.op.setOpinion('退回修改。'), '请选择退回步骤！'],
    ['"--请选择--" chosen', STEPS, (c) => (c.chooseStep(''), c.op.setOpinion('退回修改。')), '请选择退回步骤！'],
    ['a step without handler', [{ StepId: 'BZ1', StepName: '收文登记' }], (c) => c.op.setOpinion('退回修改。'), '请选择退回人员！'],
    ['no opinion', STEPS, () => undefined, '请填写退回意见！'],
  ])('%s: "%s", nothing sent', async (_n, steps, act, toast) => {
    const { host, ctrl } = await open(steps);
    // Runs after `start`, so it acts on top of the default choice; "--请选择--" here undoes BZ2.
    act(ctrl);
    await ctrl.send();
    expect(host.toasts()).toEqual([toast]);
    expect(sent(host, ACTION)).toEqual([]);
  });

  it('sends the step, the handler and the opinion; after the alert the selector, the detail and the screen close', async () => {
    const v = await open();
    // The selector has to be opened for its closing to show up: it heads the list of closed views
    // expected at the end.
    v.ctrl.openUsers();
    await deliver(v.host, v.view.id, 'selectedSendBackEvent', { selected: [{ UserId: 'U2', UserName: '李娜' }] });
    v.ctrl.op.setOpinion('请补充材料。');
    await v.ctrl.send();
    // `StepId` is the view's own parameter, the task being returned, whereas `BackStepIds` is the
    // step it returns to. `BackProcesser` carries the form's `selectUsers`.
    expect(sent(v.host, ACTION)).toEqual([{ service: '/v1/' + ACTION, StepId: 'S-9', BackStepIds: 'BZ2', BackProcesser: 'U2', Opinion: '请补充材料。' }]);
    expect(alertsOf(v.host)).toEqual([['操作结果', '退回成功！']]);
    // The alert is already there when `send` resolves; the refresh and the closings are looked at
    // after the host has settled.
    await settle(v.host);
    expect(v.refreshed).toEqual([{}]);
    expect(closedViews(v.host)).toEqual(['selectSendBackUsers', 'flowDetail', 'flowDetailMain', 'flowManage/workflow/sendBack']);
  });

  it.each<[string, ServiceAnswer, string]>([
    ['refused', { result: false, message: '该步骤不能退回！' }, '退回失败!该步骤不能退回！'],
    ['failed', { kind: 'timeout' }, '退回失败!timeout'],
  ])('%s: the failure alert, the screen stays', async (_n, answer, message) => {
    const { host, ctrl } = await open(STEPS, answer);
    ctrl.op.setOpinion('退回。');
    await ctrl.send();
    expect(alertsOf(host)).toEqual([['操作结果', message]]);
    // A refusal and a timeout are treated alike: with nothing closed, the user still has the form
    // in front of them.
    expect(closedViews(host)).toEqual([]);
  });

  it('pre-information failing: "获取数据失败!", only "--请选择--"', async () => {
    // `STEPS` never reaches the controller here, because the failing answer stands in for the
    // whole pre-information.
    const { host, ctrl } = await open(STEPS, undefined, FAIL_500);
    expect(host.toasts()).toEqual(['获取数据失败!']);
    expect(ctrl.options()).toEqual([{ text: '--请选择--', value: '' }]);
  });
});
