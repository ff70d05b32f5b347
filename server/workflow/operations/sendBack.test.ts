/*
 * Checks which earlier steps a task can be returned to and what a return writes: the current step
 * closes as SENT_BACK and a new step in RETURNED goes to the earlier handler or to a chosen one.
 * sendBackTargets lists the permitted steps, and sendBack accepts only an id from that list, so
 * both are tested together. Most cases first walk an incoming document through part or all of its
 * four steps; the last one uses a free flow, where every step shares one definition.
 */
import { describe, expect, it } from 'vitest';
import { StepState } from '../states';
import { bareDb, engineCtx, newFlow, ok, passOn, staffId, stepById, stepDefId } from '../../testing/workflow';
import { sendBack, sendBackTargets } from './sendBack';
import type Database from 'better-sqlite3';

/** An incoming document: 登记 (王强) → 拟办 (张伟) → 批示 (陈建国) → 承办 (赵敏). */
function atUndertaking(db: Database.Database) {
  const dj = newFlow(db, 'SW', 'wangqiang');
  const nb = passOn(db, 'wangqiang', dj, 'SW', 'NB', ['zhangwei'], 1)[0]!;
  const ps = passOn(db, 'zhangwei', nb, 'SW', 'PS', ['chenjianguo'], 2)[0]!;
  const cb = passOn(db, 'chenjianguo', ps, 'SW', 'CB', ['zhaomin'], 3)[0]!;
  return { dj, nb, ps, cb };
}

describe('send back', () => {
  it('offers the earlier handled steps, oldest first (the last is the default)', () => {
    const db = bareDb();
    const { dj, nb, ps, cb } = atUndertaking(db);
    // The step being handled is not offered itself, and the first step of a flow gets an empty
    // list because nothing precedes it.
    expect(sendBackTargets(db, stepById(db, cb)).map((s) => s.id)).toEqual([dj, nb, ps]);
    expect(sendBackTargets(db, stepById(db, dj))).toEqual([]);
  });

  it("returns the task to the earlier step's handler in state 8 and closes the step as sent back", () => {
    const db = bareDb();
    const { nb, cb } = atUndertaking(db);
    // No handlers are given, so the task falls back to the one who handled the chosen step.
    const r = ok(sendBack(engineCtx(db, 'zhaomin', 10), { stepId: cb, backStepId: nb, opinion: '请补充来文附件。' }));
    expect(stepById(db, cb)).toMatchObject({ state: StepState.SENT_BACK, opinion: '请补充来文附件。' });
    // The earlier row is not reopened. A new step with the same definition is inserted, and its
    // origin_step_id points to the step that was sent back.
    expect(r.stepIds.map((id) => stepById(db, id))).toMatchObject([
      { step_def_id: stepDefId('SW', 'NB'), handler_id: staffId('zhangwei'), state: StepState.RETURNED, origin: 'sendback', origin_step_id: cb },
    ]);
    // The returned step may itself go back further, but not to its own step definition.
    const again = stepById(db, r.stepIds[0]!);
    // The path was DJ, NB, PS, CB and then NB again. From there only DJ remains; the first NB and
    // the later PS and CB are not offered.
    expect(sendBackTargets(db, again).map((s) => s.step_def_id)).toEqual([stepDefId('SW', 'DJ')]);
  });

  it('sends back to another user chosen in the selector', () => {
    const db = bareDb();
    const { nb, cb } = atUndertaking(db);
    // The chosen user replaces the earlier handler, while the step definition still comes from
    // backStepId.
    const r = ok(sendBack(engineCtx(db, 'zhaomin', 10), { stepId: cb, backStepId: nb, handlers: [staffId('wangqiang')] }));
    expect(stepById(db, r.stepIds[0]!).handler_name).toBe('王强');
  });

  // The empty id is caught before the target list is searched, hence its own message. In the last
  // row the user did handle the step, so the handler check passes and the closed state causes the
  // refusal.
  it.each([
    ['a step that is not on the way here', (ids: ReturnType<typeof atUndertaking>) => ({ login: 'zhaomin', stepId: ids.cb, backStepId: ids.cb }), '不能退回到该步骤！'],
    ['no step chosen', (ids: ReturnType<typeof atUndertaking>) => ({ login: 'zhaomin', stepId: ids.cb, backStepId: '' }), '请选择退回步骤！'],
    ['someone else holds the step', (ids: ReturnType<typeof atUndertaking>) => ({ login: 'zhangwei', stepId: ids.cb, backStepId: ids.nb }), '您不是该任务的办理人，不能办理！'],
    ['the step was already passed on', (ids: ReturnType<typeof atUndertaking>) => ({ login: 'chenjianguo', stepId: ids.ps, backStepId: ids.nb }), '该任务已办理，不能重复办理！'],
  ])('refuses %s, and writes nothing', (_name, make, message) => {
    const db = bareDb();
    const ids = atUndertaking(db);
    const { login, stepId, backStepId } = make(ids);
    const before = (db.prepare('SELECT COUNT(*) AS n FROM wf_step').get() as { n: number }).n;
    expect(sendBack(engineCtx(db, login, 10), { stepId, backStepId })).toEqual({ ok: false, message });
    // The count would reveal an inserted step but not a closed one, so the state of the current
    // step is checked as well.
    expect((db.prepare('SELECT COUNT(*) AS n FROM wf_step').get() as { n: number }).n).toBe(before);
    expect(stepById(db, ids.cb).state).toBe(StepState.TODO);
  });

  it('refuses where the step definition does not allow it', () => {
    const db = bareDb();
    const dj = newFlow(db, 'SW', 'wangqiang');
    const nb = passOn(db, 'wangqiang', dj, 'SW', 'NB', ['zhangwei'])[0]!;
    // 收文登记 has nothing before it; 拟办 may go back to it.
    expect(sendBack(engineCtx(db, 'zhangwei', 5), { stepId: nb, backStepId: dj }).ok).toBe(true);
    // State 8 is RETURNED, and the single send back above created the only such row. That step is
    // active and held by this user, so the refusal comes from can_send_back, before backStepId is
    // looked up.
    const dj2 = db.prepare("SELECT id FROM wf_step WHERE state = 8").get() as { id: string };
    expect(sendBack(engineCtx(db, 'wangqiang', 6), { stepId: dj2.id, backStepId: nb })).toEqual({ ok: false, message: '该步骤不允许退回！' });
  });

  it('in a free flow goes back to the earlier handlers of its one step', () => {
    const db = bareDb();
    const first = newFlow(db, 'ZY', 'zhangwei');
    const second = passOn(db, 'zhangwei', first, 'ZY', 'BL', ['sunli'], 1)[0]!;
    const third = passOn(db, 'sunli', second, 'ZY', 'BL', ['liuyang'], 2)[0]!;
    // All three steps share one definition, so earlier steps with the current step's own
    // definition must stay on offer here, unlike in the fixed flow above.
    expect(sendBackTargets(db, stepById(db, third)).map((s) => s.handler_name)).toEqual(['张伟', '孙丽']);
    const r = ok(sendBack(engineCtx(db, 'liuyang', 3), { stepId: third, backStepId: second }));
    expect(stepById(db, r.stepIds[0]!)).toMatchObject({ handler_name: '孙丽', state: StepState.RETURNED });
  });
});
