// The feedback list: the user's own reports, newest first, a row opens the report.
import type { ListService } from '../../../framework/components/pullrefresh/pullrefreshCtrl';
import { SEARCH_FEEDBACK_LIST } from '../userSvr';

export const FEEDBACK_VIEW = 'pages/user/feedback/feedbackView';
export const FEEDBACK_PAGE_SIZE = 15;

export interface FeedbackListContentCtrl extends ListService {
  serviceHref: string;
}

export function feedbackListContentCtrl(): FeedbackListContentCtrl {
  return {
    serviceName: SEARCH_FEEDBACK_LIST,
    serviceParam: { PageSize: FEEDBACK_PAGE_SIZE, sortfield: 'CJSJ', sortorder: 'desc', mainField: 'QCONTENT', subField: 'FKRNAME', showCjsj: true },
    serviceHref: FEEDBACK_VIEW,
  };
}
