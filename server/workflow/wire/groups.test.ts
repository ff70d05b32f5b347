/*
 * Plays whole group operations through the service calls, on a new demo database for each case. A
 * case looks up a waiting step by title and login, calls a service as that user, then checks the
 * answer together with who holds the step afterwards. Replies go out one at a time, because the
 * completion rules show only in what changes between them. Titles, logins, step names and messages
 * must match the seeded data exactly, since the lookups compare them as plain text.
 */
import type Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { StepState } from '../states';
import { demoDb, doneOf, serviceCaller, staffId, stepById, todoOf, waitingOf, type PreInfoReply, type Reply } from '../../testing/workflow';

// Counter-sign, endorsement and joint processing through their services, with their completion rules.
const SH = '关于印发《澄湾县2027年大气污染防治工作方案》的通知';
const PS = '关于请求支持澄湾县工业园区环境基础设施建设资金的函';
const NB = '关于开展2026年度全县重点排污单位自行监测质量专项检查的通知';

/**
 * Joins staff ids with "#", so two logins give one member naming two people. A single login gives
 * the bare id without a separator, which is why some calls pass `staffId(...)` directly.
 */
const ids = (...logins: string[]) => logins.map(staffId).join('#');
/**
 * The result is a filtered copy of `logins` and keeps that order, whatever order the tasks were
 * created in; expected arrays have to be written in the same order. Title and step name must both
 * match, so a person who has the document at another step is not counted.
 */
const holders = (db: Database.Database, title: string, name: string, logins: string[]) =>
  logins.filter((l) => todoOf(db, l).some((t) => t.RWMS === title && t.BZMC === name));

/**
 * The services change the database, so no case may share one with another. The caller is bound to
 * the same database that the lookups read; otherwise the checks would miss its effects.
 */
function setUp() {
  const db = demoDb();
  return { db, call: serviceCaller(db) };
}

/**
 * The order counts: these are sent as `selectUsers`, and the serial rows expect the tasks to open
 * in exactly this sequence.
 */
const SIGNERS = ['wangqiang', 'yangfan', 'guofeng'];
/**
 * Display names by login, needed to build the expected remark, which shows names where the calls
 * use ids.
 */
const NAMES: Record<string, string> = { wangqiang: '王强', yangfan: '杨帆', guofeng: '郭峰' };

/**
 * The user lina starts the counter-sign and is also its collector, so the step is expected back
 * with her. Call this while she still has the document waiting, because the step is looked up here
 * and not passed in.
 */
function startCounterSign(db: Database.Database, call: ReturnType<typeof serviceCaller>, type: string, rule: string): Reply {
  const sh = waitingOf(db, SH, 'lina');
  return call('WORKFLOW_COUNTERSIGN_ACTION', 'lina', {
    stepId: sh.id, selectSteps: 'FW-SH-HQ', selectUsers: ids(...SIGNERS), type, status: 'WAIT', activePoint: rule,
    opinionProcessor: staffId('lina'), opinion: '请各科室会签。', opinionType: '', signature: '', sendMsg: '',
  });
}

