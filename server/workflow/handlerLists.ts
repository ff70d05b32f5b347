// The handler lists of the selector (queryUsers): the flow-defined users by role, the departments with their
// sub-departments, and the signed-in user's custom groups. Flow-defined users come only for a step of the user's
// own (step id and step definition) or a free flow the user takes part in; a step that takes only its roles'
// users answers those alone.
import type { Database } from 'better-sqlite3';
import { member, membersOf, type Member } from './members';
import { DEPARTMENT_LIST, STAFF } from './people';
import { refuse, runOperation, type EngineContext, type OperationResult } from './operations/context';
import { canSeeFlow, getDefinition, getInstance, getStep, getStepDef, type StepDefRow } from './store';

export interface RoleUsers {
  JSBH: string;
  JSMC: string;
  JSYH: Member[];
}

export interface DeptUsers {
  deptId: string;
  deptName: string;
  parentId: string;
  users: Member[];
  childrens: DeptUsers[];
}

export interface CustomUsers {
  groupId: string;
  groupName: string;
  users: Member[];
}

export interface HandlerLists {
  isShowAll: boolean;
  roleUsers: RoleUsers[];
  deptUsers: DeptUsers[];
  customUsers: CustomUsers[];
}

let departments: DeptUsers[] | undefined;

/**
 * Every department, flat, each with its own members and its sub-departments nested. The organisation is seeded
 * and does not change while the server runs, so the tree is built once.
 */
export function departmentLists(): DeptUsers[] {
  if (departments) return departments;
  const byId = new Map<string, DeptUsers>(
    DEPARTMENT_LIST.map((d) => [d.id, { deptId: d.id, deptName: d.name, parentId: d.parentId, users: [], childrens: [] }]),
  );
  for (const p of STAFF) byId.get(p.departmentId)?.users.push(member(p));
  for (const d of DEPARTMENT_LIST) if (d.parentId !== 'ROOT') byId.get(d.parentId)?.childrens.push(byId.get(d.id)!);
  departments = DEPARTMENT_LIST.map((d) => byId.get(d.id)!);
  return departments;
}

export function roleLists(db: Database, stepDefId: string): RoleUsers[] {
  const roles = db
    .prepare('SELECT r.id, r.name FROM wf_step_def_role s JOIN wf_role r ON r.id = s.role_id WHERE s.step_def_id = ? ORDER BY s.sort')
    .all(stepDefId) as { id: string; name: string }[];
  const users = db.prepare('SELECT user_id FROM wf_role_user WHERE role_id = ? ORDER BY sort');
  return roles.map((r) => ({
    JSBH: r.id,
    JSMC: r.name,
    JSYH: membersOf((users.all(r.id) as { user_id: string }[]).map((u) => u.user_id)),
  }));
}

export function customLists(db: Database, userId: string): CustomUsers[] {
  const groups = db.prepare('SELECT id, name FROM wf_custom_group WHERE owner_id = ? ORDER BY sort').all(userId) as { id: string; name: string }[];
  const users = db.prepare('SELECT user_id FROM wf_custom_group_user WHERE group_id = ? ORDER BY sort');
  return groups.map((g) => ({
    groupId: g.id,
    groupName: g.name,
    users: membersOf((users.all(g.id) as { user_id: string }[]).map((u) => u.user_id)),
  }));
}

export interface HandlerQuery {
  freeflowId: string;
  stepId: string;
  stepDefId: string;
}

/** The step definition whose flow-defined users are asked for, checked against the caller; none: no flow users. */
function definedStep(db: Database, userId: string, q: HandlerQuery): StepDefRow | undefined {
  if (q.freeflowId !== '') {
    const instance = getInstance(db, q.freeflowId);
    if (!instance || getDefinition(db, instance.def_id)?.is_free !== 1) refuse('自由流程不存在！');
    if (!canSeeFlow(db, instance, userId)) refuse('您没有参与该流程！');
    const first = db.prepare('SELECT * FROM wf_step_def WHERE def_id = ? AND is_start = 1').get(instance.def_id) as StepDefRow | undefined;
    if (!first) refuse('流程定义没有办理步骤！');
    return first;
  }
  if (q.stepId === '' || q.stepDefId === '') return undefined;
  const step = getStep(db, q.stepId);
  if (!step) refuse('任务不存在或已被删除！');
  if (step.handler_id !== userId) refuse('您不是该任务的办理人！');
  const own = getStepDef(db, step.step_def_id);
  const asked = getStepDef(db, q.stepDefId);
  if (!own || !asked || asked.def_id !== own.def_id) refuse('该步骤不属于任务所在的流程！');
  return asked;
}

export function queryHandlerLists(ctx: EngineContext, q: HandlerQuery): OperationResult<HandlerLists> {
  return runOperation(ctx, () => {
    const step = definedStep(ctx.db, ctx.userId, q);
    const isShowAll = !step || step.show_all === 1;
    return {
      value: {
        isShowAll,
        roleUsers: step ? roleLists(ctx.db, step.id) : [],
        deptUsers: isShowAll ? departmentLists() : [],
        customUsers: isShowAll ? customLists(ctx.db, ctx.userId) : [],
      },
      message: '',
    };
  });
}
