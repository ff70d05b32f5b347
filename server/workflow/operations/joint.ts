// Joint processing (会办): the handler gives the step's joint sub-step to joint handlers and co-handlers (协办人),
// with or without an opinion collector. Every joint handler and co-handler answers with a reply (会办返回) to a
// user offered for it, or a joint handler hands the work on (交办) to others. When nobody of the group has work
// left, the step goes on: with the collector when opinions are collected, else with the user the last reply went to.
import type { Database } from 'better-sqlite3';
import { StepState } from '../states';
import { childStepDef, getGroup, getStep, type GroupRow, type StepRow } from '../store';
import { chosenPeople, opinionText, opinionTypeOf, requireAllowed, requireNotSelf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { addMember, createGroup, giveTask, settleAfterReply, type MemberTask } from './groupRules';
import { closeStep, heldStep, insertStep, requireActionsDone, requireMain, uniqueIds } from './steps';
import type { Person } from '../people';

export interface JointPeople {
  handlers: string[];
  helpers?: string[];
  readers?: string[];
}

/** Handlers, co-handlers and readers as chosen, checked against each other and against the sub-step. */
function jointPeople(db: Database, userId: string, sub: Parameters<typeof requireAllowed>[1], input: JointPeople) {
  const handlers = chosenPeople(input.handlers);
  if (handlers.length === 0) refuse('请选择办理人！');
  requireNotSelf(handlers, userId, '办理人');
  // The single-handler limit counts handlers alone; co-handlers may still join that one handler.
  if (sub.proc_type === 'SINGLE_MASTER' && handlers.length > 1) refuse(`[${sub.name}]步骤只能有一个办理人！`);
  requireAllowed(db, sub, handlers);
  const helpers = chosenPeople(input.helpers ?? []);
  requireNotSelf(helpers, userId, '协办人');
  // Someone in both lists would get two tasks in the same group. Readers are not compared with the
  // others, so a handler may also receive a copy.
  const both = helpers.find((h) => handlers.some((p) => p.id === h.id));
  if (both) refuse(`${both.name}不能既是办理人又是协办人！`);
  const readers = chosenPeople(input.readers ?? []);
  requireNotSelf(readers, userId, '抄送人员');
  return { handlers, helpers, readers };
}

/**
 * Creates one JOINT task per handler, then one HELPER task per co-handler, and answers the new
 * step ids in that order. "members" is for a group just created with these people as its members;
 * "new" appends them to a group already under way.
 */
function giveJointTasks(
  db: Database,
  stamp: string,
  group: GroupRow,
  people: { handlers: Person[]; helpers: Person[] },
  task: Omit<MemberTask, 'kind' | 'name'>,
  positions: 'new' | 'members',
): string[] {
  const name = task.stepDef.name;
  const tasks: [Person, MemberTask][] = [
    ...people.handlers.map((p): [Person, MemberTask] => [p, { ...task, kind: 'JOINT', name }]),
    ...people.helpers.map((p): [Person, MemberTask] => [p, { ...task, kind: 'HELPER', name: `${name}(协办)` }]),
  ];
  // With "members" the index alone picks the user, so the order must match the member list:
  // handlers [A, B] and helpers [C] take positions 1, 2 and 3. With "new", a group of three
  // members gives the next person position 4.
  return tasks.map(([p, t], i) => (positions === 'members' ? giveTask(db, stamp, group, i + 1, t) : addMember(db, stamp, group, p.id, t)));
}

export interface JointInput extends JointPeople {
  stepId: string;
  subStepDefId: string;
  /** "1" collect the opinions, "0" not, "" as the step defines. */
  isCollect: string;
  collector: string[];
  opinion?: string;
  opinionType?: string;
  signature?: string;
}

export function startJoint(ctx: EngineContext, input: JointInput): OperationResult<{ groupId: string; stepIds: string[] }> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    requireMain(step, '发起会办');
    const sub = childStepDef(db, stepDef.id, 'JOINT');
    if (!sub) refuse('该步骤不能发起会办！');
    if (input.subStepDefId !== sub.id) refuse('会办步骤不正确！');
    requireActionsDone(db, step);
    if (!['', '0', '1'].includes(input.isCollect)) refuse('是否汇总的取值不正确！');
    // An empty value falls back to the step's default, so "" with collect_default 1 collects,
    // while "0" does not collect whatever the default is.
    const collect = input.isCollect === '' ? stepDef.collect_default === 1 : input.isCollect === '1';
    // The collector ids are looked up even when nothing is collected, so an unknown id is refused
    // in that case too; a known one is then ignored.
    const collectors = chosenPeople(input.collector);
    if (collect && collectors.length === 0) refuse('请选择汇总人！');
    if (collect && collectors.length > 1) refuse('汇总人只能选择一人！');
    if ((input.signature ?? '').trim() !== '') refuse('发起会办时不签署意见！');
    const people = jointPeople(db, ctx.userId, sub, input);
    const opinion = opinionText(input.opinion);

    // Ends the starter's own task. The group keeps this step's id, and completeGroup later reads
    // the step to create the MAIN task that carries it on.
    closeStep(db, stamp, step.id, { state: StepState.JOINT_STARTED, opinion, opinionType: opinionTypeOf(stepDef, input.opinionType) });
    // Handlers come before co-handlers, the same order giveJointTasks uses; otherwise giveTask
    // would hand a co-handler's task to a handler.
    const members = [...people.handlers, ...people.helpers].map((p) => p.id);
    const group = createGroup(
      db,
      stamp,
      {
        instanceId: step.instance_id,
        stepId: step.id,
        kind: 'JOINT',
        mode: 'PARALLEL',
        rule: 'ALL',
        status: 'WAIT',
        collectorId: collect ? collectors[0]!.id : null,
      },
      members,
    );
    const task = { stepDef: sub, origin: 'joint' as const, originStepId: step.id, remark: opinion };
    const stepIds = giveJointTasks(db, stamp, group, people, task, 'members');
    // Readers get a copy of the starter's step, so stepDef overrides the sub-step definition held
    // in task. No group id is passed: a reader is not a member, and an unread copy does not hold
    // the group up.
    for (const r of people.readers) {
      insertStep(db, stamp, { ...task, stepDef, instanceId: step.instance_id, kind: 'READER', handlerId: r.id, state: StepState.TODO, name: `${step.name}(抄送)` });
    }
    return { value: { groupId: group.id, stepIds }, message: '发起会办成功！' };
  });
}

