/*
 * Runs the fixed-workflow services end to end: a call goes in as the client sends it, then the
 * test reads the step, the to-do and done lists or the trail to see what moved. Most titles below
 * stand for a seeded matter waiting at a particular step, and `waitingOf` finds that step by title
 * and login. Since operations change steps, each test takes a fresh database from `setUp`. Refusal
 * tests check the message and, where it matters, that the step still waits.
 */
import { describe, expect, it } from 'vitest';
import { StepState } from '../states';
import { demoDb, doneOf, serviceCaller, staffId, stepById, todoOf, trail, waitingOf } from '../../testing/workflow';

// The current-generation operations of the fixed workflow, called as the client calls them (members as text).
const NB = '关于开展2026年度全县重点排污单位自行监测质量专项检查的通知';
/**
 * Waits with chenjianguo at a step that may finish the flow but not turn over, so it serves both
 * the finish test and a refusal.
 */
const PS = '关于请求支持澄湾县工业园区环境基础设施建设资金的函';
/**
 * Its waiting step can branch to FW-HQ and FW-BH at once, which the tests on several next steps
 * need.
 */
const QF = '关于开展2027年度重点行业挥发性有机物综合治理的通知';
/**
 * wangqiang holds an unread reading copy of this one.
 */
const READ = '关于印发《澄湾县突发环境事件应急预案》的通知';

const titles = (lines: { RWMS: string }[]) => lines.map((l) => l.RWMS);
/**
 * Keeps the order of the logins; the branch test relies on it when it compares the trail.
 */
const ids = (...logins: string[]) => logins.map(staffId);

function setUp() {
  const db = demoDb();
  return { db, call: serviceCaller(db) };
}

describe('transition', () => {
  it('passes the step on: the next handler has it to do, the sender has it done, readers get a copy', () => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    const r = call('flowManager/workflowTransitionAction', 'lina', {
      StepId: nb.id, NextStep: 'SW-PS', SelectUsers: staffId('chenjianguo'), SelectHelpers: '',
      SelectReaders: ids('wangqiang', 'guofeng').join('#'), Signature: '', Opinion: '拟请陈局长阅示。', OpinionType: '', MessageContent: '',
    });
    expect(r).toMatchObject({ result: true, message: '转交成功！' });
    expect(stepById(db, nb.id)).toMatchObject({ state: StepState.DONE, opinion: '拟请陈局长阅示。' });
    expect(titles(todoOf(db, 'lina'))).not.toContain(NB);
    // The done line carries two steps: `BZBH` is the step lina handled, while `BZMC` names the
    // step the flow has reached since.
    expect(doneOf(db, 'lina').find((l) => l.RWMS === NB)).toMatchObject({ BZBH: nb.id, BZMC: '领导批示' });
    expect(todoOf(db, 'chenjianguo').find((l) => l.RWMS === NB)).toMatchObject({ BZMC: '领导批示' });
    for (const reader of ['wangqiang', 'guofeng']) {
      // A reader's line bears the name of the sender's step with (传阅) added, not that of the next
      // step.
      expect(todoOf(db, reader).find((l) => l.RWMS === NB)).toMatchObject({ BZMC: '办公室拟办(传阅)' });
    }
  });

  // Lists pair with steps by position. In the first row "guofeng#yangfan@zhaomin" splits at "@"
  // into [guofeng, yangfan] for FW-HQ and [zhaomin] for FW-BH. The second row swaps the steps and
  // joins the pair with a comma, so both separators are covered.
  it.each([
    ['FW-HQ#FW-BH', `${ids('guofeng', 'yangfan').join('#')}@${staffId('zhaomin')}`, [['相关科室会稿', 'guofeng'], ['相关科室会稿', 'yangfan'], ['编号用印', 'zhaomin']]],
    ['FW-BH#FW-HQ', `${staffId('zhaomin')}@${ids('guofeng', 'yangfan').join(',')}`, [['编号用印', 'zhaomin'], ['相关科室会稿', 'guofeng'], ['相关科室会稿', 'yangfan']]],
  ])('branches to %s with the handlers of each step in that order', (next, users, expected) => {
    const { db, call } = setUp();
    const qf = waitingOf(db, QF, 'chenjianguo');
    const r = call('flowManager/workflowTransitionAction', 'chenjianguo', { StepId: qf.id, NextStep: next, SelectUsers: users, Signature: '1', Opinion: '同意签发。' });
    expect(r.result).toBe(true);
    // Three handlers make three new steps, one each, and these are the last entries of the trail.
    // Only name and login are compared.
    expect(trail(db, qf.instance_id).slice(-3).map(([name, login]) => [name, login])).toEqual(expected);
    expect(stepById(db, qf.id).signature).toBe('1');
    for (const [, login] of expected) expect(titles(todoOf(db, login!))).toContain(QF);
  });

  // The two handler rows differ in one character. A single list for two steps is a mismatch; the
  // same list with a trailing "@" gives two lists, the second empty, so the count fits and the
  // refusal names the step left without a handler.
  it.each([
    ['no next step', { NextStep: '' }, '请选择下一步骤！'],
    ['a step the flow does not lead to', { NextStep: 'FW-FF', SelectUsers: staffId('sunli') }, '不能流转到该步骤：FW-FF'],
    ['lists not matching the steps', { NextStep: 'FW-HQ#FW-BH', SelectUsers: staffId('guofeng') }, '下一步骤与办理人不对应！'],
    ['a step without handlers', { NextStep: 'FW-HQ#FW-BH', SelectUsers: `${staffId('guofeng')}@` }, '请为[编号用印]步骤设置办理人！'],
    ['a signature that is neither 1 nor 0', { NextStep: 'FW-BH', SelectUsers: staffId('zhaomin'), Signature: 'x' }, '签署意见不正确！'],
  ])('refuses %s and moves nothing', (_name, members, message) => {
    const { db, call } = setUp();
    const qf = waitingOf(db, QF, 'chenjianguo');
    // Taken before the call, so the comparison afterwards would show a step added by a half-done
    // transition.
    const before = trail(db, qf.instance_id);
    expect(call('flowManager/workflowTransitionAction', 'chenjianguo', { StepId: qf.id, ...members })).toEqual({ result: false, message });
    expect(trail(db, qf.instance_id)).toEqual(before);
  });

  it('takes only the leaders as handlers of the leaders’ signing step', () => {
    const { db, call } = setUp();
    const sh = waitingOf(db, '关于印发《澄湾县2027年大气污染防治工作方案》的通知', 'lina');
    const r = call('flowManager/workflowTransitionAction', 'lina', { StepId: sh.id, NextStep: 'FW-QF', SelectUsers: staffId('guofeng') });
    expect(r).toEqual({ result: false, message: '郭峰不是[领导签发]步骤可选的办理人！' });
    // The refused call above left the step waiting with lina, so the same id can be passed on
    // here.
    expect(call('flowManager/workflowTransitionAction', 'lina', { StepId: sh.id, NextStep: 'FW-QF', SelectUsers: staffId('zhouhaiyan') }).result).toBe(true);
  });
});

