// The feedback services: the user's own reports, one report with its screenshots, the last reporter's
// contact data, and saving a report (new or again).
import { readListQuery } from '../http/listQuery';
import { ANY_CASE, MemberError, readText, refusal } from '../http/members';
import { attachmentsOf } from '../forms/attachments';
import { beijingStamp } from '../forms/time';
import type { ServiceContext } from '../services/registry';
import { FEEDBACK_SORT, feedbackByNumber, feedbackRecord, insertFeedback, lastFeedback, listFeedback, updateFeedback } from './queries';
import { feedbackProblem, type FeedbackInput } from './rules';

export function searchFeedbackList({ db, params, user }: ServiceContext) {
  return { result: true, data: listFeedback(db, user.id, readListQuery(params, FEEDBACK_SORT)) };
}

export function searchFeedbackDetail({ db, params, user }: ServiceContext) {
  const xh = readText(params, 'XH', ANY_CASE);
  if (xh === '') throw new MemberError('缺少反馈编号XH');
  const row = feedbackByNumber(db, xh);
  // Someone else's report is answered as missing: its contact data is the reporter's own.
  if (!row || row.user_id !== user.id) return refusal('反馈不存在');
  return { result: true, data_object: feedbackRecord(row), data_files: attachmentsOf(db, xh) };
}

export function searchFeedbackFkr({ db, user }: ServiceContext) {
  const row = lastFeedback(db, user.id);
  if (!row) return { result: true };
  return { result: true, data_object: { FKRNAME: row.fkrname, PHONE: row.phone, QQ: row.qq, EMAIL: row.email } };
}

export function feedbackSave({ db, params, user, now }: ServiceContext) {
  const input: FeedbackInput = {
    WTMS: readText(params, 'WTMS', ANY_CASE),
    EXPECTT: readText(params, 'EXPECTT', ANY_CASE),
    FKRNAME: readText(params, 'FKRNAME', ANY_CASE),
    PHONE: readText(params, 'PHONE', ANY_CASE),
    QQ: readText(params, 'QQ', ANY_CASE),
    EMAIL: readText(params, 'EMAIL', ANY_CASE),
  };
  const problem = feedbackProblem(input);
  if (problem) return refusal(problem);
  const stamp = beijingStamp(now());
  const xh = readText(params, 'XH', ANY_CASE);
  if (xh === '') return { result: true, message: '已保存', data_key: insertFeedback(db, user.id, input, stamp) };
  const row = feedbackByNumber(db, xh);
  if (!row || row.user_id !== user.id) return refusal('反馈不存在');
  // The screenshots (FJXX) are kept by their own uploads and deletions; the saved list is not read.
  updateFeedback(db, xh, input, stamp);
  return { result: true, message: '已保存', data_key: xh };
}
