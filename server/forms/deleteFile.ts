// DELETE_FILE: removes an attachment and its file. The answer's `result` is "success" when it is gone;
// otherwise `result` holds the reason, which the forms show after "删除附件失败：".
import { rmSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { ANY_CASE, readText } from '../http/members';
import type { ServiceContext } from '../services/registry';
import { attachmentByNumber, deleteAttachment } from './attachments';
import { rightsOn, type AttachmentOwner } from './owners';
import { storedPath } from './storage';

const refused = (reason: string) => ({ result: reason, message: reason });

export function deleteFileService(owners: readonly AttachmentOwner[], filesDir: (db: Database) => string) {
  return ({ db, params, user }: ServiceContext) => {
    let wdbh: string;
    try {
      wdbh = readText(params, 'WDBH', ANY_CASE);
    } catch {
      return refused('附件编号WDBH无效');
    }
    if (wdbh === '') return refused('缺少附件编号WDBH');
    const row = attachmentByNumber(db, wdbh);
    if (!row) return refused('附件不存在');
    if (!rightsOn(owners, db, row.appbh, user)?.canWrite) return refused('无权删除该附件');
    deleteAttachment(db, wdbh);
    const path = storedPath(filesDir(db), row.wdbh, row.wdhz);
    if (path) rmSync(path, { force: true });
    return { result: 'success', message: '附件已删除' };
  };
}
