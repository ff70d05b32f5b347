// Monitoring point list: points by name, 15 a page; a row opens the point's readings.
import type { Services } from '../../framework/services';

export const POINT_SERVICE = 'sjcx/getJcdPageList';
export const POINT_DETAIL = 'pages/data/dataDetail';

export function dataListCtrl(s: Services) {
  return {
    serviceName: POINT_SERVICE,
    serviceParam: { showCjsj: true, PageSize: 15, sortfield: 'JCDMC', sortorder: 'ASC', ...s.zuViewSvr.getParam() },
    serviceHref: POINT_DETAIL,
    // The row's navigation does the work; the tap itself has nothing to add.
    serviceTap: (_point: Record<string, unknown>) => undefined,
  };
}
