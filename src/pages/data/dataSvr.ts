// dataSvr (module app.data): the data query lists, as zuPullrefresh asks them.
import { viewListService, type ListService } from '../../framework/components/pullrefresh/pullrefreshCtrl';
import type { Services } from '../../framework/services';
import type { PopData } from './conditions';

/** A monitoring point row (`sjcx/getJcdPageList`); it opens its readings with itself as view parameters. */
export interface MonitoringPoint {
  JCDXH?: string | number;
  JCDMC?: string;
  [k: string]: unknown;
}

export interface DataSvr {
  /** Points by name, 15 a page, with the point list's view parameters (its search members `Filter` and `Key`). */
  getJcdPageList(): ListService;
  /** Readings of one point, 15 a page, newest first, for the condition panel's state at screen start. */
  getJcdDetailLssjDatas(conditions: PopData): ListService;
}

export function dataSvr(s: Services): DataSvr {
  return {
    getJcdPageList: () => viewListService(s, 'sjcx/getJcdPageList', { showCjsj: true, PageSize: 15, sortfield: 'JCDMC', sortorder: 'ASC' }),
    getJcdDetailLssjDatas: (conditions) => ({
      serviceName: 'sjcx/getJcdDetailLssjDatas',
      serviceParam: { showCjsj: true, PageSize: 15, sortfield: 'JCSJ', sortorder: 'DESC', ...conditions },
    }),
  };
}
