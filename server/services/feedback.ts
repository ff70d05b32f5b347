// The feedback family: the user's reports about the app. Their screenshots go through the attachment routes.
import { refusing } from '../http/members';
import { setupFeedback } from '../feedback/seed';
import { feedbackSave, searchFeedbackDetail, searchFeedbackFkr, searchFeedbackList } from '../feedback/services';
import type { ServiceFamily } from './registry';

export const feedbackFamily: ServiceFamily = {
  setup: setupFeedback,
  services: {
    SEARCH_FEEDBACK_LIST: refusing(searchFeedbackList),
    SEARCH_FEEDBACK_DETAIL: refusing(searchFeedbackDetail),
    SEARCH_FEEDBACK_FKR: refusing(searchFeedbackFkr),
    FEEDBACK_SAVE: refusing(feedbackSave),
  },
  writes: ['FEEDBACK_SAVE'],
};
