// The feedback family: the user's reports about the app. Their screenshots go through the attachment routes.
import { answering } from '../enforcement/listParams';
import { setupFeedback } from '../feedback/seed';
import { feedbackSave, searchFeedbackDetail, searchFeedbackFkr, searchFeedbackList } from '../feedback/services';
import type { ServiceFamily } from './registry';

export const feedbackFamily: ServiceFamily = {
  setup: setupFeedback,
  services: {
    SEARCH_FEEDBACK_LIST: answering(searchFeedbackList),
    SEARCH_FEEDBACK_DETAIL: answering(searchFeedbackDetail),
    SEARCH_FEEDBACK_FKR: answering(searchFeedbackFkr),
    FEEDBACK_SAVE: answering(feedbackSave),
  },
};
