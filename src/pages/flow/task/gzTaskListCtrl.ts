// Followed list (关注任务), hosted by the flow list frame as "commonList": the flows the user follows.
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { flowBaseSvr } from '../flowBaseSvr';
import { arrayPage } from '../list/panel';
import { singleListCtrl, type SingleListCtrl } from '../list/singleList';

export function gzTaskListCtrl(s: Services): SingleListCtrl {
  const flow = flowBaseSvr(s);
  const list = singleListCtrl(s, {
    page: (pageNo, searchKey, queryDate) => ask(flow.queryAllTaskList(pageNo, searchKey, queryDate, true), { read: arrayPage }),
  });
  return {
    ...list,
    start(): void {
      s.zuActionSvr.closeWait();
      list.start();
    },
  };
}
