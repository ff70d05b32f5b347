// To-do list "DBRW" (待办任务): the user's waiting steps, all types and per flow type.
import type { Services } from '../../../framework/services';
import { flowBaseSvr, TASK_PAGE_SIZE, type UnderwayOption } from '../flowBaseSvr';
import { itemsPage } from '../list/panel';
import { typedListCtrl } from '../list/typedList';

export function dbTaskListCtrl(s: Services) {
  const flow = flowBaseSvr(s);
  const act = s.zuActionSvr;
  return typedListCtrl(s, {
    async page(code, pageNo, searchKey) {
      const option: UnderwayOption = { PageIndex: pageNo, Name: searchKey, PageSize: TASK_PAGE_SIZE };
      if (code !== '') option.LCLXBH = code;
      try {
        return itemsPage(await flow.queryUnderwayTaskList(option));
      } finally {
        // The all-types panel is the one the frame's waiting dialog waits for.
        if (code === '') act.closeWait();
      }
    },
  });
}
