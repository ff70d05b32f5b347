// What a figure carries so that a tap can open the list it summarises: a paged list service and the members that
// make it list exactly the rows the figure counts.

export interface ListLink {
  /** Service name after "/v1/". */
  Service: string;
  /** Members to send with the list's own paging members; all texts. */
  Params: Record<string, string>;
}

export function listLink(service: string, params: Record<string, string>): ListLink {
  return { Service: service, Params: params };
}

export const TASK_LIST = 'analysis/getTaskList';
export const COMPLAINT_LIST = 'analysis/getComplaintList';
export const INSPECTION_LIST = 'analysis/getInspectionList';
export const ENTERPRISE_LIST = 'analysis/getEnterpriseList';
