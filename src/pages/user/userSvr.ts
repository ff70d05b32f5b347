// userSvr (module app.user): the user centre's requests, the feedback ones included. Each answers the request's deferred result unchanged.
import type { Services } from '../../framework/services';
import type { AttachmentRecord } from '../../framework/services/attachments';
import type { Deferred } from '../../framework/services/resource';

/** The list service of the feedback list (the paged list calls it itself). */
export const SEARCH_FEEDBACK_LIST = 'SEARCH_FEEDBACK_LIST';

/** A feedback report as the editing screen keeps and saves it. */
export interface FeedbackRecord {
  /** Given by the server at the first save. */
  XH?: string;
  WTMS: string;
  /** Wished-for date, yyyy-mm-dd, or empty. */
  EXPECTT: string;
  FKRNAME: string;
  PHONE: string;
  QQ: string;
  EMAIL: string;
  FJXX: AttachmentRecord[];
}

export interface UserSvr {
  /** "userManager/ChangePassword": `result`, and `message` when it fails. The old password's member is spelled so. */
  changePassword(oldPassword: string, newPassword: string, userId: string): Deferred;
  /** `data_object` (the report) and `data_files` (its screenshots). */
  searchFeedbackDetail(XH: string): Deferred;
  /** `data_object`: FKRNAME, PHONE, QQ, EMAIL of the user's last report. */
  searchFeedbackFkr(): Deferred;
  /** The whole record, FJXX included; `data_key` is the report's XH. */
  feedbackSave(record: FeedbackRecord): Deferred;
}

export function userSvr(s: Services): UserSvr {
  const res = s.zuResourceSvr;
  return {
    changePassword: (oldPassword, newPassword, userId) => res.service('userManager/ChangePassword', '1', { oldPassworld: oldPassword, newPassword, YHID: userId }),
    searchFeedbackDetail: (XH) => res.service('SEARCH_FEEDBACK_DETAIL', '1', { XH }),
    searchFeedbackFkr: () => res.service('SEARCH_FEEDBACK_FKR', '1', {}),
    feedbackSave: (record) => res.service('FEEDBACK_SAVE', '1', { ...record }),
  };
}
