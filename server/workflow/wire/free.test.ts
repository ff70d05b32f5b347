/*
 * Runs the free-flow services on a matter that waits with wangqiang, whose step `setUp` hands out
 * with a fresh database. The first group checks what a screen is given before an operation, the
 * second carries the operations out. The long test is one chain of pass on, send back, pass on
 * again and finish, so each call needs the state left by the one before. The last test drives
 * another free flow through the fixed-workflow services.
 */
import { describe, expect, it } from 'vitest';
import { StepState } from '../states';
import { demoDb, doneOf, serviceCaller, staffId, stepById, todoOf, waitingOf, type PreInfoReply, type Reply } from '../../testing/workflow';

// The free-flow screens' services on the seeded supervised matter that 郭峰 passed to 王强.
const DB = '关于督办县城区建筑工地扬尘防控措施落实情况的事项';
const PLAIN_FREE = '关于抽调执法人员参加县城区扬尘污染联合整治的事项';

function setUp() {
  const db = demoDb();
  return { db, call: serviceCaller(db), step: waitingOf(db, DB, 'wangqiang') };
}

describe('free-flow pre-information', () => {
  it('gives the signature, opinion types, phrases, the flow for the selector and the previous handler', () => {
    const { call, step } = setUp();
    const r = call<Reply & { data_json: unknown }>('flowManager/loadFreeflowProBeforeInfo', 'wangqiang', { stepId: step.id, opType: 'SENDBACK' });
    expect(r.result).toBe(true);
    // `data_json` is compared as an object, with no parsing. Extra members of the records are
    // ignored, but the lists must have exactly these lengths, so another phrase or opinion type in
    // the demo data would fail this.
    expect(r.data_json).toMatchObject({
      QZXX: { canSign: true, signDesc: '办理意见', agreeDesc: '已办结', noAgreeDesc: '未办结' },
      YJLX: [{ typeCode: 'BLYJ', typeName: '办理意见' }, { typeCode: 'SHYJ', typeName: '审核意见' }],
      KJYJ: [{ value: '请按期办结并反馈。' }, { value: '已督办，正在落实。' }],
      LCXX: { freeflowDefId: 'WFD-ZYDB', freeflowId: step.instance_id, userSelectMode: 'MULTI_MASTER' },
      FBZCLR: [{ userId: staffId('guofeng'), userName: '郭峰' }],
    });
  });

  // Each row spoils one member and keeps the other valid, so the message can only come from that
  // member.
  it.each([
    ['an operation type it does not know', { opType: 'JUMP' }, '操作类型不正确！'],
    ['no step', { stepId: '', opType: 'TRANSITION' }, '缺少任务编号！'],
  ])('refuses %s', (_name, members, message) => {
    const { call, step } = setUp();
    expect(call('flowManager/loadFreeflowProBeforeInfo', 'wangqiang', { stepId: step.id, ...members })).toEqual({ result: false, message });
  });

  it('refuses a fixed-workflow task', () => {
    const { db, call } = setUp();
    // lina is the handler of this task, so the refusal is about the kind of flow and not about who
    // calls.
    const nb = waitingOf(db, '关于开展2026年度全县重点排污单位自行监测质量专项检查的通知', 'lina');
    expect(call('flowManager/loadFreeflowProBeforeInfo', 'lina', { stepId: nb.id, opType: 'TRANSITION' }).message).toBe('该任务不是自由流程！');
  });
});

