// Request handling of the workflow read services: members in, answers out. Bad members answer result false.
import type { ServiceContext, ServiceHandler } from '../services/registry';
import { MemberError, readText, refusal, refusing } from '../http/members';
import { engineCtx, opAnswer } from './wire/answers';
import { toDay, isDayText } from './clock';
import { revoke, updateAttention } from './operations';
import { arrayAnswer, arrayPage, itemsAnswer, itemsPage } from './queries/paging';
import { flag, WORKFLOW_MEMBERS } from './queries/params';
import { doneList, flowListFor, todoList } from './queries/tasks';
import { flowDetail, flowTypes, stepHistory } from './queries/detail';
import { flowInfo } from './rights';
import { canSeeFlow, getInstance, getInstanceByBusiness, getStep, type InstanceRow } from './store';

function search(ctx: ServiceContext, name: string): string {
  return readText(ctx.params, name, WORKFLOW_MEMBERS);
}

/**
 * Gives the day text, or '' when no day was sent. The format alone is not enough: '2026-02-30'
 * fits the pattern, but isDayText builds the date, gets 2 March and answers false, so the member
 * is refused.
 */
function queryDate(ctx: ServiceContext): string {
  const day = readText(ctx.params, 'queryDate', WORKFLOW_MEMBERS);
  if (day !== '' && !isDayText(day)) throw new MemberError('参数queryDate格式不正确，应为yyyy-MM-dd');
  return day;
}

/**
 * It reads no request members, so it has no MemberError to raise and stands without the refusing
 * wrapper.
 */
export const queryFlowType: ServiceHandler = (ctx) => ({ result: true, message: '', data: flowTypes(ctx.db) });

export const queryUnderwayTaskList: ServiceHandler = refusing((ctx) => {
  const page = itemsPage(ctx.params);
  const f = { search: search(ctx, 'Name'), typeCode: readText(ctx.params, 'LCLXBH', WORKFLOW_MEMBERS) };
  // "Today" is the Beijing day, not the server's: at 2026-01-01T16:30Z the list is worked out for
  // 2026-01-02. The finished list below takes no day.
  return itemsAnswer(todoList(ctx.db, ctx.user.id, toDay(ctx.now()), f, page), page);
});

export const queryFinishTaskList: ServiceHandler = refusing((ctx) => {
  const page = itemsPage(ctx.params);
  const f = { search: search(ctx, 'Name'), typeCode: readText(ctx.params, 'LCLXBH', WORKFLOW_MEMBERS) };
  return itemsAnswer(doneList(ctx.db, ctx.user.id, f, page), page);
});

export const queryAllTaskList: ServiceHandler = refusing((ctx) => {
  const page = arrayPage(ctx.params);
  // Shares flowListFor with queryFlowList. Here the type code is fixed to '' and the caller may
  // ask for followed flows alone; there the type comes from queryType and followedOnly stays
  // false.
  const f = {
    search: search(ctx, 'searchKey'),
    typeCode: '',
    before: queryDate(ctx),
    followedOnly: flag(ctx.params, 'isAttention'),
  };
  return arrayAnswer(flowListFor(ctx.db, ctx.user.id, f, page));
});

export const queryFlowList: ServiceHandler = refusing((ctx) => {
  const page = arrayPage(ctx.params);
  const f = {
    search: search(ctx, 'searchKey'),
    typeCode: readText(ctx.params, 'queryType', WORKFLOW_MEMBERS),
    before: queryDate(ctx),
    followedOnly: false,
  };
  return arrayAnswer(flowListFor(ctx.db, ctx.user.id, f, page));
});

