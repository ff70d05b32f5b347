import { describe, expect, it } from 'vitest';
import { StepState } from '../states';
import { todoList } from '../queries/tasks';
import { bareDb, doActions, engineCtx, newFlow, ok, passOn, staffId, stepById, stepDefId } from '../../testing/workflow';
import { finish } from './finish';
import { revoke } from './revoke';
import { sendBack } from './sendBack';
import { transition } from './transition';
import type Database from 'better-sqlite3';

/** 张伟 has passed his 拟办 on to 陈建国 (批示), with 王强 as reader. */
function passedToLeader(db: Database.Database) {
  const dj = newFlow(db, 'SW', 'wangqiang', '关于撤回测试的通知');
  const nb = passOn(db, 'wangqiang', dj, 'SW', 'NB', ['zhangwei'], 1)[0]!;
  // A transition is refused while mandatory actions are open, so they are completed before the
  // step is passed on.
  doActions(db, nb);
  const moved = ok(
    transition(engineCtx(db, 'zhangwei', 2), {
      stepId: nb,
      nextStepDefIds: [stepDefId('SW', 'PS')],
      handlers: [[staffId('chenjianguo')]],
      readers: [staffId('wangqiang')],
      opinion: '拟请陈局长阅示。',
    }),
  );
  // One handler and one reader were given, so each list holds exactly one id.
  return { dj, nb, ps: moved.stepIds[0]!, copy: moved.readerStepIds[0]! };
}

/**
 * BZBH carries the step id, so the result compares directly with the ids from passedToLeader.
 */
const todoIds = (db: Database.Database, login: string) =>
  todoList(db, staffId(login), '2026-12-23', { search: '', typeCode: '' }, { index: 1, size: 50, offset: 0 }).rows.map((r) => r.BZBH);

describe('revoke', () => {
  it('takes the step back: it waits again for its handler and the next steps are withdrawn', () => {
    const db = bareDb();
    const { nb, ps, copy } = passedToLeader(db);
    // Shows that the task was on the leader's list first; without this, the later not.toContain
    // would prove nothing.
    expect(todoIds(db, 'chenjianguo')).toContain(ps);

    const r = ok(revoke(engineCtx(db, 'zhangwei', 3), nb));
    // toEqual also compares order: the leader's task has to come before the reading copy.
    expect(r).toEqual({ stepId: nb, revokedStepIds: [ps, copy] });
    // revoke updates only state and finished_at on this row, which is why the opinion survives.
    expect(stepById(db, nb)).toMatchObject({ state: StepState.TODO, finished_at: null, opinion: '拟请陈局长阅示。' });
    expect(stepById(db, ps).state).toBe(StepState.REVOKED);
    expect(stepById(db, copy).state).toBe(StepState.REVOKED);
    expect(todoIds(db, 'zhangwei')).toContain(nb);
    expect(todoIds(db, 'chenjianguo')).not.toContain(ps);
    expect(todoIds(db, 'wangqiang')).not.toContain(copy);
  });

  it('lets the step be passed on again afterwards', () => {
    const db = bareDb();
    const { nb } = passedToLeader(db);
    ok(revoke(engineCtx(db, 'zhangwei', 3), nb));
    const again = passOn(db, 'zhangwei', nb, 'SW', 'PS', ['lina'], 4);
    expect(stepById(db, again[0]!).handler_name).toBe('李娜');
  });

  const touched: [string, (db: Database.Database, ids: ReturnType<typeof passedToLeader>) => void][] = [
    ['passed it on', (db, { ps }) => void passOn(db, 'chenjianguo', ps, 'SW', 'CB', ['zhaomin'], 3)],
    ['sent it back', (db, { ps, nb }) => void ok(sendBack(engineCtx(db, 'chenjianguo', 3), { stepId: ps, backStepId: nb }))],
    ['finished the flow', (db, { ps }) => void ok(finish(engineCtx(db, 'chenjianguo', 3), { stepId: ps }))],
    [
      'did a step action',
      (db, { ps }) =>
        void db
          .prepare(`INSERT INTO wf_step_action_done VALUES (?, 'SW-NB-A1', ?, '2026-12-23 10:03:00')`)
          .run(ps, staffId('chenjianguo')),
    ],
  ];

  it.each(touched)('is refused once the next handler %s, and changes nothing', (_name, act) => {
    const db = bareDb();
    const ids = passedToLeader(db);
    act(db, ids);
    // Taken after the next handler has acted, so that only changes made by revoke itself can break
    // the comparison.
    const before = db.prepare('SELECT id, state FROM wf_step ORDER BY seq').all();
    const r = revoke(engineCtx(db, 'zhangwei', 9), ids.nb);
    expect(r.ok).toBe(false);
    expect(r.message).not.toBe('');
    expect(db.prepare('SELECT id, state FROM wf_step ORDER BY seq').all()).toEqual(before);
  });

  // Each row stops at a different check. The leader does hold the waiting step, so that row gets
  // past the handler check and fails because the step is not DONE.
  it.each([
    ['by anyone but its handler', 'wangqiang', (ids: ReturnType<typeof passedToLeader>) => ids.nb, '只能撤回自己办理的任务！'],
    ['for a step still waiting', 'chenjianguo', (ids: ReturnType<typeof passedToLeader>) => ids.ps, '该任务不是已流转的任务，不能撤回！'],
    ['for an unknown step', 'zhangwei', () => 'BZ999999', '任务不存在或已被删除！'],
  ])('is refused %s', (_name, login, pick, message) => {
    const db = bareDb();
    const ids = passedToLeader(db);
    expect(revoke(engineCtx(db, login, 3), pick(ids))).toEqual({ ok: false, message });
  });

  it('is refused a second time', () => {
    const db = bareDb();
    const { nb } = passedToLeader(db);
    expect(revoke(engineCtx(db, 'zhangwei', 3), nb).ok).toBe(true);
    expect(revoke(engineCtx(db, 'zhangwei', 4), nb).ok).toBe(false);
  });
});
