// decisionAnalysisSvr (module app.decisionAnalysis): the figures of the four analysis pages. These services are
// our own; a bureau server that does not offer them answers 404 or refuses, and the pages stay as they are. Every
// operation answers the request's deferred result unchanged; the pages read it with `ask()`.
import type { Services } from '../../framework/services';
import type { Deferred } from '../../framework/services/resource';

export const WORK_SERVICE = 'analysis/getWorkAnalysis';
export const ENFORCEMENT_SERVICE = 'analysis/getEnforcementAnalysis';
export const BUSINESS_SERVICE = 'analysis/getBusinessAnalysis';
export const POINT_SERVICE = 'analysis/getPointAnalysis';

export interface DecisionAnalysisSvr {
  /** This month's tasks received, finished and overdue, per department, and the handling time per flow type. */
  getWorkAnalysis(): Deferred;
  /** Complaints by kind and state, inspections per month and penalties, over the last twelve months. */
  getEnforcementAnalysis(): Deferred;
  /** The pollution sources by industry and supervision level, and those with an exceedance this month. */
  getBusinessAnalysis(): Deferred;
  /** Monitoring points with a reading over its limit in the last 24 hours and 7 days, ranked. */
  getPointAnalysis(): Deferred;
}

export function decisionAnalysisSvr(s: Services): DecisionAnalysisSvr {
  const post = (name: string) => s.zuResourceSvr.post(name, {});
  return {
    getWorkAnalysis: () => post(WORK_SERVICE),
    getEnforcementAnalysis: () => post(ENFORCEMENT_SERVICE),
    getBusinessAnalysis: () => post(BUSINESS_SERVICE),
    getPointAnalysis: () => post(POINT_SERVICE),
  };
}
