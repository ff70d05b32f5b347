// Done list "YBRW" (已办任务): the flows in which the user handled a step, all types and per flow type.
import type { Services } from '../../../framework/services';
import { flowBaseSvr } from '../flowBaseSvr';
import { EMPTY_PAGE, itemsPage } from '../list/panel';
import { typedListCtrl } from '../list/typedList';

export function ybTaskListCtrl(s: Services) {
  const flow = flowBaseSvr(s);
  const act = s.zuActionSvr;
  return typedListCtrl(s, {
    async page(code, pageNo, searchKey) {
      const answer = await flow.queryFinishTaskList(code, pageNo, searchKey);
      if (!answer || answer.data === undefined || answer.data === null) return EMPTY_PAGE;
      act.closeWait();
      return itemsPage(answer);
    },
    onFailure: () => act.closeWait(),
  });
}