describe('free-flow operations', () => {
  it('passes on to the chosen handlers with readers; the handler sends it back; the sender finishes it', () => {
    const { db, call, step } = setUp();
    const r = call('flowManager/FREEFLOW_TRANSITION_ACTION', 'wangqiang', {
      stepId: step.id, nextProcessors: [staffId('liuyang'), staffId('wujing')].join(','), copyReaderUsers: staffId('guofeng'),
      signature: '1', opinionType: 'BLYJ', opinion: '请刘洋、吴静负责现场监测。',
    });
    expect(r).toMatchObject({ result: true, message: '转交成功！' });
    expect(stepById(db, step.id)).toMatchObject({ state: StepState.DONE, signature: '1', opinion_type: 'BLYJ' });
    expect(todoOf(db, 'liuyang').find((t) => t.RWMS === DB)?.BZMC).toBe('督办办理');
    expect(todoOf(db, 'wujing').some((t) => t.RWMS === DB)).toBe(true);
    // guofeng gets a reading copy here and later a handling task of the same matter, so he ends up
    // with two steps of different kinds.
    expect(todoOf(db, 'guofeng').find((t) => t.RWMS === DB)?.BZMC).toBe('督办办理(传阅)');
    expect(doneOf(db, 'wangqiang').some((t) => t.RWMS === DB)).toBe(true);

    const ly = waitingOf(db, DB, 'liuyang');
    // guofeng handled the matter earlier, yet is refused: a free flow goes back only to the direct
    // predecessor. Both refusals leave the step waiting, so the third call can use the same id.
    expect(call('FREEFLOW_SENDBACK_ACTION', 'liuyang', { stepId: ly.id, nextProcessors: staffId('guofeng') }).message).toBe('只能退回给上一步办理人王强！');
    expect(call('FREEFLOW_SENDBACK_ACTION', 'liuyang', { stepId: ly.id, nextProcessors: '' }).message).toBe('请选择退回人员！');
    expect(call('FREEFLOW_SENDBACK_ACTION', 'liuyang', { stepId: ly.id, nextProcessors: staffId('wangqiang') })).toMatchObject({ result: true, message: '退回成功！' });
    // Looked up anew, because the send back gives wangqiang a new step; `step` is the one he
    // already passed on and stays DONE.
    const back = waitingOf(db, DB, 'wangqiang');
    expect(back.state).toBe(StepState.RETURNED);
    // Came back by a send back: it may move on but not end the flow; passed on again, the next holder may end it.
    expect(call('FREEFLOW_FINISH_ACTION', 'wangqiang', { stepId: back.id, opinion: '已办结。' }).message).toBe('退回的任务不能直接结束流程！');
    call('flowManager/FREEFLOW_TRANSITION_ACTION', 'wangqiang', { stepId: back.id, nextProcessors: staffId('guofeng'), opinion: '监测报告已补充，请审定。' });
    // Has to be the handling step, not the copy from the first transition, as the finish below is
    // done on it.
    const gf = waitingOf(db, DB, 'guofeng');
    // `processor` may be left out, as the next call does, but if sent it must name the caller.
    expect(call('FREEFLOW_FINISH_ACTION', 'guofeng', { stepId: gf.id, processor: staffId('wangqiang'), opinion: '同意办结。' }).message).toBe('办结人只能是当前办理人！');
    expect(call('FREEFLOW_FINISH_ACTION', 'guofeng', { stepId: gf.id, signature: '1', opinion: '同意办结。' })).toMatchObject({ result: true });
    expect(db.prepare('SELECT state FROM wf_instance WHERE id = ?').get(gf.instance_id)).toEqual({ state: 1 });
    // wujing got the task together with liuyang and never handled it. Ending the flow has to clear
    // such open tasks too.
    expect(todoOf(db, 'wujing').some((t) => t.RWMS === DB)).toBe(false);
  });

  it('refuses a free transition without handlers or with a signature that is neither 1 nor 0', () => {
    const { call, step } = setUp();
    expect(call('flowManager/FREEFLOW_TRANSITION_ACTION', 'wangqiang', { stepId: step.id })).toEqual({ result: false, message: '请选择办理人！' });
    // A valid handler is named this time, so the signature is what gets refused.
    expect(call('flowManager/FREEFLOW_TRANSITION_ACTION', 'wangqiang', { stepId: step.id, nextProcessors: staffId('liuyang'), signature: '3' }).message).toBe('签署意见不正确！');
  });

  it('works through the fixed-workflow screens on a free flow too (its one step passes to itself)', () => {
    const { db, call } = setUp();
    const step = waitingOf(db, PLAIN_FREE, 'zhangwei');
    const pre = call<PreInfoReply>('flowManager/loadWorkflowProBeforeInfo', 'zhangwei', { StepId: step.id, Type: 'TRANSITION' });
    // The only next step offered is the step's own definition. This is why `sendBackTargets` tells
    // free-flow steps apart by handler: by definition they would all be the same.
    expect(pre.data.Childrens).toEqual([{ StepDefId: 'ZY-BL', StepName: '事项办理', ProcType: 'MULTI_MASTER', DefaultUser: [] }]);
    expect(call('flowManager/workflowTransitionAction', 'zhangwei', { StepId: step.id, NextStep: 'ZY-BL', SelectUsers: staffId('xutao') }).result).toBe(true);
    expect(todoOf(db, 'xutao').some((t) => t.RWMS === PLAIN_FREE)).toBe(true);
  });
});
