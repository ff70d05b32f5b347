// Incoming-document query (收文查询), hosted by the flow list frame as "commonList".
import type { Services } from '../../../framework/services';
import { flowListQuery } from '../list/flowListQuery';
import type { SingleListCtrl } from '../list/singleList';

export const swQueryListCtrl = (s: Services): SingleListCtrl => flowListQuery(s);