describe('send back, finish, read, turn over, copy', () => {
  it('sends back to the chosen step, to its handler or to the user chosen instead', () => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    // The step lina's task came from, hence the nearest one on its way and a permitted target.
    const dj = stepById(db, nb.origin_step_id!);
    const other = staffId('sunli');
    const r = call('flowManager/workflowSendBackAction', 'lina', { StepId: nb.id, BackStepIds: dj.id, BackProcesser: other, Opinion: '请补充来文附件。' });
    expect(r).toMatchObject({ result: true, message: '退回成功！' });
    expect(stepById(db, nb.id)).toMatchObject({ state: StepState.SENT_BACK, opinion: '请补充来文附件。' });
    expect(todoOf(db, 'sunli').find((l) => l.RWMS === NB)).toMatchObject({ BZMC: '收文登记' });
    expect(waitingOf(db, NB, 'sunli').state).toBe(StepState.RETURNED);
    // Choosing another user replaces the handler: the task must not turn up with zhaomin as well.
    expect(titles(todoOf(db, 'zhaomin'))).not.toContain(NB);
    expect(titles(doneOf(db, 'lina'))).toContain(NB);
  });

  it('finishes the flow with the signature and opinion as sent', () => {
    const { db, call } = setUp();
    const ps = waitingOf(db, PS, 'chenjianguo');
    const r = call('flowManager/workflowFinishAction', 'chenjianguo', { StepId: ps.id, Opinion: '同意支持，请财政局统筹安排。', Signature: '1' });
    expect(r).toMatchObject({ result: true, message: '结束成功！' });
    expect(stepById(db, ps.id)).toMatchObject({ state: StepState.FINISHED, signature: '1', opinion: '同意支持，请财政局统筹安排。' });
    // Reads the instance itself, because the FINISHED state of the step does not show that the
    // flow as a whole was closed.
    expect(db.prepare('SELECT state FROM wf_instance WHERE id = ?').get(ps.instance_id)).toEqual({ state: 1 });
    expect(titles(todoOf(db, 'chenjianguo'))).not.toContain(PS);
    // With no current step left, the done line shows a fixed text where the step name stood.
    expect(doneOf(db, 'chenjianguo').find((l) => l.RWMS === PS)?.BZMC).toBe('流程已结束');
  });

  it('marks a reading copy read: the reading task is done', () => {
    const { db, call } = setUp();
    // Asks for the READER step by kind, since a person can hold a handling task and a reading copy
    // of the same matter.
    const copy = waitingOf(db, READ, 'wangqiang', 'READER');
    expect(call('flowManager/workflowReaderAction', 'wangqiang', { StepId: copy.id, Opinion: '已阅，监测站做好应急监测准备。' })).toMatchObject({ result: true, message: '已阅办结成功！' });
    expect(stepById(db, copy.id)).toMatchObject({ state: StepState.READ, opinion: '已阅，监测站做好应急监测准备。' });
    expect(titles(todoOf(db, 'wangqiang'))).not.toContain(READ);
    expect(titles(doneOf(db, 'wangqiang'))).toContain(READ);
  });

  it('turns the task over to the chosen user, with the step and its done actions', () => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    // Put in by hand so that there is a done action to carry over. These rows hang on the step id
    // and the new handler gets a step of their own, so without a copy the action would count as
    // not done there.
    db.prepare("INSERT INTO wf_step_action_done (step_id, action_id, done_by, done_at) VALUES (?, 'SW-NB-A1', ?, '2026-12-22 10:00:00')").run(nb.id, nb.handler_id);
    const r = call('flowManager/workflowTurnDealAction', 'lina', { StepId: nb.id, Processer: staffId('zhaomin'), Opinion: '请赵敏代为拟办。' });
    expect(r).toMatchObject({ result: true, message: '已转办成功！' });
    expect(stepById(db, nb.id).state).toBe(StepState.TURNED_OVER);
    const taken = waitingOf(db, NB, 'zhaomin');
    // The link to the old step keeps the way back whole: `wayTo` follows `origin_step_id` through
    // it to the earlier steps, while the old step itself, being TURNED_OVER and not DONE, is no
    // send-back target.
    expect(taken).toMatchObject({ name: '办公室拟办', origin: 'turnover', origin_step_id: nb.id });
    expect(db.prepare('SELECT action_id FROM wf_step_action_done WHERE step_id = ?').all(taken.id)).toEqual([{ action_id: 'SW-NB-A1' }]);
    expect(titles(todoOf(db, 'lina'))).not.toContain(NB);
    expect(titles(doneOf(db, 'lina'))).toContain(NB);
  });

  // The member is read as an id list, so "a,b" arrives as two users and gets its own message
  // instead of being looked up as one odd id.
  it.each([
    ['nobody', '', '请选择转办人！'],
    ['two users', ids('zhaomin', 'sunli').join(','), '只能转办给一个人！'],
    ['oneself', staffId('lina'), '转办人不能选择自己！'],
    ['an unknown user', 'YH9999', '办理人不存在：YH9999'],
  ])('refuses to turn over to %s', (_name, processer, message) => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    expect(call('flowManager/workflowTurnDealAction', 'lina', { StepId: nb.id, Processer: processer })).toEqual({ result: false, message });
    expect(stepById(db, nb.id).state).toBe(StepState.TODO);
  });

  it('copies to readers while the task stays; a reader with an unread copy gets no second one', () => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    const readers = ids('zhaomin', 'sunli').join(',');
    expect(call('flowManager/workflowCopyReaderAction', 'lina', { StepId: nb.id, CopyReaderUserId: readers, Opinion: '请知悉。' })).toMatchObject({ result: true, message: '抄送成功！' });
    expect(stepById(db, nb.id).state).toBe(StepState.TODO);
    expect(titles(todoOf(db, 'lina'))).toContain(NB);
    // Copies made here are marked (抄送) with origin `copy`, unlike the (传阅) copies that go out with
    // a transition. The sender's opinion lands in the copy's `remark`.
    expect(waitingOf(db, NB, 'sunli', 'READER')).toMatchObject({ name: '办公室拟办(抄送)', remark: '请知悉。', origin: 'copy' });
    // sunli is the only one chosen and still has the first copy unread, so nobody is left to copy
    // to and the call is refused as a whole.
    expect(call('flowManager/workflowCopyReaderAction', 'lina', { StepId: nb.id, CopyReaderUserId: staffId('sunli') })).toEqual({
      result: false,
      message: '所选人员已收到该任务的抄送，尚未阅读！',
    });
  });
});

