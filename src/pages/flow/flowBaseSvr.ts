// flowBaseSvr (module app.flow): the workflow read services, the generic record services of the business forms
// and the task centre's refresh broadcast.
// Every operation answers the request's deferred result unchanged; the screens show their own messages.
import type { Services } from '../../framework/services';
import type { Deferred } from '../../framework/services/resource';

export const FLOW_MODULE = 'app.flow';
/** Rows per page of the to-do and done lists. */
export const TASK_PAGE_SIZE = 15;
/** The task centre's view id: where "refreshTaskData" is addressed. */
export const TASK_MAIN_VIEW = 'taskMainView';
export const REFRESH_TASK_EVENT = 'refreshTaskData';
/** The key member of the business tables the generic record services read and save. */
export const BEAN_KEY = 'XH';

/** A step action of the flow information. */
export interface StepAction {
  ActionId?: string;
  ActionName?: string;
  /** Page of the action screen relative to pages/flow/base, or "#" when the phone cannot do it. */
  ActionUrl?: string;
  MustProcess?: boolean;
}

/** The members of the flow information (`loadFlowInfo`'s `data`) that the detail reads. */
export interface FlowInfo {
  WorkflowId?: string | null;
  IsCurrentStep?: boolean;
  IsProcessReader?: boolean;
  State?: number | string | null;
  CanTurnDeal?: boolean;
  IsCanSendback?: boolean;
  IsNoNextStep?: boolean;
  IsCanFinish?: boolean;
  IsCanFinishUserDef?: boolean;
  IsCanRevoke?: boolean;
  IsExistUnfinishedAction?: boolean;
  Actions?: StepAction[] | null;
  [k: string]: unknown;
}

/** The to-do list's request record, sent as the caller gives it. */
export interface UnderwayOption {
  PageIndex?: number;
  PageSize?: number;
  Name?: string;
  LCLXBH?: string;
  [k: string]: unknown;
}

/** A parameter that was not given travels as the empty text. */
const orEmpty = (v: string | number | boolean | null | undefined): string | number | boolean => (v === undefined || v === null ? '' : v);

export interface FlowBaseSvr {
  queryFlowType(): Deferred;
  updateAttention(workflowId: string, sfgz: boolean): Deferred;
  queryAllTaskList(pageNo: number, searchKey?: string | null, queryDate?: string | null, isAttention?: boolean | null): Deferred;
  queryUnderwayTaskList(option: UnderwayOption): Deferred;
  queryFinishTaskList(queryType: string | null | undefined, pageNo: number, searchKey?: string | null): Deferred;
  queryFlowList(queryType: string | null | undefined, pageNo: number, searchKey?: string | null, queryDate?: string | null): Deferred;
  queryFlowDetail(workflowId: string | null | undefined, stepId?: string | null): Deferred;
  loadFlowInfo(businessId: string | null | undefined, stepId?: string | null): Deferred;
  workflowRevoke(stepId: string): Deferred;
  queryStepHistory(param: { workflowId?: string | null; stepId?: string | null }): Deferred;
  /** "QUERY_BEAN": the record of a business table by its key `XH` (`data_json`, and `data_fjxx` its attachments). */
  queryBean(table: string, xh: string): Deferred;
  /** "SAVE_BEAN": the whole bean as JSON text; it must carry the key `XH`. */
  saveBean(table: string, bean: Record<string, unknown>): Deferred;
  /** Tells the task centre, if it is open, to reload its lists; nothing waits for it. */
  refreshData(): void;
}

export function flowBaseSvr(s: Services): FlowBaseSvr {
  const call = (name: string, params: Record<string, unknown>) => s.zuResourceSvr.service('flowManager/' + name, '1', params);
  return {
    queryFlowType: () => call('queryFlowType', {}),
    updateAttention: (workflowId, sfgz) => call('UPDATE_ATTENTION', { workflowId, sfgz }),
    queryAllTaskList: (pageNo, searchKey, queryDate, isAttention) =>
      call('queryAllTaskList', { searchKey: orEmpty(searchKey), queryDate: orEmpty(queryDate), isAttention: orEmpty(isAttention), P_CURRENT: pageNo }),
    queryUnderwayTaskList: (option) => call('queryUnderwayTaskList', { ...option }),
    queryFinishTaskList: (queryType, pageNo, searchKey) =>
      call('queryFinishTaskList', { Name: orEmpty(searchKey), LCLXBH: orEmpty(queryType), PageIndex: pageNo, PageSize: TASK_PAGE_SIZE }),
    queryFlowList: (queryType, pageNo, searchKey, queryDate) =>
      call('queryFlowList', { searchKey: orEmpty(searchKey), queryDate: orEmpty(queryDate), queryType: orEmpty(queryType), P_CURRENT: pageNo }),
    queryFlowDetail: (workflowId, stepId) => {
      const params: Record<string, unknown> = { WorkflowId: orEmpty(workflowId) };
      // The generic detail asks without a step id: the member is then left out.
      if (stepId !== undefined && stepId !== null) params.StepId = stepId;
      return call('queryFlowDetail', params);
    },
    loadFlowInfo: (businessId, stepId) => call('loadFlowInfo', { BusinessId: orEmpty(businessId), StepId: orEmpty(stepId) }),
    workflowRevoke: (stepId) => call('workflowRevokeAction', { StepId: stepId }),
    queryStepHistory: (param) => call('queryStepHistory', { WorkflowId: orEmpty(param.workflowId), StepId: orEmpty(param.stepId) }),
    queryBean: (table, xh) => s.zuResourceSvr.service('QUERY_BEAN', '1', { table, primaryKey: BEAN_KEY, [BEAN_KEY]: xh }),
    saveBean: (table, bean) => s.zuResourceSvr.service('SAVE_BEAN', '1', { table, primaryKey: BEAN_KEY, bean: JSON.stringify(bean) }),
    refreshData: () => s.zuViewSvr.fireEvent(TASK_MAIN_VIEW, REFRESH_TASK_EVENT, {}),
  };
}
