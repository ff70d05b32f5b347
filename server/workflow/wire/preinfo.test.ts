/*
 * Asks for the pre-information of seeded steps and checks the shape of the answer for each
 * operation type. One helper finds the step by login, title and task kind and sends the request;
 * the cases then compare names, order and defaults. All of them share a single database and only
 * load pre-information, so they do not depend on each other's order. A case that carried out an
 * operation would need a database of its own.
 */
import { describe, expect, it } from 'vitest';
import { demoDb, serviceCaller, staffId, waitingOf, type PreInfoReply } from '../../testing/workflow';

// loadWorkflowProBeforeInfo: the current generation in `data`, the legacy one in `data_json`, per operation type.
const db = demoDb();
const call = serviceCaller(db);
/**
 * An empty `type` leaves the member `Type` out of the request instead of sending it blank, which
 * is how the plain type is asked for. `kind` must be given for counter-sign and joint tasks, since
 * the lookup otherwise searches for MAIN.
 */
const pre = (login: string, title: string, type: string, kind = 'MAIN') =>
  call<PreInfoReply>('flowManager/loadWorkflowProBeforeInfo', login, { StepId: waitingOf(db, title, login, kind).id, ...(type === '' ? {} : { Type: type }) });

const SH = '关于印发《澄湾县2027年大气污染防治工作方案》的通知';
const QF = '关于开展2027年度重点行业挥发性有机物综合治理的通知';
const PS = '关于请求支持澄湾县工业园区环境基础设施建设资金的函';
const NB = '关于开展2026年度全县重点排污单位自行监测质量专项检查的通知';
const JOINT = '关于开展饮用水水源地保护区违法建设项目清理整治的通知';
const HQ = '关于征求《澄湾县土壤污染重点监管单位名录（2027年）》意见的函';

describe('current generation', () => {
  it('TRANSITION: the next steps with their handler modes and default users, and the branching flag', () => {
    const r = pre('chenjianguo', QF, 'TRANSITION');
    expect(r.result).toBe(true);
    // An answer carries one generation only: `data` here, `data_json` for the legacy types, never
    // both in these cases.
    expect(r).not.toHaveProperty('data_json');
    expect(r.data).toMatchObject({
      WorkflowDefId: 'WFD-FW', StepName: '领导签发', IsCheckbox: true, CanSignature: true,
      Step: { SignatureDesc: '签发意见', AgreeDesc: '同意签发', NoAgreeDesc: '不同意签发' },
      QuickStatements: [{ CodeValue: '同意。' }, { CodeValue: '请修改完善后再报。' }, { CodeValue: '文稿已审核，请领导签发。' }],
    });
    // Each next step is cut down to four values so that the order of steps and of default users is
    // compared exactly, along with the handler mode.
    expect(r.data.Childrens.map((c) => [c.StepDefId, c.StepName, c.ProcType, c.DefaultUser.map((u) => u.UserName)])).toEqual([
      ['FW-BH', '编号用印', 'SINGLE_MASTER', ['赵敏']],
      ['FW-HQ', '相关科室会稿', 'MULTI_MASTER', ['张伟', '王强', '杨帆', '郭峰', '李娜']],
    ]);
    // Every user carries id and name twice, in both spellings, so a reader of either one finds
    // them.
    expect(r.data.Childrens[0].DefaultUser[0]).toEqual({ UserId: staffId('zhaomin'), UserName: '赵敏', userId: staffId('zhaomin'), userName: '赵敏' });
  });

  it('SENDBACK: the earlier steps, the nearest last', () => {
    const r = pre('chenjianguo', QF, 'SENDBACK');
    // The full list is compared, so the caller's own step, 领导签发, must not appear among those to go
    // back to.
    expect(r.data.SendBackSteps.map((s) => [s.StepName, s.StepProcesserName])).toEqual([
      ['拟稿', '林芳'],
      ['科室核稿', '郭峰'],
      ['办公室审核', '李娜'],
    ]);
  });

  it('FINISH and the plain type: the step and its signature, no next steps', () => {
    const finish = pre('chenjianguo', PS, 'FINISH');
    expect(finish.data).toMatchObject({ StepName: '领导批示', CanSignature: true, Step: { SignatureDesc: '领导意见' } });
    // `toMatchObject` ignores additional members, so the absence of next steps needs a check of
    // its own.
    expect(finish.data).not.toHaveProperty('Childrens');
    expect(pre('lina', NB, '').data).toMatchObject({ StepName: '办公室拟办', CanSignature: false });
  });
});

