// Followed list (关注任务), hosted by the flow list frame as "commonList": the flows the user follows.
import type { Services } from '../../../framework/services';
import { flowBaseSvr } from '../flowBaseSvr';
import { arrayPage } from '../list/panel';
import { singleListCtrl } from '../list/singleList';

export function gzTaskListCtrl(s: Services) {
  const flow = flowBaseSvr(s);
  const list = singleListCtrl(s, {
    page: async (pageNo, searchKey, queryDate) => arrayPage(await flow.queryAllTaskList(pageNo, searchKey, queryDate, true)),
  });
  return {
    ...list,
    start(): void {
      s.zuActionSvr.closeWait();
      list.start();
    },
  };
}
