/*
 * Builds the seeded demo database once and asks flowInfo what a given demo user may do with a
 * given seeded step. The cases find a step by flow title, login and usually kind, then compare
 * either the right flags or the list of step actions with what the phone client needs. They depend
 * on the scripted flows: a move added to one of these flows can change who holds the waiting step.
 * The shared database is only read; the case that has to alter a step builds a database of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { demoDb, handledStep, staffId, waitingOf } from '../../testing/workflow';
import { flowInfo, type FlowInfo } from '../rights';
import { getInstance, type StepRow } from '../store';

// Every operation screen can be reached on the phone by a demo user from a seeded task: through the operation bar
// (the rights of the flow information) or a step action naming the screen.
const db = demoDb();

/**
 * The user comes from the login and not from the step, so the rights are worked out for that
 * person even when the step row was fetched separately. The instance is looked up through the
 * step, which is why its absence is ruled out with an assertion.
 */
function infoOf(login: string, step: StepRow): FlowInfo {
  return flowInfo(db, staffId(login), getInstance(db, step.instance_id)!, step);
}

/**
 * The titles serve as lookup keys for the seeded flows, so a title reworded in the demo script has
 * to be changed here as well, including its full-width punctuation.
 */
const T = {
  nb: '关于开展2026年度全县重点排污单位自行监测质量专项检查的通知',
  ps: '关于请求支持澄湾县工业园区环境基础设施建设资金的函',
  sh: '关于印发《澄湾县2027年大气污染防治工作方案》的通知',
  plan: '关于《澄湾县生态环境保护“十五五”规划》编制工作方案的请示',
  serial: '关于2026年度澄湾县生态环境质量状况的报告',
  fireworks: '关于做好2027年元旦春节期间烟花爆竹禁放工作的通知',
  joint: '关于开展饮用水水源地保护区违法建设项目清理整治的通知',
  jointFree: '关于配合做好县城污水管网排查工作的函',
  soil: '关于征求《澄湾县土壤污染重点监管单位名录（2027年）》意见的函',
  emergency: '关于印发《澄湾县突发环境事件应急预案》的通知',
  dust: '关于督办县城区建筑工地扬尘防控措施落实情况的事项',
  petition: '关于督办信访件（澄环信〔2026〕47号）办理情况的事项',
  leave: '林芳年休假申请',
};

/**
 * These prefixes are part of the compared text. toContain looks for an equal string in the list of
 * ActionUrl values, so the relative path has to match what the step action stores.
 */
const W = '../flowManage/workflow/';
const F = '../flowManage/freeflow/';