/**
 * Users a joint handler's reply may go to, the default first: the collector when opinions are collected; else
 * the one who gave the work (the starter, or whoever handed it on) and the starter.
 */
export function jointReplyTargets(db: Database, step: StepRow): string[] {
  const group = step.group_id ? getGroup(db, step.group_id) : undefined;
  if (!group) return [];
  if (group.collector_id) return [group.collector_id];
  // The origin step is the starter's for the first tasks and the handed-on step for later ones. If
  // S starts and A hands on to B, B may reply to A or S, with A as the default; A's own giver and
  // starter are both S, so only S is offered.
  const giver = step.origin_step_id ? getStep(db, step.origin_step_id)?.handler_id : undefined;
  const starter = getStep(db, group.step_id)?.handler_id;
  return uniqueIds([giver ?? '', starter ?? '']);
}

/**
 * Shared entry check for replying and handing on. Group state 0 means still under way; completion
 * sets 1 and finishing the flow sets 2, and both refuse here.
 */
function heldJointTask(db: Database, userId: string, stepId: string, kinds: readonly string[]) {
  const held = heldStep(db, userId, stepId);
  if (!kinds.includes(held.step.kind)) {
    // A HELPER task gets here only from handOn, since replyJoint accepts both kinds; hence the
    // wording about handing on.
    refuse(held.step.kind === 'HELPER' ? '协办任务不能交办！' : '该任务不是会办任务！');
  }
  const group = held.step.group_id ? getGroup(db, held.step.group_id) : undefined;
  if (!group || group.state !== 0) refuse('会办已结束！');
  return { ...held, group };
}

export interface JointReplyInput {
  stepId: string;
  /** The user the reply goes to; empty: the default. */
  to: string;
  opinion?: string;
  opinionType?: string;
}

export function replyJoint(ctx: EngineContext, input: JointReplyInput): OperationResult<{ continuedStepId: string | null }> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef, group } = heldJointTask(db, ctx.userId, input.stepId, ['JOINT', 'HELPER']);
    const targets = jointReplyTargets(db, step);
    const to = input.to.trim() === '' ? targets[0] : input.to.trim();
    if (!to || !targets.includes(to)) refuse('只能返回给发起会办或交办给您的人员！');
    // The step must be closed before settleAfterReply counts the open member tasks; otherwise this
    // reply would count as unfinished work and the group could not complete.
    closeStep(db, stamp, step.id, {
      state: StepState.DONE,
      opinion: opinionText(input.opinion),
      opinionType: opinionTypeOf(stepDef, input.opinionType),
    });
    db.prepare('UPDATE wf_step SET reply_to = ? WHERE id = ?').run(to, step.id);
    // The step is read again so that the reply is passed on as closed. Without a collector, the
    // last reply decides who continues: if A replies to S while B is still working, the answer is
    // null; when B then replies to A, A gets the step back.
    const continuedStepId = settleAfterReply(db, stamp, group, getStep(db, step.id)!, group.collector_id ?? to);
    return { value: { continuedStepId }, message: '返回成功！' };
  });
}

export interface HandOnInput extends JointPeople {
  stepId: string;
  opinion?: string;
  opinionType?: string;
}

export function handOn(ctx: EngineContext, input: HandOnInput): OperationResult<{ stepIds: string[] }> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef, group } = heldJointTask(db, ctx.userId, input.stepId, ['JOINT']);
    // The held task already belongs to the joint sub-step, so its own definition supplies the role
    // and single-handler checks.
    const people = jointPeople(db, ctx.userId, stepDef, input);
    // Only open tasks count as busy: someone who has already replied or handed on can be given
    // work in this group again.
    const busy = new Set(
      (db.prepare("SELECT handler_id FROM wf_step WHERE group_id = ? AND kind IN ('JOINT', 'HELPER') AND state IN (0, 8)").all(group.id) as {
        handler_id: string;
      }[]).map((r) => r.handler_id),
    );
    const already = [...people.handlers, ...people.helpers].find((p) => busy.has(p.id));
    if (already) refuse(`${already.name}正在办理该会办任务！`);
    const opinion = opinionText(input.opinion);

    // HANDED_ON is not DONE, so this opinion stays out of the gathered replies and reaches the new
    // members as their remark. No settling is needed, because jointPeople requires a handler and
    // the group therefore still has open work.
    closeStep(db, stamp, step.id, { state: StepState.HANDED_ON, opinion, opinionType: opinionTypeOf(stepDef, input.opinionType) });
    const task = { stepDef, origin: 'handon' as const, originStepId: step.id, remark: opinion };
    const stepIds = giveJointTasks(db, stamp, group, people, task, 'new');
    for (const r of people.readers) {
      insertStep(db, stamp, { ...task, instanceId: step.instance_id, kind: 'READER', handlerId: r.id, state: StepState.TODO, name: `${step.name}(抄送)` });
    }
    return { value: { stepIds }, message: '交办成功！' };
  });
}
