// Monitoring point list: points by name, 15 a page; a row opens the point's readings.
import type { ListService } from '../../framework/components/pullrefresh/pullrefreshCtrl';
import type { Services } from '../../framework/services';
import { dataSvr, type MonitoringPoint } from './dataSvr';

export const POINT_DETAIL = 'pages/data/dataDetail';

export interface DataListCtrl extends ListService {
  /** The page a row opens with the point as view parameters. */
  serviceHref: string;
  serviceTap(point: MonitoringPoint): undefined;
}

export function dataListCtrl(s: Services): DataListCtrl {
  return {
    ...dataSvr(s).getJcdPageList(),
    serviceHref: POINT_DETAIL,
    // The row's navigation does the work; the tap itself has nothing to add.
    serviceTap: () => undefined,
  };
}