describe('who may do what', () => {
  // The members need not be valid beyond the caller check: 'x' is no step, and finishing or
  // marking read is not possible on lina's task at all.
  const everyOperation: [string, Record<string, string>][] = [
    ['flowManager/workflowTransitionAction', { NextStep: 'SW-PS', SelectUsers: 'YH0001' }],
    ['flowManager/workflowTurnDealAction', { Processer: 'YH0004' }],
    ['flowManager/workflowSendBackAction', { BackStepIds: 'x' }],
    ['flowManager/workflowFinishAction', {}],
    ['flowManager/workflowCopyReaderAction', { CopyReaderUserId: 'YH0004' }],
    ['flowManager/workflowReaderAction', {}],
  ];

  it.each(everyOperation)('%s refuses a step that is not the caller’s', (name, members) => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    // The same message for all six operations shows that ownership is checked before the rules of
    // the step. With the order reversed, finish and read would answer with their own refusals,
    // which a later table expects for lina.
    expect(call(name, 'sunli', { StepId: nb.id, ...members })).toEqual({ result: false, message: '您不是该任务的办理人，不能办理！' });
    expect(stepById(db, nb.id).state).toBe(StepState.TODO);
  });

  it.each(everyOperation)('%s refuses without a step id', (name, members) => {
    const { call } = setUp();
    // The member is left out, not sent empty. `operation` refuses before it calls `run`, so none
    // of the other members matter.
    expect(call(name, 'lina', members)).toEqual({ result: false, message: '缺少任务编号！' });
  });

  // In each row the caller does hold the step, so the refusal comes from what the step or its kind
  // allows.
  it.each([
    ['turn over where the step does not allow it', 'chenjianguo', PS, 'flowManager/workflowTurnDealAction', { Processer: 'YH0002' }, '该步骤不允许转办！'],
    ['finish where the step does not allow it', 'lina', NB, 'flowManager/workflowFinishAction', {}, '该步骤不允许结束流程！'],
    ['read a handling task', 'lina', NB, 'flowManager/workflowReaderAction', {}, '该任务不是阅知任务！'],
    ['send back to a step not on the way', 'lina', NB, 'flowManager/workflowSendBackAction', { BackStepIds: 'BZ000001' }, '不能退回到该步骤！'],
  ])('refuses to %s', (_name, login, title, name, members, message) => {
    const { db, call } = setUp();
    const step = waitingOf(db, title, login);
    expect(call(name, login, { StepId: step.id, ...members })).toEqual({ result: false, message });
    expect(stepById(db, step.id).state).toBe(StepState.TODO);
  });

  // The caller holds the copy and names a target, so what stops each call is the kind of the step.
  it('refuses a reading copy anything but being read', () => {
    const { db, call } = setUp();
    const copy = waitingOf(db, READ, 'wangqiang', 'READER');
    expect(call('flowManager/workflowTransitionAction', 'wangqiang', { StepId: copy.id, NextStep: 'SW-GD', SelectUsers: 'YH0005' }).message).toBe('阅知任务不能流转！');
    expect(call('flowManager/workflowCopyReaderAction', 'wangqiang', { StepId: copy.id, CopyReaderUserId: 'YH0005' }).message).toBe('阅知任务不能抄送！');
    expect(call('flowManager/workflowTurnDealAction', 'wangqiang', { StepId: copy.id, Processer: 'YH0005' }).message).toBe('阅知任务不能转办！');
  });
});