describe('seeded cases', () => {
  it.each<[string, string, string, string, Partial<FlowInfo>]>([
    ['流转, 退回, 转办, 抄送', 'lina', T.nb, 'MAIN', { IsNoNextStep: false, IsCanSendback: true, CanTurnDeal: true, IsCurrentStep: true }],
    ['结束 with a signature', 'chenjianguo', T.ps, 'MAIN', { IsCanFinish: true }],
    ['已阅', 'wangqiang', T.emergency, 'READER', { IsProcessReader: true }],
    ['转办 of a section’s task', 'yangfan', T.emergency, 'MAIN', { CanTurnDeal: true, IsCanSendback: true }],
  ])('%s: %s', (_name, login, title, kind, rights) => {
    // toMatchObject compares just the flags named in the row; the other members of the flow
    // information may have any value.
    expect(infoOf(login, waitingOf(db, title, login, kind))).toMatchObject(rights);
  });

  it.each([
    ['发起会签', 'lina', T.sh, 'MAIN', `${W}counterSign`],
    ['会签返回 (parallel)', 'wangqiang', T.plan, 'COUNTERSIGN', `${W}feedback`],
    ['会签返回 (serial, first signer)', 'guofeng', '关于调整县环境监测站监测任务分工的通知', 'COUNTERSIGN', `${W}feedback`],
    ['任务加签', 'chenjianguo', T.ps, 'MAIN', `${W}endorse`],
    ['任务加签 (serial)', 'zhouhaiyan', T.serial, 'MAIN', `${W}endorse`],
    ['加签返回', 'zhouhaiyan', T.fireworks, 'ENDORSE', `${W}feedback`],
    ['发起会办', 'lina', T.nb, 'MAIN', `${W}jointProcess`],
    ['会办返回', 'guofeng', T.joint, 'JOINT', `${W}jointProcessFeedback`],
    ['任务交办', 'wangqiang', T.joint, 'JOINT', `${W}jointProcessTransition`],
    ['协办返回', 'yangfan', T.joint, 'HELPER', `${W}jointProcessFeedback`],
    ['会办返回 without collection', 'huanglei', T.jointFree, 'JOINT', `${W}jointProcessFeedback`],
    ['单步办结', 'guofeng', T.soil, 'MAIN', `${W}singleFinish`],
    ['自由流转', 'wangqiang', T.dust, 'MAIN', `${F}transition`],
    ['自由退回', 'wangqiang', T.dust, 'MAIN', `${F}sendBack`],
    ['自由办结', 'huanglei', T.petition, 'MAIN', `${F}finish`],
    ['修改基本信息 (swEdit)', 'lina', T.nb, 'MAIN', 'action/swEdit'],
    ['修改基本信息 (swEdit) at a section', 'yangfan', T.emergency, 'MAIN', 'action/swEdit'],
    ['修改申请信息 (qjsqEdit)', 'linfang', T.leave, 'MAIN', '../qjsq/action/qjsqEdit'],
  ])('%s: %s has a step action opening it', (_name, login, title, kind, url) => {
    const info = infoOf(login, waitingOf(db, title, login, kind));
    expect(info.Actions.map((a) => a.ActionUrl)).toContain(url);
    // Applies to the operation screens under flowManage; the edit screens are exempt because their
    // urls start differently. A missing action would give undefined, which is not false, so it
    // could not pass unnoticed.
    if (url.startsWith('../flowManage/')) expect(info.Actions.find((a) => a.ActionUrl === url)?.MustProcess).toBe(false);
  });

  it('撤回: the office may take back what it passed to the leader while he has not acted', () => {
    // Uses the step lina has already handled, since the right to take back belongs to it and not
    // to a waiting one. It holds as long as the script leaves the step of chenjianguo in this flow
    // waiting, which the signature case above relies on too.
    expect(infoOf('lina', handledStep(db, T.ps, 'lina')).IsCanRevoke).toBe(true);
  });

  it('a sub-task offers no operation bar beyond 抄送 and only its own replies', () => {
    const info = infoOf('wangqiang', waitingOf(db, T.plan, 'wangqiang', 'COUNTERSIGN'));
    expect(info).toMatchObject({ IsCurrentStep: true, IsProcessReader: false, CanTurnDeal: false, IsCanSendback: false, IsNoNextStep: true, IsCanFinish: false });
    // The whole list is compared, so an extra action on a counter-signer's step fails here, unlike
    // in the table above where one matching url is enough.
    expect(info.Actions.map((a) => a.ActionName)).toEqual(['会签返回']);
  });

  it('the serial signer at the end of the order is offered no endorsement, only the transition', () => {
    const info = infoOf('chenjianguo', waitingOf(db, '关于开展2027年度重点行业挥发性有机物综合治理的通知', 'chenjianguo'));
    expect(info.Actions.map((a) => a.ActionName)).toEqual([]);
    expect(info.IsNoNextStep).toBe(false);
  });

  it('single finish is offered only while another handler carries the flow on', () => {
    const gf = waitingOf(db, T.soil, 'guofeng');
    const yf = waitingOf(db, T.soil, 'yangfan');
    // A second database keeps the update below away from the other cases. Step ids read from the
    // shared one can be used in it because the seed produces the same rows on each build.
    const local = demoDb();
    // State 13 is a step its handler finished alone, so yangfan no longer counts as waiting and
    // guofeng is the last to carry the flow. The same step of guofeng does offer singleFinish in
    // the table above, where yangfan is still active.
    local.prepare('UPDATE wf_step SET state = 13 WHERE id = ?').run(yf.id);
    const info = flowInfo(local, staffId('guofeng'), getInstance(local, gf.instance_id)!, gf);
    expect(info.Actions.map((a) => a.ActionName)).not.toContain('单步办结');
  });
});