/** The flow named by `WorkflowId`, else the flow of the step `StepId`; visible to the caller. */
function visibleFlow(ctx: ServiceContext): InstanceRow | string {
  // A string result is the refusal text and an object is the flow, so callers must test typeof
  // before using it.
  const workflowId = readText(ctx.params, 'WorkflowId', WORKFLOW_MEMBERS);
  const stepId = readText(ctx.params, 'StepId', WORKFLOW_MEMBERS);
  const step = stepId !== '' ? getStep(ctx.db, stepId) : undefined;
  if (workflowId === '' && stepId === '') return '缺少流程编号！';
  // WorkflowId wins when both are sent, and the step is then not compared with it. With StepId
  // alone, an unknown step leaves instance undefined and ends in the same "no such flow" answer as
  // an unknown flow number.
  const instance = workflowId !== '' ? getInstance(ctx.db, workflowId) : step && getInstance(ctx.db, step.instance_id);
  if (!instance) return '流程不存在！';
  // Comes after the existence check because canSeeFlow needs the instance; both the detail and the
  // history rely on this one check for access.
  if (!canSeeFlow(ctx.db, instance, ctx.user.id)) return '您无权查看该流程！';
  return instance;
}

export const queryFlowDetail: ServiceHandler = refusing((ctx) => {
  const instance = visibleFlow(ctx);
  if (typeof instance === 'string') return refusal(instance);
  const { data, dataJson } = flowDetail(ctx.db, instance);
  return { result: true, message: '', data, data_json: dataJson };
});

export const queryStepHistory: ServiceHandler = refusing((ctx) => {
  const instance = visibleFlow(ctx);
  if (typeof instance === 'string') return refusal(instance);
  return { result: true, message: '', data: stepHistory(ctx.db, instance) };
});

export const loadFlowInfo: ServiceHandler = refusing((ctx) => {
  const businessId = readText(ctx.params, 'BusinessId', WORKFLOW_MEMBERS);
  const stepId = readText(ctx.params, 'StepId', WORKFLOW_MEMBERS);
  const step = stepId !== '' ? getStep(ctx.db, stepId) : undefined;
  // A step number that was sent but finds nothing is refused even if BusinessId would lead to a
  // flow; only an empty StepId means "no step".
  if (stepId !== '' && !step) return refusal('任务不存在或已被删除！');
  let instance: InstanceRow | undefined;
  // BusinessId decides the flow when present, and the step serves as the way to it only when
  // BusinessId is empty.
  if (businessId !== '') instance = getInstanceByBusiness(ctx.db, businessId);
  else if (step) instance = getInstance(ctx.db, step.instance_id);
  else return refusal('缺少业务编号！');
  if (!instance) {
    // A business record without a flow: no flow information, so no operation is offered.
    return { result: true, message: '该业务没有流程', data: { WorkflowId: '', BusinessId: businessId } };
  }
  // Matters when both members are sent: otherwise a step of one flow would be combined with the
  // information of another. When the flow was found through the step, the two ids agree anyway.
  if (step && step.instance_id !== instance.id) return refusal('任务不属于该业务的流程！');
  if (!canSeeFlow(ctx.db, instance, ctx.user.id)) return refusal('您无权查看该流程！');
  return { result: true, message: '', data: flowInfo(ctx.db, ctx.user.id, instance, step) };
});

export const workflowRevokeAction: ServiceHandler = refusing((ctx) => {
  const stepId = readText(ctx.params, 'StepId', WORKFLOW_MEMBERS);
  if (stepId === '') return refusal('缺少任务编号！');
  // Only an empty StepId is refused here; this handler checks neither that the step exists nor who
  // holds it, and leaves the id to revoke.
  return opAnswer(revoke(engineCtx(ctx), stepId));
});

export const updateAttentionAction: ServiceHandler = refusing((ctx) => {
  const workflowId = readText(ctx.params, 'workflowId', WORKFLOW_MEMBERS);
  if (workflowId === '') return refusal('缺少流程编号！');
  // The flag sfgz picks the direction: true follows the flow, false stops following it. Whether
  // the user may follow is checked inside updateAttention.
  return opAnswer(updateAttention(engineCtx(ctx), { workflowId, follow: flag(ctx.params, 'sfgz') }));
});
