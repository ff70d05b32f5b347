// Leave-request query (请假申请查询), hosted by the flow list frame as "commonList".
import type { Services } from '../../../framework/services';
import { flowListQuery } from '../list/flowListQuery';
import type { SingleListCtrl } from '../list/singleList';

export const qjsqQueryListCtrl = (s: Services): SingleListCtrl => flowListQuery(s);