describe('counter-sign', () => {
  // After each reply: who holds a counter-sign task, and whether the collector has the step back.
  const rules: [string, string, [string, string[], boolean][]][] = [
    ['PARALLEL', 'ALL', [['yangfan', ['wangqiang', 'guofeng'], false], ['wangqiang', ['guofeng'], false], ['guofeng', [], true]]],
    ['PARALLEL', 'SINGLE', [['yangfan', [], true]]],
    ['SERIAL', 'ALL', [['wangqiang', ['yangfan'], false], ['yangfan', ['guofeng'], false], ['guofeng', [], true]]],
    ['SERIAL', 'SINGLE', [['wangqiang', [], true]]],
  ];

  // With PARALLEL / ALL, yangfan's reply leaves wangqiang and guofeng, wangqiang's leaves guofeng,
  // and only guofeng's brings the step to lina. With PARALLEL / SINGLE, yangfan's reply alone
  // empties the list and brings it to her at once.
  it.each(rules)('%s / %s: the step waits for its rule, then goes to the collector with the opinions', (type, rule, replies) => {
    const { db, call } = setUp();
    // Fetched before the start, because afterwards lina no longer holds the step; its id is needed
    // below for the state and for the link from the returned step.
    const sh = waitingOf(db, SH, 'lina');
    expect(startCounterSign(db, call, type, rule)).toMatchObject({ result: true, message: '会签发起成功！' });
    expect(stepById(db, sh.id).state).toBe(StepState.COUNTERSIGNED);
    expect(doneOf(db, 'lina').find((l) => l.RWMS === SH)?.BZMC).toBe('科室会签');
    // A parallel start opens a task for all three signers at once, a serial one only for the
    // first.
    expect(holders(db, SH, '科室会签', SIGNERS)).toEqual(type === 'PARALLEL' ? SIGNERS : ['wangqiang']);
    expect(holders(db, SH, '办公室审核', ['lina'])).toEqual([]);

    // The replies must run in the row's order. In the serial rows the next signer has no task to
    // find until the previous reply has opened it.
    for (const [replier, stillHolding, continued] of replies) {
      const task = waitingOf(db, SH, replier, 'COUNTERSIGN');
      const r = call('WORKFLOW_FEEDBACK_ACTION', replier, { stepId: task.id, opinion: `${replier}同意。`, opinionType: '', countersignOpinion: '', isUpdate: 'false' });
      expect(r).toMatchObject({ result: true, message: '返回成功！' });
      expect(titles(doneOf(db, replier))).toContain(SH);
      expect(holders(db, SH, '科室会签', SIGNERS)).toEqual(stillHolding);
      expect(holders(db, SH, '办公室审核', ['lina'])).toEqual(continued ? ['lina'] : []);
    }
    const back = waitingOf(db, SH, 'lina');
    // The step lina gets back points to the one she started from through `origin_step_id`, so
    // `back.id` and not `sh.id` is used to go on.
    expect(back).toMatchObject({ origin: 'countersign', origin_step_id: sh.id });
    // The opinions stand in the order of the replies, not of the signers. For PARALLEL / ALL the
    // remark is 会签意见：杨帆：yangfan同意。；王强：wangqiang同意。；郭峰：guofeng同意。
    expect(back.remark).toBe(`会签意见：${replies.map(([l]) => `${NAMES[l]}：${l}同意。`).join('；')}`);
    // The flow goes on from the collector.
    expect(call('flowManager/workflowTransitionAction', 'lina', { StepId: back.id, NextStep: 'FW-QF', SelectUsers: staffId('zhouhaiyan') }).result).toBe(true);
  });

  it('closes the counter-signers still waiting once one reply is enough', () => {
    const { db, call } = setUp();
    startCounterSign(db, call, 'PARALLEL', 'SINGLE');
    // Taken before yangfan replies, while both tasks are still waiting; afterwards they are closed
    // and can be read only by id.
    const others = ['wangqiang', 'guofeng'].map((l) => waitingOf(db, SH, l, 'COUNTERSIGN'));
    call('WORKFLOW_FEEDBACK_ACTION', 'yangfan', { stepId: waitingOf(db, SH, 'yangfan', 'COUNTERSIGN').id, opinion: '同意。' });
    for (const s of others) expect(stepById(db, s.id).state).toBe(StepState.CLOSED);
    // A reply that comes after the rule is met must be refused, even though its sender was
    // properly chosen as a signer.
    expect(call('WORKFLOW_FEEDBACK_ACTION', 'wangqiang', { stepId: others[0]!.id, opinion: '同意。' }).result).toBe(false);
  });

  it.each([
    ['no collector', { opinionProcessor: '' }, '请选择意见汇总人！'],
    ['two collectors', { opinionProcessor: ids('lina', 'zhaomin') }, '意见汇总人只能选择一人！'],
    ['no signers', { selectUsers: '' }, '请选择会签人员！'],
    ['oneself as a signer', { selectUsers: ids('lina', 'yangfan') }, '会签人员不能选择自己！'],
    ['another sub-step', { selectSteps: 'SW-NB-HB' }, '会签步骤不正确！'],
    ['an unknown type', { type: 'BOTH' }, '会签类型不正确！'],
    ['an unknown rule', { activePoint: 'MOST' }, '汇总形式不正确！'],
    ['a status the step does not know', { status: 'FINISH' }, '会签后步骤状态不正确！'],
    ['a signature', { signature: '1' }, '发起会签时不签署意见！'],
  ])('refuses %s and changes nothing', (_name, members, message) => {
    // Each row replaces one member of a request that is otherwise acceptable. The spread stands
    // last so that it wins over the default; placed first, it would be overwritten and the row
    // would test nothing.
    const { db, call } = setUp();
    const sh = waitingOf(db, SH, 'lina');
    const r = call('WORKFLOW_COUNTERSIGN_ACTION', 'lina', {
      stepId: sh.id, selectSteps: 'FW-SH-HQ', selectUsers: ids('yangfan'), type: 'PARALLEL', status: 'WAIT', activePoint: 'ALL',
      opinionProcessor: staffId('lina'), opinion: '', ...members,
    });
    expect(r).toEqual({ result: false, message });
    // The refusal must come before anything is written: the step is still to do, so lina can
    // correct the request and send it again.
    expect(stepById(db, sh.id).state).toBe(StepState.TODO);
  });

  // Both refusals use the same step, which works because the first one leaves it with lina. It is
  // an ordinary handling task, so it can neither start a counter-sign nor be answered as one.
  it('refuses a counter-sign where the step has none, and a reply on a task that is no counter-sign', () => {
    const { db, call } = setUp();
    const nb = waitingOf(db, NB, 'lina');
    expect(call('WORKFLOW_COUNTERSIGN_ACTION', 'lina', { stepId: nb.id, selectSteps: 'FW-SH-HQ', selectUsers: ids('yangfan'), type: 'PARALLEL', activePoint: 'ALL', opinionProcessor: staffId('lina') }).message).toBe('该步骤不能发起会签！');
    expect(call('WORKFLOW_FEEDBACK_ACTION', 'lina', { stepId: nb.id, opinion: '' }).message).toBe('该任务不是会签或加签任务！');
  });

  // Nothing is started here: the counter-sign is already under way in the seeded data, with
  // guofeng ahead of wangqiang. This covers the stored signer order, apart from the order a start
  // call has just written.
  it('sends the seeded serial counter-sign to its second signer after the first reply', () => {
    const { db, call } = setUp();
    const title = '关于调整县环境监测站监测任务分工的通知';
    expect(holders(db, title, '科室会签', ['guofeng', 'wangqiang'])).toEqual(['guofeng']);
    call('WORKFLOW_FEEDBACK_ACTION', 'guofeng', { stepId: waitingOf(db, title, 'guofeng', 'COUNTERSIGN').id, opinion: '同意。' });
    expect(holders(db, title, '科室会签', ['guofeng', 'wangqiang'])).toEqual(['wangqiang']);
  });
});

