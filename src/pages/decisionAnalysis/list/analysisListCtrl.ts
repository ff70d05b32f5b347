// The list a figure opens: the rows of the figure's list service, paged through with its members, each row in the
// layout of its list and tapping into the detail it has.
import type { Services } from '../../../framework/services';
import { openAnew, type ListParam } from '../analysisPage';
import { isListService, textOf, type ListService } from '../figures';
import { rowTarget, rowView, type Row, type RowView } from './rows';

export const PAGE_SIZE = 15;

export interface AnalysisListCtrl {
  title: string;
  /** None when the parameters name no list this screen shows: then it shows only "暂无数据". */
  service: ListService | null;
  /** The request members: the figure's, and the page size. */
  serviceParam: Record<string, unknown>;
  view(row: Row): RowView;
  /** Whether a tap on the row opens something. */
  opens(row: Row): boolean;
  open(row: Row): void;
}

export function analysisListCtrl(s: Services): AnalysisListCtrl {
  const param = s.zuViewSvr.getParam<Partial<ListParam>>();
  const service = isListService(param.Service) ? param.Service : null;
  const given = typeof param.Params === 'object' && param.Params !== null ? param.Params : {};
  const members: Record<string, string> = {};
  for (const [k, v] of Object.entries(given)) if (typeof v === 'string') members[k] = v;
  return {
    title: textOf(param.title) || '数据列表',
    service,
    serviceParam: { PageSize: PAGE_SIZE, ...members },
    view: (row) => (service ? rowView(service, row) : { title: '', lines: [] }),
    opens: (row) => service !== null && rowTarget(service, row) !== null,
    open(row) {
      const target = service ? rowTarget(service, row) : null;
      if (target) openAnew(s, target.url, target.param);
    },
  };
}
