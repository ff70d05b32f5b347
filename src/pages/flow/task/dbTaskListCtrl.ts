// To-do list "DBRW" (待办任务): the user's waiting steps, all types and per flow type.
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { flowBaseSvr, TASK_PAGE_SIZE, type UnderwayOption } from '../flowBaseSvr';
import { itemsPage } from '../list/panel';
import { typedListCtrl, type TypedListCtrl } from '../list/typedList';
import { releaseDoneList } from './doneListHold';

export function dbTaskListCtrl(s: Services): TypedListCtrl {
  const flow = flowBaseSvr(s);
  const act = s.zuActionSvr;
  return typedListCtrl(s, {
    warmRowPages: true,
    firstPageDrawn: () => releaseDoneList(s),
    async page(code, pageNo, searchKey) {
      const option: UnderwayOption = { PageIndex: pageNo, Name: searchKey, PageSize: TASK_PAGE_SIZE };
      if (code !== '') option.LCLXBH = code;
      const answer = await ask(flow.queryUnderwayTaskList(option), { read: itemsPage });
      // The all-types panel is the one the frame's waiting dialog waits for.
      if (code === '') act.closeWait();
      return answer;
    },
  });
}
