/*
 * Checks how `stepTrail` turns the flat list of history steps into stages. A stage has columns
 * standing side by side, a column has branches one below the other, and `branches` lists the same
 * people in one row, column after column. The cases vary the origin, group, kind, state and
 * arrival time of the steps, since these decide who stands together and which tags and waiting
 * marks appear. `shape` and `columns` reduce the result to handler names for comparing.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryStep } from './stepHistoryCtrl';
import { stepTrail } from './stepTrail';

/**
 * A finished main step with no origin and no group. `over` is spread last, so a case spells out
 * just the members it is about; note that steps left alone share the same arrival time.
 */
const step = (id: string, over: Partial<HistoryStep> = {}): HistoryStep => ({
  StepId: id,
  StepName: '办公室审核',
  StepKind: 'MAIN',
  ProcesserName: '李娜',
  Department: '办公室',
  State: 1,
  StateName: '已办',
  ArriveTime: '2026-12-17 15:00',
  FinishTime: '2026-12-18 10:00',
  Opinion: '',
  FromStepId: '',
  GroupId: '',
  ...over,
});

/** Who stands in each stage, stage by stage. */
const shape = (steps: HistoryStep[]) => stepTrail(steps).map((s) => s.branches.map((b) => b.handler));
/** Who stands in each column of each stage. */
const columns = (steps: HistoryStep[]) => stepTrail(steps).map((s) => s.columns.map((c) => c.map((b) => b.handler)));

