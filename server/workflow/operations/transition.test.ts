/*
 * Checks how a handler passes a step on: the step closes, each chosen handler gets a step of their
 * own, and readers get copies. newFlow and passOn bring a flow to the wanted step, then transition
 * runs as a given login. A successful result carries only ids, so the cases read the rows back
 * with stepById. Refusals come back as a result with ok false and a message, and the table of
 * refusals also demands that no step was added and that the current one still waits.
 */
import { describe, expect, it } from 'vitest';
import { StepState } from '../states';
import { bareDb, doActions, engineCtx, newFlow, ok, passOn, staffId, stepById, stepDefId } from '../../testing/workflow';
import { transition, type TransitionInput } from './transition';
import type Database from 'better-sqlite3';

/**
 * Counts the rows of all flows in every state, so it notices inserted steps but not a changed
 * state.
 */
function countSteps(db: Database.Database): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM wf_step').get() as { n: number }).n;
}

/** An outgoing document waiting for 张伟's review, and a leader's signing step one further. */
function fwAtReview(db: Database.Database): string {
  const ng = newFlow(db, 'FW', 'linfang');
  return passOn(db, 'linfang', ng, 'FW', 'SH', ['zhangwei'])[0]!;
}

describe('transition', () => {
  it('closes the step as done and creates the next steps and reader copies', () => {
    const db = bareDb();
    const sh = fwAtReview(db);
    // handlers runs parallel to nextStepDefIds: the list at index 0 belongs to the definition at
    // index 0. The same reader is named twice on purpose, to show that repeated ids are dropped.
    const r = ok(
      transition(engineCtx(db, 'zhangwei', 5), {
        stepId: sh,
        nextStepDefIds: [stepDefId('FW', 'QF')],
        handlers: [[staffId('chenjianguo')]],
        readers: [staffId('wangqiang'), staffId('wangqiang')],
        signature: '1',
        opinion: '已审核，请签发。',
      }),
    );
    expect(stepById(db, sh)).toMatchObject({ state: StepState.DONE, opinion: '已审核，请签发。', signature: '1' });
    expect(stepById(db, sh).finished_at).not.toBeNull();
    // toMatchObject on an array also compares its length, so exactly one next step must exist,
    // linked to the closed one by origin_step_id.
    expect(r.stepIds.map((id) => stepById(db, id))).toMatchObject([
      { step_def_id: stepDefId('FW', 'QF'), handler_id: staffId('chenjianguo'), handler_name: '陈建国', state: StepState.TODO, kind: 'MAIN', origin_step_id: sh },
    ]);
    // Two mentions of the reader have to end in a single copy.
    expect(r.readerStepIds.map((id) => stepById(db, id))).toMatchObject([{ kind: 'READER', handler_id: staffId('wangqiang'), state: StepState.TODO }]);
  });

  it('goes to several next steps, each with its own handlers, where the step allows branching', () => {
    const db = bareDb();
    // The inner call runs first and builds the flow up to review; passOn then moves it to the
    // leader's step, which may branch.
    const qf = passOn(db, 'zhangwei', fwAtReview(db), 'FW', 'QF', ['chenjianguo'])[0]!;
    const r = ok(
      transition(engineCtx(db, 'chenjianguo', 5), {
        stepId: qf,
        nextStepDefIds: [stepDefId('FW', 'HQ'), stepDefId('FW', 'BH')],
        handlers: [[staffId('zhaomin'), staffId('liuyang')], [staffId('wangqiang')]],
      }),
    );
    // Two handlers for the first definition and one for the second make three steps. toEqual fixes
    // the order as well: by definition as chosen, then by handler within it.
    expect(r.stepIds.map((id) => [stepById(db, id).step_def_id, stepById(db, id).handler_id])).toEqual([
      [stepDefId('FW', 'HQ'), staffId('zhaomin')],
      [stepDefId('FW', 'HQ'), staffId('liuyang')],
      [stepDefId('FW', 'BH'), staffId('wangqiang')],
    ]);
  });

  // A valid call here would be the reviewer passing sh to QF with one known handler; each row
  // breaks that in one respect. Inputs are built by a function because the id of sh exists only
  // once the database is set up. The patterns match just the telling part of each message.
  const refusals: [string, (db: Database.Database, sh: string) => { login: string; input: TransitionInput }, RegExp][] = [
    ['someone else holds the step', (_db, sh) => ({ login: 'lina', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]] } }), /不是该任务的办理人/],
    ['no next step chosen', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [], handlers: [] } }), /请选择下一步骤/],
    ['a step the definition does not lead to', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'FF')], handlers: [[staffId('wangqiang')]] } }), /不能流转到该步骤/],
    ['a step of another flow type', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('SW', 'PS')], handlers: [[staffId('chenjianguo')]] } }), /不能流转到该步骤/],
    ['no handler for the next step', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[]] } }), /请为\[领导签发\]步骤设置办理人/],
    ['two handlers for a single-handler step', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo'), staffId('lina')]] } }), /只能有一个办理人/],
    ['an unknown handler', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [['U9999']] } }), /办理人不存在/],
    ['an unknown reader', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]], readers: ['U9999'] } }), /办理人不存在/],
    ['a signature that is neither 1 nor 0', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]], signature: '2' } }), /签署意见/],
    ['co-handlers, which the engine does not carry yet', (_db, sh) => ({ login: 'zhangwei', input: { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]], helpers: [staffId('lina')] } }), /协办人/],
    ['an unknown step', () => ({ login: 'zhangwei', input: { stepId: 'BZ999999', nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]] } }), /任务不存在/],
  ];

  // One body serves all rows, so a new refusal needs only a new entry in the table above.
  it.each(refusals)('refuses when %s, and writes nothing', (_name, make, message) => {
    const db = bareDb();
    const sh = fwAtReview(db);
    // Matters most for the unknown reader: the next step and its handler are valid there, yet no
    // step for that handler may remain after the refusal.
    const before = countSteps(db);
    const { login, input } = make(db, sh);
    const r = transition(engineCtx(db, login, 5), input);
    expect(r.ok).toBe(false);
    expect(r.message).toMatch(message);
    expect(countSteps(db)).toBe(before);
    // The count alone would miss a step that was closed before the refusal and left that way.
    expect(stepById(db, sh).state).toBe(StepState.TODO);
  });

  it('refuses several next steps where the step does not branch', () => {
    const db = bareDb();
    const nb = passOn(db, 'wangqiang', newFlow(db, 'SW', 'wangqiang'), 'SW', 'NB', ['zhangwei'])[0]!;
    // With the actions done, the refusal below can only come from the number of next steps.
    doActions(db, nb);
    // Both targets can be reached from this step one at a time, as other cases show by passing NB
    // to PS and NB to CB, so it is the pair that is refused.
    const r = transition(engineCtx(db, 'zhangwei', 5), {
      stepId: nb,
      nextStepDefIds: [stepDefId('SW', 'PS'), stepDefId('SW', 'CB')],
      handlers: [[staffId('chenjianguo')], [staffId('zhaomin')]],
    });
    expect(r).toEqual({ ok: false, message: '该步骤只能流转到一个下一步骤！' });
  });

  it('refuses while a mandatory action is undone, and goes once it is done', () => {
    const db = bareDb();
    // This flow goes from NB straight to CB, without the leader's step in between.
    const nb = passOn(db, 'zhaomin', newFlow(db, 'SW', 'zhaomin'), 'SW', 'NB', ['lina'])[0]!;
    const cb = passOn(db, 'lina', nb, 'SW', 'CB', ['zhangwei'], 2)[0]!;
    // Both attempts use this same input, so doActions is the only thing that can turn the refusal
    // into a success.
    const input = { stepId: cb, nextStepDefIds: [stepDefId('SW', 'GD')], handlers: [[staffId('sunli')]] };
    const refused = transition(engineCtx(db, 'zhangwei', 5), input);
    expect(refused.ok).toBe(false);
    // The message lists the names of all open mandatory actions, so the case looks for one name
    // and does not compare the full text.
    expect(refused.message).toContain('修改基本信息');
    doActions(db, cb);
    expect(transition(engineCtx(db, 'zhangwei', 6), input).ok).toBe(true);
  });

  it('refuses to pass the same step twice', () => {
    const db = bareDb();
    const sh = fwAtReview(db);
    // The second call repeats the first exactly. It fails because the step is DONE by then and no
    // longer active, which keeps a repeated request from creating the next steps twice.
    const input = { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]] };
    expect(transition(engineCtx(db, 'zhangwei', 5), input).ok).toBe(true);
    expect(transition(engineCtx(db, 'zhangwei', 6), input)).toEqual({ ok: false, message: '该任务已办理，不能重复办理！' });
  });

  it('refuses to pass a reading copy on', () => {
    const db = bareDb();
    const sh = fwAtReview(db);
    const r = ok(transition(engineCtx(db, 'zhangwei', 5), { stepId: sh, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]], readers: [staffId('lina')] }));
    const copy = r.readerStepIds[0]!;
    // The reader does hold the copy and it is still waiting, so neither the handler check nor the
    // state check applies; the step's kind READER is what refuses it.
    const refused = transition(engineCtx(db, 'lina', 6), { stepId: copy, nextStepDefIds: [stepDefId('FW', 'QF')], handlers: [[staffId('chenjianguo')]] });
    expect(refused).toEqual({ ok: false, message: '阅知任务不能流转！' });
  });

  it('passes a free flow on to hand-picked handlers of its one step', () => {
    const db = bareDb();
    const bl = newFlow(db, 'ZY', 'yangfan');
    // The next step has the same definition as the current one. Two logins give two parallel
    // steps, returned in the order the logins were given.
    const [a, b] = passOn(db, 'yangfan', bl, 'ZY', 'BL', ['zhangwei', 'sunli']);
    expect([stepById(db, a!).handler_id, stepById(db, b!).handler_id]).toEqual([staffId('zhangwei'), staffId('sunli')]);
  });
});
