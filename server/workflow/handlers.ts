// Request handling of the workflow read services: members in, answers out. Bad members answer result false.
import type { ServiceContext, ServiceHandler } from '../services/registry';
import { engineCtx, guarded, opAnswer, refused } from './wire/answers';
import { toDay, isDayText } from './clock';
import { revoke, updateAttention } from './operations';
import { arrayAnswer, arrayPage, itemsAnswer, itemsPage } from './queries/paging';
import { BadParam, flag, text } from './queries/params';
import { doneList, flowListFor, todoList } from './queries/tasks';
import { flowDetail, flowTypes, stepHistory } from './queries/detail';
import { flowInfo } from './rights';
import { canSeeFlow, getInstance, getInstanceByBusiness, getStep, type InstanceRow } from './store';

function search(ctx: ServiceContext, name: string): string {
  return text(ctx.params, name).trim();
}

function queryDate(ctx: ServiceContext): string {
  const day = text(ctx.params, 'queryDate').trim();
  if (day !== '' && !isDayText(day)) throw new BadParam('参数queryDate格式不正确，应为yyyy-MM-dd');
  return day;
}

export const queryFlowType: ServiceHandler = (ctx) => ({ result: true, message: '', data: flowTypes(ctx.db) });

export const queryUnderwayTaskList: ServiceHandler = guarded((ctx) => {
  const page = itemsPage(ctx.params);
  const f = { search: search(ctx, 'Name'), typeCode: text(ctx.params, 'LCLXBH').trim() };
  return itemsAnswer(todoList(ctx.db, ctx.user.id, toDay(ctx.now()), f, page), page);
});

export const queryFinishTaskList: ServiceHandler = guarded((ctx) => {
  const page = itemsPage(ctx.params);
  const f = { search: search(ctx, 'Name'), typeCode: text(ctx.params, 'LCLXBH').trim() };
  return itemsAnswer(doneList(ctx.db, ctx.user.id, f, page), page);
});

export const queryAllTaskList: ServiceHandler = guarded((ctx) => {
  const page = arrayPage(ctx.params);
  const f = {
    search: search(ctx, 'searchKey'),
    typeCode: '',
    before: queryDate(ctx),
    followedOnly: flag(ctx.params, 'isAttention'),
  };
  return arrayAnswer(flowListFor(ctx.db, ctx.user.id, f, page));
});

export const queryFlowList: ServiceHandler = guarded((ctx) => {
  const page = arrayPage(ctx.params);
  const f = {
    search: search(ctx, 'searchKey'),
    typeCode: text(ctx.params, 'queryType').trim(),
    before: queryDate(ctx),
    followedOnly: false,
  };
  return arrayAnswer(flowListFor(ctx.db, ctx.user.id, f, page));
});

/** The flow named by `WorkflowId`, else the flow of the step `StepId`; visible to the caller. */
function visibleFlow(ctx: ServiceContext): InstanceRow | string {
  const workflowId = text(ctx.params, 'WorkflowId').trim();
  const stepId = text(ctx.params, 'StepId').trim();
  const step = stepId !== '' ? getStep(ctx.db, stepId) : undefined;
  if (workflowId === '' && stepId === '') return '缺少流程编号！';
  const instance = workflowId !== '' ? getInstance(ctx.db, workflowId) : step && getInstance(ctx.db, step.instance_id);
  if (!instance) return '流程不存在！';
  if (!canSeeFlow(ctx.db, instance, ctx.user.id)) return '您无权查看该流程！';
  return instance;
}

export const queryFlowDetail: ServiceHandler = guarded((ctx) => {
  const instance = visibleFlow(ctx);
  if (typeof instance === 'string') return refused(instance);
  const { data, dataJson } = flowDetail(ctx.db, instance);
  return { result: true, message: '', data, data_json: dataJson };
});

export const queryStepHistory: ServiceHandler = guarded((ctx) => {
  const instance = visibleFlow(ctx);
  if (typeof instance === 'string') return refused(instance);
  return { result: true, message: '', data: stepHistory(ctx.db, instance) };
});

export const loadFlowInfo: ServiceHandler = guarded((ctx) => {
  const businessId = text(ctx.params, 'BusinessId').trim();
  const stepId = text(ctx.params, 'StepId').trim();
  const step = stepId !== '' ? getStep(ctx.db, stepId) : undefined;
  if (stepId !== '' && !step) return refused('任务不存在或已被删除！');
  let instance: InstanceRow | undefined;
  if (businessId !== '') instance = getInstanceByBusiness(ctx.db, businessId);
  else if (step) instance = getInstance(ctx.db, step.instance_id);
  else return refused('缺少业务编号！');
  if (!instance) {
    // A business record without a flow: no flow information, so no operation is offered.
    return { result: true, message: '该业务没有流程', data: { WorkflowId: '', BusinessId: businessId } };
  }
  if (step && step.instance_id !== instance.id) return refused('任务不属于该业务的流程！');
  if (!canSeeFlow(ctx.db, instance, ctx.user.id)) return refused('您无权查看该流程！');
  return { result: true, message: '', data: flowInfo(ctx.db, ctx.user.id, instance, step) };
});

export const workflowRevokeAction: ServiceHandler = guarded((ctx) => {
  const stepId = text(ctx.params, 'StepId').trim();
  if (stepId === '') return refused('缺少任务编号！');
  return opAnswer(revoke(engineCtx(ctx), stepId));
});

export const updateAttentionAction: ServiceHandler = guarded((ctx) => {
  const workflowId = text(ctx.params, 'workflowId').trim();
  if (workflowId === '') return refused('缺少流程编号！');
  return opAnswer(updateAttention(engineCtx(ctx), { workflowId, follow: flag(ctx.params, 'sfgz') }));
});
