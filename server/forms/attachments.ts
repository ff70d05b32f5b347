// Attachment rows and the attachment record the client reads (WDBH, WDMC, WDDX, WDLJ, WDHZ, CJSJ).
import type { Database } from 'better-sqlite3';
import { addressElement } from './storage';

export interface AttachmentRow {
  id: number;
  wdbh: string;
  appbh: string;
  wdsx: string;
  zlx: string;
  wdmc: string;
  wdhz: string;
  wddx: number;
  wdlj: string;
  cjsj: string;
  cjr: string;
  seed: string | null;
}

export interface AttachmentRecord {
  WDBH: string;
  WDMC: string;
  WDDX: number;
  WDLJ: string;
  WDHZ: string;
  CJSJ: string;
}

export function attachmentRecord(row: AttachmentRow): AttachmentRecord {
  return { WDBH: row.wdbh, WDMC: row.wdmc, WDDX: row.wddx, WDLJ: row.wdlj, WDHZ: row.wdhz, CJSJ: row.cjsj };
}

/** The attachments of a record, oldest first. */
export function attachmentsOf(db: Database, appbh: string): AttachmentRecord[] {
  const rows = db.prepare('SELECT * FROM forms_wd WHERE appbh = ? ORDER BY id').all(appbh) as AttachmentRow[];
  return rows.map(attachmentRecord);
}

export function attachmentByNumber(db: Database, wdbh: string): AttachmentRow | undefined {
  return db.prepare('SELECT * FROM forms_wd WHERE wdbh = ?').get(wdbh) as AttachmentRow | undefined;
}

export function attachmentByPath(db: Database, wdlj: string): AttachmentRow | undefined {
  return db.prepare('SELECT * FROM forms_wd WHERE wdlj = ?').get(wdlj) as AttachmentRow | undefined;
}

export interface NewAttachment {
  appbh: string;
  wdsx?: string;
  zlx?: string;
  name: string;
  ext: string;
  size: number;
  stamp: string;
  userId: string;
  seed?: string;
}

/**
 * Adds an attachment and answers its row. Numbers are never given twice (the table counts on after
 * deletions), so a phone's local copy named after the path never stands for another file.
 */
export function insertAttachment(db: Database, a: NewAttachment): AttachmentRow {
  const last = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'forms_wd'").get() as { seq: number } | undefined;
  const id = (last?.seq ?? 0) + 1;
  const wdbh = `WD${String(id).padStart(8, '0')}`;
  const file = `${wdbh}_${addressElement(a.name)}${a.ext === '' ? '' : `.${a.ext}`}`;
  const wdlj = `/upload/${a.stamp.slice(0, 4)}/${a.stamp.slice(5, 7)}/${file}`;
  db.prepare(
    `INSERT INTO forms_wd (id, wdbh, appbh, wdsx, zlx, wdmc, wdhz, wddx, wdlj, cjsj, cjr, seed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, wdbh, a.appbh, a.wdsx ?? '', a.zlx ?? '', a.name, a.ext, a.size, wdlj, a.stamp, a.userId, a.seed ?? null);
  return attachmentByNumber(db, wdbh)!;
}

/** A replaced file (an edited document sent back): new size and time, same number and path. */
export function updateAttachmentFile(db: Database, wdbh: string, size: number, stamp: string): AttachmentRow | undefined {
  db.prepare('UPDATE forms_wd SET wddx = ?, cjsj = ?, seed = NULL WHERE wdbh = ?').run(size, stamp, wdbh);
  return attachmentByNumber(db, wdbh);
}

export function deleteAttachment(db: Database, wdbh: string): void {
  db.prepare('DELETE FROM forms_wd WHERE wdbh = ?').run(wdbh);
}