describe('stepTrail', () => {
  // Drafted, checked, a parallel counter-sign of two, then the collector carries the step on.
  const counterSign = [
    step('S1', { StepName: '拟稿', ProcesserName: '刘洋', FinishTime: '2026-12-16 09:40', Opinion: '请审核。' }),
    step('S2', { State: 9, StateName: '已发起会签', FromStepId: 'S1', ArriveTime: '2026-12-16 09:40' }),
    step('S3', { StepName: '科室会签', StepKind: 'COUNTERSIGN', ProcesserName: '王强', FromStepId: 'S2', GroupId: 'ZU1', ArriveTime: '2026-12-18 10:00', FinishTime: '2026-12-18 11:00', Opinion: '同意。' }),
    step('S4', { StepName: '科室会签', StepKind: 'COUNTERSIGN', ProcesserName: '杨帆', FromStepId: 'S2', GroupId: 'ZU1', ArriveTime: '2026-12-18 10:00', State: 0, StateName: '待办', FinishTime: '' }),
  ];

  it('puts the signers of one counter-sign side by side, in a stage of their own', () => {
    const stages = stepTrail(counterSign);
    // S3 and S4 both come from S2 and share ZU1, so each gets a column in the third stage. S1 and
    // S2 have no group and stay alone.
    expect(columns(counterSign)).toEqual([[['刘洋']], [['李娜']], [['王强'], ['杨帆']]]);
    // One signer still at State 0 is enough to make the whole stage wait, although 王强 has already
    // signed.
    expect(stages[2]).toMatchObject({ title: '科室会签', tag: '会签', waiting: true, people: 2 });
    // A finished branch shows its finish time, here 11:00 and not its arrival at 10:00.
    expect(stages[2].branches.map((b) => [b.state, b.time, b.opinion, b.waiting])).toEqual([
      ['已办', '2026-12-18 11:00', '同意。', false],
      // Still waiting: when it arrived.
      ['待办', '2026-12-18 10:00', '', true],
    ]);
    // S2 has State 9, having started the counter-sign, and does not count as waiting.
    expect(stages.slice(0, 2).map((s) => [s.title, s.tag, s.waiting])).toEqual([
      ['拟稿', '', false],
      ['办公室审核', '', false],
    ]);
  });

  it('keeps a serial counter-sign together in one column, its signers one below the other', () => {
    // Here S4 comes from S3, a member of its own group, and not from S2 as in the parallel case.
    // S5 lies between them in the list and arrives at 10:30, before S4 at 11:00, to show that it
    // does not split the group.
    const serial = [
      ...counterSign.slice(0, 3),
      step('S5', { StepName: '领导签发', FromStepId: 'S1', ArriveTime: '2026-12-18 10:30', ProcesserName: '周海燕' }),
      step('S4', { StepName: '科室会签', StepKind: 'COUNTERSIGN', ProcesserName: '杨帆', FromStepId: 'S3', GroupId: 'ZU1', ArriveTime: '2026-12-18 11:00' }),
    ];
    // 杨帆 is placed under 王强 in the group's stage, which keeps the position of its first signer;
    // 周海燕 follows after it.
    expect(columns(serial)).toEqual([[['刘洋']], [['李娜']], [['王强', '杨帆']], [['周海燕']]]);
  });

  it('a joint task handed over goes on below its handler; the other joint handler stays beside', () => {
    // J1 and J2 both come from S1 and open a column each. J3 and J4 come from J1 inside the same
    // group, so they continue the column of 王强.
    const joint = [
      step('S1', { StepName: '办公室拟办', State: 11 }),
      step('J1', { StepName: '科室会办', StepKind: 'JOINT', ProcesserId: 'U6', ProcesserName: '王强', FromStepId: 'S1', GroupId: 'ZU3', State: 12 }),
      step('J2', { StepName: '科室会办', StepKind: 'JOINT', ProcesserId: 'U15', ProcesserName: '郭峰', FromStepId: 'S1', GroupId: 'ZU3' }),
      step('J3', { StepName: '科室会办', StepKind: 'JOINT', ProcesserId: 'U7', ProcesserName: '刘洋', FromStepId: 'J1', GroupId: 'ZU3', ArriveTime: '2026-12-19 09:00' }),
      step('J4', { StepName: '科室会办', StepKind: 'JOINT', ProcesserId: 'U9', ProcesserName: '吴静', FromStepId: 'J1', GroupId: 'ZU3', ArriveTime: '2026-12-19 09:00' }),
    ];
    expect(columns(joint)[1]).toEqual([['王强', '刘洋', '吴静'], ['郭峰']]);
    // Counts everyone in the stage, including 王强, who handed the task on: three in the first
    // column and one in the second.
    expect(stepTrail(joint)[1]).toMatchObject({ tag: '会办', people: 4 });
    // The flat order follows the columns, not the input: 郭峰 is second in the list of joint steps
    // but comes last here.
    expect(shape(joint)[1]).toEqual(['王强', '刘洋', '吴静', '郭峰']);
  });

  it('puts the steps one transition created at once side by side, and names each branch when they differ', () => {
    // No group ties these steps together. S2 and S3 are joined by the same origin and the same
    // arrival time; S4 shares the origin and even the step name with S2, but arrives a day later.
    const branching = [
      step('S1', { StepName: '领导签发', ProcesserName: '陈建国' }),
      step('S2', { StepName: '编号用印', ProcesserName: '赵敏', FromStepId: 'S1', ArriveTime: '2026-12-19 09:00' }),
      step('S3', { StepName: '相关科室会稿', ProcesserName: '郭峰', FromStepId: 'S1', ArriveTime: '2026-12-19 09:00' }),
      // Sent back to the same step later: a stage of its own.
      step('S4', { StepName: '编号用印', ProcesserName: '赵敏', FromStepId: 'S1', ArriveTime: '2026-12-20 09:00' }),
    ];
    const stages = stepTrail(branching);
    expect(columns(branching)).toEqual([[['陈建国']], [['赵敏'], ['郭峰']], [['赵敏']]]);
    // With two different step names no single title fits, so it stays empty and the branches carry
    // the names.
    expect(stages[1].title).toBe('');
    expect(stages[1].branches.map((b) => b.name)).toEqual(['编号用印', '相关科室会稿']);
  });

  // A word shared by the whole stage goes on the stage and is left off its branches, as with
  // copies only. A member that differs from the rest is tagged on its own branch: the co-handler
  // beside a joint handler, or the copy beside the main one.
  it.each([
    ['joint handlers with a co-handler', [['JOINT', '科室会办'], ['HELPER', '科室会办(协办)']], '会办', ['', '协办']],
    ['a copy beside the next handler', [['MAIN', '科室承办'], ['READER', '科室承办(抄送)']], '', ['', '传阅']],
    ['copies only', [['READER', '领导批示(传阅)'], ['READER', '领导批示(传阅)']], '传阅', ['', '']],
  ])('%s: the stage and its branches say what they are', (_n, members, stageTag, branchTags) => {
    // Just the joint row gets a group; the other two rows rely on the common origin and arrival
    // time to end up in one stage.
    const group = stageTag === '会办' ? 'ZU9' : '';
    // S1 takes the first stage, so the members under test are found at index 1.
    const steps = [step('S1'), ...members.map(([kind, name], i) => step(`C${i}`, { StepKind: kind, StepName: name, FromStepId: 'S1', GroupId: group, ArriveTime: '2026-12-19 09:00' }))];
    const stage = stepTrail(steps)[1];
    expect(stage.branches).toHaveLength(2);
    expect(stage.tag).toBe(stageTag);
    expect(stage.branches.map((b) => b.tag)).toEqual(branchTags);
  });

  it('an endorsement handed on as handling steps takes its word from the step that started it', () => {
    // S2 and S3 keep the default kind MAIN, so the tag "加签" cannot come from them; it is owed to
    // State 10 of S1, the step they came from.
    const steps = [
      step('S1', { StepName: '领导批示', State: 10, StateName: '已加签' }),
      step('S2', { StepName: '领导批示', ProcesserName: '陈建国', FromStepId: 'S1', GroupId: 'ZU2', State: 0, StateName: '待办' }),
      step('S3', { StepName: '领导批示', ProcesserName: '周海燕', FromStepId: 'S1', GroupId: 'ZU2', State: 8, StateName: '退回待办' }),
    ];
    expect(stepTrail(steps)[1]).toMatchObject({ tag: '加签', waiting: true });
    // State 8, a task returned to its handler, waits just as State 0 does.
    expect(stepTrail(steps)[1].branches.map((b) => b.waiting)).toEqual([true, true]);
  });

  it('takes what the server leaves out as empty, and a step without an id as one stage each', () => {
    // Neither step has an id, origin, group or arrival time, and these shared gaps must not pull
    // them into one stage. The second gives its state as the text "0", which counts as waiting
    // like the number, while a missing state does not.
    const bare: HistoryStep[] = [{ StepName: '收文登记' }, { StepName: '办公室拟办', State: '0' }];
    const stages = stepTrail(bare);
    expect(stages.map((s) => [s.title, s.waiting, s.branches[0].handler, s.branches[0].time])).toEqual([
      ['收文登记', false, '', ''],
      ['办公室拟办', true, '', ''],
    ]);
    // The keys have to differ even though there is no step id to build them from.
    expect(new Set(stages.map((s) => s.key)).size).toBe(2);
    expect(stepTrail([])).toEqual([]);
  });
});
