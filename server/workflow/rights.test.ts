/*
 * Checks what flowInfo and stepRights work out from a step's state, its definition and the flow
 * around it. The first group looks steps up by flow title in one demo database and compares the
 * resulting members. The second group gives each test its own bare database and drives a flow
 * through passOn, sendBack and finish, because its point is how the rights change from one
 * operation to the next. Both groups go through infoFor, which turns a login and a step into a
 * flowInfo call.
 */
import { describe, expect, it } from 'vitest';
import { finish, sendBack } from './operations';
import { flowInfo, type FlowInfo } from './rights';
import { getInstance, type StepRow } from './store';
import { bareDb, demoDb, engineCtx, handledStep, newFlow, ok, passOn, staffId, stepById, waitingStep } from '../testing/workflow';
import type Database from 'better-sqlite3';

/**
 * The login need not be the step's handler, which the test with another user's step relies on. The
 * throw keeps a missing flow from reaching flowInfo, whose instance parameter must be set.
 */
function infoFor(db: Database.Database, login: string, step: StepRow): FlowInfo {
  const instance = getInstance(db, step.instance_id);
  if (!instance) throw new Error('no flow');
  return flowInfo(db, staffId(login), instance, step);
}

/**
 * These titles are the lookup keys passed to waitingStep and handledStep, so a title changed in
 * the demo data has to change here too.
 */
const T = {
  openAction: '关于开展2026年冬季大气污染防治专项检查的通知',
  sentBack: '关于印发《澄湾县重污染天气应急预案（2026年修订）》的通知',
  reader: '关于转发《省生态环境厅关于加强冬季燃煤锅炉监管的通知》的通知',
  revocable: '关于做好2026年度“双随机、一公开”抽查结果公示工作的通知',
  revocableDraft: '关于2026年12月开展环境执法“夜查”专项行动的请示',
  passedOn: '关于澄湾县宏达建材有限公司颗粒物超标排放案的调查报告',
  finished: '关于开展危险废物规范化环境管理评估工作的通知',
  shortLeave: '黄磊年休假申请',
  pcOnlyAction: '徐涛事假申请',
  sickLeave: '朱军病假申请',
  review: '关于县城区餐饮油烟污染治理情况的督查通报',
  free: '关于抽调执法人员参加县城区扬尘污染联合整治的事项',
};

describe('flow information of the demo user', () => {
  const db = demoDb();

  it.each<[string, string, Partial<FlowInfo>]>([
    ['to-do with an undone mandatory action', T.openAction, { State: 0, IsCurrentStep: true, CanTurnDeal: true, IsCanSendback: true, IsNoNextStep: false, IsCanFinish: false, IsExistUnfinishedAction: true }],
    ['sent back (state 8)', T.sentBack, { State: 8, IsCurrentStep: true, CanTurnDeal: true, IsCanSendback: true, IsNoNextStep: false, IsCanFinish: false }],
    ['reader', T.reader, { State: 0, IsCurrentStep: true, IsProcessReader: true, CanTurnDeal: false, IsCanSendback: false, IsNoNextStep: true, IsCanFinish: false, IsCanFinishUserDef: false, IsExistUnfinishedAction: false }],
    ['free flow: may finish or pass on to itself', T.free, { State: 0, IsFreeflow: true, IsCanFinish: true, IsNoNextStep: false, IsCanSendback: true, CanTurnDeal: true }],
    ['leave of 3 days (user-defined finish)', T.shortLeave, { IsCanFinish: false, IsCanFinishUserDef: true, IsExistUnfinishedAction: false }],
    ['mandatory action only on the computer', T.pcOnlyAction, { IsExistUnfinishedAction: true, Actions: [], IsCanFinishUserDef: false }],
    ['mandatory action done', T.sickLeave, { IsExistUnfinishedAction: false, IsCanFinishUserDef: true }],
  ])('%s', (_name, title, expected) => {
    const info = infoFor(db, 'zhangwei', waitingStep(db, title, 'zhangwei'));
    // Rows that leave out IsProcessReader still assert that it is false, so only the reader row
    // may report a reader.
    expect(info).toMatchObject({ ...expected, IsProcessReader: expected.IsProcessReader ?? false, IsCanRevoke: false });
    expect(typeof info.State).toBe('number');
  });

  it('lists the step actions with "#" for those the phone cannot do', () => {
    const open = infoFor(db, 'zhangwei', waitingStep(db, T.openAction, 'zhangwei'));
    // toEqual also fixes the order of the actions. An action with the address "#" stays in the
    // list; only those with on_mobile 0 are left out.
    expect(open.Actions.map((a) => [a.ActionName, a.ActionUrl, a.MustProcess, a.IsFinished])).toEqual([
      ['修改基本信息', 'action/swEdit', true, false],
      ['打印收文处理单', '#', false, false],
    ]);
    const review = infoFor(db, 'zhangwei', waitingStep(db, T.review, 'zhangwei'));
    expect(review.Actions.map((a) => a.ActionUrl)).toEqual(['#', '#']);
    expect(review.IsExistUnfinishedAction).toBe(false);
  });

  it.each([
    ['untouched next step: revocable', T.revocable, true],
    ['first step passed on, untouched: revocable', T.revocableDraft, true],
    ['next step already passed on', T.passedOn, false],
    ['sent back by the next handler', T.sentBack, false],
    ['flow finished', T.finished, false],
  ])('done step, %s', (_name, title, revocable) => {
    const info = infoFor(db, 'zhangwei', handledStep(db, title, 'zhangwei'));
    // A handled step is not current, so every right built on isCurrent falls away, while
    // IsCanRevoke depends on the handler and revokeObstacle alone.
    expect(info).toMatchObject({ IsCanRevoke: revocable, IsCurrentStep: false, CanTurnDeal: false, IsCanSendback: false, IsCanFinish: false });
    expect(info.Actions).toEqual([]);
  });

  it("gives no rights on another user's waiting step", () => {
    // The step is waiting, but for someone else: both isCurrent and IsCanRevoke require the
    // handler to be the asking user.
    const info = infoFor(db, 'lina', waitingStep(db, T.free, 'zhangwei'));
    expect(info).toMatchObject({ IsCurrentStep: false, IsProcessReader: false, CanTurnDeal: false, IsCanSendback: false, IsCanFinish: false, IsCanRevoke: false, Actions: [] });
  });

  it('without a step carries the flow only, no rights and no State', () => {
    const step = waitingStep(db, T.free, 'zhangwei');
    const info = flowInfo(db, staffId('zhangwei'), getInstance(db, step.instance_id)!);
    expect(info).toMatchObject({ WorkflowId: step.instance_id, State: null, IsCurrentStep: false, IsCanRevoke: false, Actions: [] });
  });
});