/**
 * Used by cases further up although it is a `const`: their callbacks run only after the whole
 * module has been evaluated, so it is set by then.
 */
const titles = (lines: { RWMS: string }[]) => lines.map((l) => l.RWMS);

describe('endorsement', () => {
  // `status` decides what the signers receive. With WAIT they get tasks to reply to and the step
  // returns to chenjianguo; with FINISH they take over the step itself.
  const endorseAt = (db: Database.Database, call: ReturnType<typeof serviceCaller>, status: string, rule: string) =>
    call('WORKFLOW_ENDORSE_ACTION', 'chenjianguo', {
      stepId: waitingOf(db, PS, 'chenjianguo').id, selectUsers: ids('zhouhaiyan', 'lina'), status, activePoint: rule,
      opinion: '请一并阅示。', opinionType: '', signature: '', sendMsg: '',
    });

  it.each([
    ['ALL', [['zhouhaiyan', ['lina'], false], ['lina', [], true]]],
    ['SINGLE', [['lina', [], true]]],
  ] as [string, [string, string[], boolean][]][])('WAIT / %s: the signers reply and the step comes back to the one who endorsed', (rule, replies) => {
    // Under ALL, zhouhaiyan's reply leaves lina's task open and chenjianguo without the step;
    // lina's reply then returns it. Under SINGLE, lina's reply does both at once: zhouhaiyan's
    // task goes and the step comes back.
    const { db, call } = setUp();
    const ps = waitingOf(db, PS, 'chenjianguo');
    expect(endorseAt(db, call, 'WAIT', rule)).toMatchObject({ result: true, message: '加签成功！' });
    expect(stepById(db, ps.id).state).toBe(StepState.ENDORSED);
    // Tasks that wait for a reply carry the step's name with "(加签)" added, so `holders` can tell
    // them from the step itself.
    expect(holders(db, PS, '领导批示(加签)', ['zhouhaiyan', 'lina'])).toEqual(['zhouhaiyan', 'lina']);
    for (const [replier, still, back] of replies) {
      call('WORKFLOW_FEEDBACK_ACTION', replier, { stepId: waitingOf(db, PS, replier, 'ENDORSE').id, opinion: '同意。' });
      expect(holders(db, PS, '领导批示(加签)', ['zhouhaiyan', 'lina'])).toEqual(still);
      expect(holders(db, PS, '领导批示', ['chenjianguo'])).toEqual(back ? ['chenjianguo'] : []);
    }
    expect(waitingOf(db, PS, 'chenjianguo').remark).toMatch(/^加签意见：/);
  });

  it.each([
    ['ALL', ['zhouhaiyan']],
    ['SINGLE', []],
  ])('FINISH / %s: the signers hold the step; one handing it on leaves the other %j', (rule, left) => {
    const { db, call } = setUp();
    endorseAt(db, call, 'FINISH', rule);
    // Here the plain step name is expected, without the suffix. chenjianguo is among the logins
    // asked about to show that he has given the step away.
    expect(holders(db, PS, '领导批示', ['chenjianguo', 'zhouhaiyan', 'lina'])).toEqual(['zhouhaiyan', 'lina']);
    const mine = waitingOf(db, PS, 'lina');
    expect(call('flowManager/workflowTransitionAction', 'lina', { StepId: mine.id, NextStep: 'SW-GD', SelectUsers: staffId('sunli') }).result).toBe(true);
    // Under ALL zhouhaiyan still has to hand on her own step after lina has done so; under SINGLE
    // lina's transition also takes it from her.
    expect(holders(db, PS, '领导批示', ['zhouhaiyan', 'lina'])).toEqual(left);
  });

  // These calls send neither `status` nor `activePoint`. A serial step accepts that, whereas the
  // free endorsement below refuses when either one is empty.
  it('serial: the step goes to the next signer of the step’s order, and only to them', () => {
    const { db, call } = setUp();
    const title = '关于2026年度澄湾县生态环境质量状况的报告';
    const qf = waitingOf(db, title, 'zhouhaiyan');
    expect(call('WORKFLOW_ENDORSE_ACTION', 'zhouhaiyan', { stepId: qf.id, selectUsers: staffId('lina'), opinion: '同意。' })).toEqual({
      result: false,
      message: '串行加签只能交给下一位签批人陈建国！',
    });
    // The refused attempt left the step with zhouhaiyan, so the same id can be used again, now
    // with the right signer.
    expect(call('WORKFLOW_ENDORSE_ACTION', 'zhouhaiyan', { stepId: qf.id, selectUsers: staffId('chenjianguo'), opinion: '同意，请陈局长签发。' }).result).toBe(true);
    const next = waitingOf(db, title, 'chenjianguo');
    // The next signer receives a step under the same name, marked as coming from an endorsement,
    // not a task with the "(加签)" suffix.
    expect(next).toMatchObject({ name: '领导签发', origin: 'endorse' });
    // The director is the last of the order: nobody to endorse to, he passes it on.
    expect(call('WORKFLOW_ENDORSE_ACTION', 'chenjianguo', { stepId: next.id, selectUsers: staffId('zhouhaiyan') }).message).toBe('您是该步骤的最后一位签批人，请直接流转！');
  });

  it.each([
    ['no status', { status: '' }, '流转后步骤不正确！'],
    ['no rule', { activePoint: '' }, '汇总形式不正确！'],
    ['no signers', { selectUsers: '' }, '请选择办理人！'],
    ['oneself', { selectUsers: staffId('chenjianguo') }, '加签人员不能选择自己！'],
  ])('refuses %s', (_name, members, message) => {
    // As with the counter-sign refusals, one member of a working WAIT / ALL request is replaced
    // per row, and the step has to stay to do.
    const { db, call } = setUp();
    const ps = waitingOf(db, PS, 'chenjianguo');
    expect(call('WORKFLOW_ENDORSE_ACTION', 'chenjianguo', { stepId: ps.id, selectUsers: staffId('lina'), status: 'WAIT', activePoint: 'ALL', ...members })).toEqual({ result: false, message });
    expect(stepById(db, ps.id).state).toBe(StepState.TODO);
  });
});

