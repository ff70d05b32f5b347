// Done list "YBRW" (已办任务): the flows in which the user handled a step, all types and per flow type.
import type { Services } from '../../../framework/services';
import { answered, ask } from '../../../framework/services/answer';
import { flowBaseSvr } from '../flowBaseSvr';
import { itemsPage } from '../list/panel';
import { typedListCtrl, type TypedListCtrl } from '../list/typedList';
import { doneListDrawn } from './doneListHold';

export function ybTaskListCtrl(s: Services): TypedListCtrl {
  const flow = flowBaseSvr(s);
  const act = s.zuActionSvr;
  return typedListCtrl(s, {
    drawAfter: () => doneListDrawn(s),
    async page(code, pageNo, searchKey) {
      const answer = await ask(flow.queryFinishTaskList(code, pageNo, searchKey), { read: itemsPage });
      // The waiting dialog closes with the first answer that carries data, whatever its `result`.
      const data = answered(answer) ? answer.answer?.data : undefined;
      if (data !== undefined && data !== null) act.closeWait();
      return answer;
    },
    onFailure: () => act.closeWait(),
  });
}
