/*
 * Checks the step history controller from opening to display. `open` serves one answer for
 * queryStepHistory, creates the controller with a flow id and waits for its load; the tests then
 * read the shared state, from which both the list and the trail are drawn. A refusal and a failed
 * request are told apart by the toast.
 */
import { describe, expect, it } from 'vitest';
import { sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { viewServices } from '../../../../testing/viewServices';
import { stepHistoryCtrl } from './stepHistoryCtrl';

/**
 * The controller reads `workflowId` from the view's parameters when it is created, so the
 * parameter is set up first.
 */
async function open(answer: ServiceAnswer) {
  const v = viewServices({ url: 'pages/flow/flowManage/workflow/stepHistory', id: 'flowManage/workflow/stepHistory', param: { workflowId: 'WF-7' } });
  serveByName(v.host, { 'flowManager/queryStepHistory': answer });
  const ctrl = stepHistoryCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl };
}

describe('stepHistoryCtrl', () => {
  it('lists the steps of the flow it was opened with', async () => {
    const steps = [{ StepId: 'S1', StepName: '收文登记', ProcesserName: '赵敏' }, { StepId: 'S2', StepName: '办公室拟办', ProcesserName: '李娜' }];
    const { host, ctrl } = await open({ result: true, data: steps });
    // The controller hands over a `workflowId` alone; the empty `StepId` is added on the way to
    // the wire.
    expect(sent(host, 'flowManager/queryStepHistory')).toEqual([{ service: '/v1/flowManager/queryStepHistory', WorkflowId: 'WF-7', StepId: '' }]);
    expect(ctrl.state.steps.map((x) => x.StepName)).toEqual(['收文登记', '办公室拟办']);
  });

  it('starts on the list; the trail draws the same answer, the counter-signers side by side', async () => {
    const steps = [
      { StepId: 'S1', StepName: '办公室审核', ProcesserName: '李娜', State: 9 },
      { StepId: 'S2', StepName: '科室会签', StepKind: 'COUNTERSIGN', ProcesserName: '王强', FromStepId: 'S1', GroupId: 'G1', State: 0 },
      { StepId: 'S3', StepName: '科室会签', StepKind: 'COUNTERSIGN', ProcesserName: '杨帆', FromStepId: 'S1', GroupId: 'G1', State: 1 },
    ];
    const { host, ctrl } = await open({ result: true, data: steps });
    expect(ctrl.state.shown).toBe('list');
    ctrl.show('trail');
    expect(ctrl.state.shown).toBe('trail');
    // S2 and S3 share the origin S1 and the group G1, so they form one stage with two branches,
    // while S1 stands alone before them.
    expect(ctrl.trail.value.map((st) => st.branches.map((b) => b.handler))).toEqual([['李娜'], ['王强', '杨帆']]);
    // Nothing more on the wire for the trail.
    expect(sent(host, 'flowManager/queryStepHistory')).toHaveLength(1);
  });

  // The refusal carries a step in `data` on purpose: it must not be shown, since steps are taken
  // from accepted answers alone. In the second row the answer is accepted but null is not a list,
  // which gives no steps either.
  it.each<[string, ServiceAnswer]>([
    ['a refusal', { result: false, message: '您无权查看该流程！', data: [{ StepId: 'x' }] }],
    ['no list', { result: true, data: null }],
  ])('%s shows an empty history without a message', async (_n, answer) => {
    const { host, ctrl } = await open(answer);
    expect(ctrl.state.steps).toEqual([]);
    // The load counts as finished even with nothing to show, which separates an empty history from
    // one still on its way.
    expect(ctrl.state.loaded).toBe(true);
    expect(host.toasts()).toEqual([]);
  });

  it('a failed request: "获取数据失败," with the error text', async () => {
    // A timeout is no answer at all, so `start` takes its other branch and shows the message.
    const { host } = await open({ kind: 'timeout' });
    expect(host.toasts()).toEqual(['获取数据失败,timeout']);
  });
});
