// The query lists of one flow type (the frame's parameter `queryType`), through queryFlowList.
import { valueText } from '../../../framework/filters/text';
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { flowBaseSvr } from '../flowBaseSvr';
import { arrayPage } from './panel';
import { singleListCtrl, type SingleListCtrl } from './singleList';

export function flowListQuery(s: Services): SingleListCtrl {
  const flow = flowBaseSvr(s);
  // Read once, when the controller is created; every later page request reuses this value.
  const queryType = valueText(s.zuViewSvr.getParam<{ queryType?: unknown }>().queryType);
  return singleListCtrl(s, {
    // arrayPage takes the total from total_count, so 15 rows with total_count 20 give 20; an
    // unusable count falls back to the page's row count.
    page: (pageNo, searchKey, queryDate) => ask(flow.queryFlowList(queryType, pageNo, searchKey, queryDate), { read: arrayPage }),
  });
}