describe('joint processing', () => {
  // Starts from a collecting request with two handlers and one co-handler. `members` is spread
  // last, so a case names only what differs; an empty string is still sent and counts as "none
  // chosen".
  const start = (db: Database.Database, call: ReturnType<typeof serviceCaller>, members: Record<string, string>) =>
    call('WORKFLOW_JOINT_PROCESS_ACTION', 'lina', {
      stepId: waitingOf(db, NB, 'lina').id, selectSteps: 'SW-NB-HB', selectUsers: ids('wangqiang', 'guofeng'), selectHelpers: ids('yangfan'),
      isCollect: '1', opinionProcessor: staffId('lina'), opinion: '请会办。', opinionType: '', signature: '', sendMsg: '', ...members,
    });
  // `kind` selects the task type to answer, JOINT for a handler and HELPER for a co-handler. `to`
  // stays empty unless the case names who shall receive the reply.
  const reply = (db: Database.Database, call: ReturnType<typeof serviceCaller>, login: string, kind: string, to = '') =>
    call('WORKFLOW_JOINT_PROCESS_FEEDBACK_ACTION', login, { stepId: waitingOf(db, NB, login, kind).id, feedbackUserId: to, opinion: `${login}已办。`, opinionType: '' });

  it('with collection: handlers and co-handler reply to the collector, who gets the step once all have', () => {
    const { db, call } = setUp();
    expect(start(db, call, {})).toMatchObject({ result: true, message: '发起会办成功！' });
    expect(holders(db, NB, '科室会办', ['wangqiang', 'guofeng'])).toEqual(['wangqiang', 'guofeng']);
    expect(holders(db, NB, '科室会办(协办)', ['yangfan'])).toEqual(['yangfan']);
    // Neither the starter nor a person who handed work over, zhaomin may not receive the reply.
    // guofeng's task stays open after this refusal; the first round of the loop below relies on
    // that.
    expect(reply(db, call, 'guofeng', 'JOINT', staffId('zhaomin'))).toEqual({ result: false, message: '只能返回给发起会办或交办给您的人员！' });
    // The co-handler counts towards completion: after guofeng and yangfan the step is still out,
    // and only wangqiang's reply, the third, returns it to lina.
    const steps: [string, string, boolean][] = [['guofeng', 'JOINT', false], ['yangfan', 'HELPER', false], ['wangqiang', 'JOINT', true]];
    for (const [login, kind, back] of steps) {
      expect(reply(db, call, login, kind)).toMatchObject({ result: true, message: '返回成功！' });
      expect(holders(db, NB, '办公室拟办', ['lina'])).toEqual(back ? ['lina'] : []);
    }
    expect(waitingOf(db, NB, 'lina').remark).toBe('会办意见：郭峰：guofeng已办。；杨帆：yangfan已办。；王强：wangqiang已办。');
  });

  it('without collection: a hand-over adds handlers, and the step goes to whom the last reply went', () => {
    const { db, call } = setUp();
    // One handler and no co-handler, so the only tasks left after the hand-over are those that
    // wangqiang gives out himself.
    start(db, call, { isCollect: '0', selectUsers: ids('wangqiang'), selectHelpers: '' });
    const wq = waitingOf(db, NB, 'wangqiang', 'JOINT');
    const r = call('WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION', 'wangqiang', { stepId: wq.id, selectUsers: ids('liuyang'), selectHelpers: ids('wujing'), opinion: '请刘洋办理，吴静协助。' });
    expect(r).toMatchObject({ result: true, message: '交办成功！' });
    // The hand-over ends wangqiang's own task without a reply, so he is not among those still
    // awaited.
    expect(stepById(db, wq.id).state).toBe(StepState.HANDED_ON);
    expect(titles(doneOf(db, 'wangqiang'))).toContain(NB);
    // 刘洋 may answer to 王强, who gave him the work, or to 李娜, who started it.
    const pre = call<PreInfoReply>('flowManager/loadWorkflowProBeforeInfo', 'liuyang', { StepId: waitingOf(db, NB, 'liuyang', 'JOINT').id, Type: 'JOINTBACK' });
    expect(pre.data_json.yclInfo.feedbackUsers.map((u) => u.userName)).toEqual(['王强', '李娜']);
    reply(db, call, 'wujing', 'HELPER');
    // With wujing's reply in and liuyang's still out, neither possible receiver may have the step
    // yet.
    expect(holders(db, NB, '办公室拟办', ['lina', 'wangqiang'])).toEqual([]);
    // The last reply names wangqiang, so he gets the step, although lina started the joint
    // processing.
    reply(db, call, 'liuyang', 'JOINT', staffId('wangqiang'));
    expect(holders(db, NB, '办公室拟办', ['lina', 'wangqiang'])).toEqual(['wangqiang']);
  });

  it.each([
    ['collection without a collector', { opinionProcessor: '' }, '请选择汇总人！'],
    ['no handlers', { selectUsers: '' }, '请选择办理人！'],
    ['a handler who is also a co-handler', { selectHelpers: ids('guofeng') }, '郭峰不能既是办理人又是协办人！'],
    ['a collection flag that is neither 1 nor 0', { isCollect: 'yes' }, '是否汇总的取值不正确！'],
    ['another sub-step', { selectSteps: 'FW-SH-HQ' }, '会办步骤不正确！'],
  ])('refuses %s', (_name, members, message) => {
    // The rows change the collecting request of `start`. In the third, guofeng is already one of
    // the default handlers, so naming him as co-handler as well creates the clash.
    const { db, call } = setUp();
    expect(start(db, call, members)).toEqual({ result: false, message });
    expect(waitingOf(db, NB, 'lina').state).toBe(StepState.TODO);
  });

  it('without collection the default collector is not required, and a co-handler cannot hand on', () => {
    const { db, call } = setUp();
    // Dropping the collector is accepted only because `isCollect` is '0'; with '1' the same empty
    // member is refused above.
    expect(start(db, call, { isCollect: '0', opinionProcessor: '' }).result).toBe(true);
    const helper = waitingOf(db, NB, 'yangfan', 'HELPER');
    expect(call('WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION', 'yangfan', { stepId: helper.id, selectUsers: ids('hexue') }).message).toBe('协办任务不能交办！');
    // guofeng was chosen as a handler at the start and still has his task open, so he cannot be
    // given the work a second time.
    expect(call('WORKFLOW_JOINT_PROCESS_TRANSITION_ACTION', 'wangqiang', { stepId: waitingOf(db, NB, 'wangqiang', 'JOINT').id, selectUsers: ids('guofeng') }).message).toBe('郭峰正在办理该会办任务！');
  });
});