describe('rights follow the real state of the step', () => {
  /** A fresh incoming document at 领导批示 with 陈建国. */
  function atLeader(db: Database.Database) {
    const dj = newFlow(db, 'SW', 'wangqiang');
    // One handler is named, so the first id returned is the only one needed. The last argument
    // rises with each operation, and the tests below carry on from 3.
    const [nbStep] = passOn(db, 'wangqiang', dj, 'SW', 'NB', ['zhangwei'], 1);
    const [psStep] = passOn(db, 'zhangwei', nbStep!, 'SW', 'PS', ['chenjianguo'], 2);
    return { nbStep: nbStep!, psStep: psStep! };
  }

  it('a step that may finish in state 0 may not once it came back in state 8', () => {
    const db = bareDb();
    const { psStep } = atLeader(db);
    expect(infoFor(db, 'chenjianguo', stepById(db, psStep)).IsCanFinish).toBe(true);

    const [cbStep] = passOn(db, 'chenjianguo', psStep, 'SW', 'CB', ['zhaomin'], 3);
    const back = ok(sendBack(engineCtx(db, 'zhaomin', 4), { stepId: cbStep!, backStepId: psStep }));
    // The step to examine comes from the result of sendBack, not from the old psStep id.
    const returned = stepById(db, back.stepIds[0]!);
    const info = infoFor(db, 'chenjianguo', returned);
    expect(info).toMatchObject({ State: 8, IsCurrentStep: true, IsCanFinish: false, IsCanSendback: true, IsNoNextStep: false });
  });

  it('revocable until the next handler acts, and nothing is current once the flow is finished', () => {
    const db = bareDb();
    const { nbStep, psStep } = atLeader(db);
    // This has to be asked before finish runs, as the same step is expected to lose the right
    // afterwards.
    expect(infoFor(db, 'zhangwei', stepById(db, nbStep)).IsCanRevoke).toBe(true);
    const done = finish(engineCtx(db, 'chenjianguo', 3), { stepId: psStep, opinion: '阅。' });
    expect(done.ok).toBe(true);
    expect(infoFor(db, 'zhangwei', stepById(db, nbStep)).IsCanRevoke).toBe(false);
    expect(infoFor(db, 'chenjianguo', stepById(db, psStep))).toMatchObject({ IsCurrentStep: false, IsCanFinish: false, State: 5, IsFinished: true });
  });
});
