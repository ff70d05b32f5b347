// The query lists of one flow type (the frame's parameter `queryType`), through queryFlowList.
import type { Services } from '../../../framework/services';
import { flowBaseSvr } from '../flowBaseSvr';
import { arrayPage } from './panel';
import { text } from './rowFormat';
import { singleListCtrl } from './singleList';

export function flowListQuery(s: Services) {
  const flow = flowBaseSvr(s);
  const queryType = text(s.zuViewSvr.getParam<{ queryType?: unknown }>().queryType);
  return singleListCtrl(s, {
    page: async (pageNo, searchKey, queryDate) => arrayPage(await flow.queryFlowList(queryType, pageNo, searchKey, queryDate)),
  });
}