describe('legacy generation', () => {
  it('COUNTERSIGN: the sub-step, its handler mode, the defaults, the user as collector', () => {
    // The same user, lina, asks and is expected as the default collector below.
    const r = pre('lina', SH, 'COUNTERSIGN');
    expect(r).not.toHaveProperty('data');
    expect(r.data_json).toMatchObject({
      workflowDefId: 'WFD-FW',
      yclInfo: {
        childId: 'FW-SH-HQ', childProcessType: 'MULTI_MASTER', type: 'PARALLEL', activePoint: 'ALL', status: 'WAIT', canSendMsg: true,
        defaultFeedbackUser: { userId: staffId('lina'), userName: '李娜' },
        opinionType: [{ typeCode: 'SHYJ', typeName: '审核意见' }, { typeCode: 'BLYJ', typeName: '办理意见' }],
        kjyjData: [{ value: '同意。' }, { value: '请修改完善后再报。' }, { value: '文稿已审核，请领导签发。' }],
      },
    });
  });

  it.each([
    ['ENDORSE, free', 'chenjianguo', PS, { isSerial: false }, undefined],
    ['ENDORSE, serial', 'zhouhaiyan', '关于2026年度澄湾县生态环境质量状况的报告', { isSerial: true }, { userId: staffId('chenjianguo'), userName: '陈建国' }],
  ])('%s', (_name, login, title, expected, next) => {
    const r = pre(login, title, 'ENDORSE');
    expect(r.data_json.yclInfo).toMatchObject(expected);
    // Only the serial step names a next signer. In the free row `undefined` also matches an answer
    // that lacks the member.
    expect(r.data_json.yclInfo.nextProcessor).toEqual(next);
    expect(r.data_json).toMatchObject({ stepProcessType: 'SINGLE_MASTER' });
  });

  it('JOINTPROCESS, JOINTBACK, JOINTTRAN: sub-step, collection default, the users a reply goes to', () => {
    expect(pre('lina', NB, 'JOINTPROCESS').data_json.yclInfo).toMatchObject({ childId: 'SW-NB-HB', isCollect: '1', defaultFeedbackUser: { userName: '李娜' } });
    // Here lina is the only possible receiver, while a task that was handed over offers two, as
    // the group tests show.
    expect(pre('guofeng', JOINT, 'JOINTBACK', 'JOINT').data_json.yclInfo.feedbackUsers).toEqual([{ userId: staffId('lina'), userName: '李娜' }]);
    expect(pre('wangqiang', JOINT, 'JOINTTRAN', 'JOINT').data_json).toMatchObject({ stepDefId: 'SW-NB-HB', stepProcessType: 'MULTI_MASTER', yclInfo: { canSendMsg: true } });
  });

  it('FEEDBACK and SINGLEFINISH: one opinion type, the phrases', () => {
    expect(pre('yangfan', '关于《澄湾县生态环境保护“十五五”规划》编制工作方案的请示', 'FEEDBACK', 'COUNTERSIGN').data_json.yclInfo).toMatchObject({
      opinionType: [{ typeCode: 'HQYJ', typeName: '会签意见' }],
      canSendMsg: false,
    });
    // The same single opinion type is expected here for an ordinary MAIN task, with no
    // counter-sign task involved.
    expect(pre('guofeng', HQ, 'SINGLEFINISH').data_json.yclInfo.opinionType).toEqual([{ typeCode: 'HQYJ', typeName: '会签意见' }]);
  });
});

describe('refusals', () => {
  it.each([
    ['a type the step does not allow', 'lina', NB, 'COUNTERSIGN', '该任务不能发起会签！'],
    ['send back where there is no earlier step', 'linfang', '林芳年休假申请', 'SENDBACK', '该任务不能退回！'],
    ['finish where the step may not', 'lina', NB, 'FINISH', '该任务不能结束流程！'],
    ['a counter-sign reply on a handling task', 'lina', NB, 'FEEDBACK', '该任务不是会签或加签任务！'],
    ['an unknown type', 'lina', NB, 'JUMP', '操作类型不正确！'],
  ])('%s', (_name, login, title, type, message) => {
    // The whole answer is compared, so a refusal may carry neither `data` nor `data_json`.
    expect(pre(login, title, type)).toEqual({ result: false, message });
  });

  it('gives nothing of a step that is not the caller’s', () => {
    const step = waitingOf(db, NB, 'lina');
    // Sent without the helper, which would search for the step under the asking login; here
    // zhaomin must send the id of lina's step.
    expect(call('flowManager/loadWorkflowProBeforeInfo', 'zhaomin', { StepId: step.id, Type: 'TRANSITION' })).toEqual({
      result: false,
      message: '您不是该任务的办理人，不能办理！',
    });
  });
});
