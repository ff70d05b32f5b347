// Screenshots of a report are the reporter's alone, to see and to change.
import type { AttachmentOwner } from '../forms/owners';
import { feedbackByNumber } from './queries';

export const feedbackOwner: AttachmentOwner = (db, appbh, user) => {
  const hasTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'fk_feedback'").get();
  if (!hasTable) return undefined;
  const row = feedbackByNumber(db, appbh);
  if (!row) return undefined;
  const own = row.user_id === user.id;
  return { canRead: own, canWrite: own };
};
