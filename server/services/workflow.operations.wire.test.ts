import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callService, signIn } from '../testing/inject';
import { ANCHOR } from '../testing/workflow';
import { createWorkflowFamily } from './workflow';

// The operation services as the client reaches them: each signed in as a demo user, members form-encoded.
describe('workflow operations over the wire', () => {
  let app: FastifyInstance;
  const tokens = new Map<string, string>();
  beforeAll(async () => {
    // The seed and the app clock share ANCHOR, so the demo flows keep the same distance from "now"
    // on whatever day the tests run.
    app = buildApp({ families: [createWorkflowFamily({ seedAnchor: () => ANCHOR })], now: () => ANCHOR });
    for (const login of ['lina', 'chenjianguo', 'wangqiang', 'yangfan']) tokens.set(login, await signIn(app, login));
  });
  afterAll(() => app.close());

  const call = async (login: string, name: string, members: Record<string, unknown> = {}) => {
    const res = await callService(app, name, members, { token: tokens.get(login) });
    return { status: res.statusCode, body: res.json() };
  };
  // Asks for the first 15 matches only, so the search text must be narrow enough for the wanted
  // task to be among them.
  const todo = async (login: string, search: string) =>
    (await call(login, 'flowManager/queryUnderwayTaskList', { PageIndex: 1, PageSize: 15, Name: search })).body.data.items as {
      BZBH: string;
      BZMC: string;
      YWXTBH: string;
    }[];

  // The names exactly as the client calls them: some with the prefix, some without.
  const NAMES = [
    'flowManager/queryUsers', 'flowManager/kjyjManage', 'flowManager/loadFreeflowProBeforeInfo', 'flowManager/FREEFLOW_TRANSITION_ACTION',
    'FREEFLOW_SENDBACK_ACTION', 'FREEFLOW_FINISH_ACTION', 'flowManager/loadWorkflowProBeforeInfo', 'flowManager/workflowTransitionAction',
    'flowManager/workflowTurnDealAction', 'flowManager/WORKFLOW_SINGLEFINISH_ACTION', 'flowManager/workflowReaderAction',
    'flowManager/workflowFinishAction', 'flowManager/workflowSendBackAction', 'flowManager/workflowCopyReaderAction',
    'WORKFLOW_COUNTERSIGN_ACTION', 'WORKFLOW_FEEDBACK_ACTION', 'WORKFLOW_ENDORSE_ACTION', 'WORKFLOW_JOINT_PROCESS_ACTION',
    'WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION', 'WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION',
  ];
  // Swaps the forms: `FREEFLOW_FINISH_ACTION` gains the prefix, and `flowManager/queryUsers`
  // becomes `queryUsers`.
  const otherForm = (name: string) => (name.startsWith('flowManager/') ? name.slice('flowManager/'.length) : `flowManager/${name}`);

  // Empty members are enough here: a refusal also carries `result`, so status 200 with that member
  // shows that the name is registered, whatever the service thinks of the input.
  it.each(NAMES)('answers %s, and not the name in the other form', async (name) => {
    const r = await call('lina', name, {});
    expect(r.status).toBe(200);
    expect(r.body).toHaveProperty('result');
    expect((await call('lina', otherForm(name), {})).status).toBe(404);
  });

  it('a transition by 李娜 puts the task in 陈建国’s to-do list', async () => {
    const [row] = await todo('lina', '自行监测');
    const pre = await call('lina', 'flowManager/loadWorkflowProBeforeInfo', { StepId: row!.BZBH, Type: 'TRANSITION' });
    // The transition needs ids, while the test knows the next step only by its name, so the step
    // id and its default handler are taken from this answer.
    const next = pre.body.data.Childrens.find((c: { StepName: string }) => c.StepName === '领导批示');
    const r = await call('lina', 'flowManager/workflowTransitionAction', {
      StepId: row!.BZBH, NextStep: next.StepDefId, SelectUsers: next.DefaultUser[0].UserId, SelectHelpers: '', SelectReaders: '',
      Signature: '', Opinion: '拟请陈局长阅示。', OpinionType: '', MessageContent: '',
    });
    expect(r.body).toMatchObject({ result: true, message: '转交成功！' });
    expect(await todo('lina', '自行监测')).toEqual([]);
    expect((await todo('chenjianguo', '自行监测')).map((t) => t.BZMC)).toEqual(['领导批示']);
  });

  it('a counter-sign reply signed in as each signer, after which the task goes on with the collector', async () => {
    const title = '规划》编制工作方案';
    // Each signer replies on a step of their own, found in their own to-do list, so the step id
    // cannot be shared between the rounds. The collector's list is read only after both replies.
    for (const login of ['wangqiang', 'yangfan']) {
      const [task] = await todo(login, title);
      expect(task?.BZMC).toBe('科室会签');
      const info = await call(login, 'flowManager/loadFlowInfo', { BusinessId: task!.YWXTBH, StepId: task!.BZBH });
      expect(info.body.data).toMatchObject({ IsCurrentStep: true, IsNoNextStep: true, CanTurnDeal: false });
      expect(info.body.data.Actions.map((a: { ActionUrl: string }) => a.ActionUrl)).toEqual(['../flowManage/workflow/feedback']);
      const r = await call(login, 'WORKFLOW_FEEDBACK_ACTION', { stepId: task!.BZBH, opinion: '同意。', opinionType: '', countersignOpinion: '', isUpdate: false });
      expect(r.body.result).toBe(true);
    }
    expect((await todo('lina', title)).map((t) => t.BZMC)).toEqual(['办公室审核']);
  });

  it('answers a bad member as a refusal, not a failed request', async () => {
    const r = await call('lina', 'flowManager/workflowTransitionAction', { StepId: ['a', 'b'] });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ result: false, message: '参数StepId格式不正确' });
  });
});