describe('revoke of what was passed', () => {
  it('takes back a transition, but not a counter-sign once started', () => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    call('flowManager/workflowTransitionAction', 'lina', { StepId: nb.id, NextStep: 'SW-PS', SelectUsers: staffId('chenjianguo') });
    // Revoke takes the sender's own step, the one already passed on, and not the new step it led
    // to. Its success also confirms the transition above, whose reply is not checked.
    expect(call('flowManager/workflowRevokeAction', 'lina', { StepId: nb.id })).toMatchObject({ result: true, message: '撤回成功！' });
    expect(titles(todoOf(db, 'lina'))).toContain(NB);
    expect(titles(todoOf(db, 'chenjianguo'))).not.toContain(NB);

    const sh = waitingOf(db, '关于印发《澄湾县2027年大气污染防治工作方案》的通知', 'lina');
    call('WORKFLOW_COUNTERSIGN_ACTION', 'lina', { stepId: sh.id, selectSteps: 'FW-SH-HQ', selectUsers: staffId('yangfan'), type: 'PARALLEL', status: 'WAIT', activePoint: 'ALL', opinionProcessor: staffId('lina') });
    // Starting a counter-sign does not make lina's step a passed-on one, and revoke accepts only
    // those.
    expect(call('flowManager/workflowRevokeAction', 'lina', { StepId: sh.id })).toEqual({ result: false, message: '该任务不是已流转的任务，不能撤回！' });
  });
});
