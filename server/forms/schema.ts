// Tables of the business forms (incoming documents, leave requests) and of the attachments that business
// records and feedback reports carry. Created only when missing so a kept database file survives restarts.
import type { Database } from 'better-sqlite3';

/**
 * setupForms calls this before it inserts any record, because insertFromFlow and seedAttachments
 * write to these tables. Repeating the call on a database that already has them changes nothing.
 */
export function createFormTables(db: Database): void {
  // IF NOT EXISTS never alters a table that is already there, so a column added here does not
  // reach a kept database file. The primary key on `xh` is what lets the INSERT OR IGNORE in
  // insertFromFlow skip a record that was saved earlier. `qjts` allows NULL because a flow without
  // a whole number of days stores null. `appbh` has no foreign key: its owner may be in either
  // business table or be another kind of record, and its index is not unique, so one record can
  // carry several attachments.
  db.exec(`
    CREATE TABLE IF NOT EXISTS forms_swgl (
      xh TEXT PRIMARY KEY,             -- business key, the flow's YWXTBH
      lwbt TEXT NOT NULL,              -- title
      lwdw TEXT NOT NULL,              -- sending unit
      lwzh TEXT NOT NULL DEFAULT '',   -- document number of the sender
      xtxh TEXT NOT NULL DEFAULT '',   -- kind of document (code group LWWZ)
      lwlx TEXT NOT NULL DEFAULT '',   -- type of sender (code group LWLX)
      jjcd TEXT NOT NULL DEFAULT '',   -- urgency (code group JJCD)
      nbyj TEXT NOT NULL DEFAULT '',   -- the office's proposed handling
      swrq TEXT NOT NULL DEFAULT '',   -- day of registration
      xgsj TEXT NOT NULL DEFAULT ''    -- last saved
    );
    CREATE TABLE IF NOT EXISTS forms_qjlc (
      xh TEXT PRIMARY KEY,
      tzbt TEXT NOT NULL,              -- who takes leave
      tzlxdm TEXT NOT NULL,            -- kind of leave (code group QJLX)
      tzcxjb TEXT NOT NULL DEFAULT '', -- reason
      bz TEXT NOT NULL DEFAULT '',     -- remarks
      qjts INTEGER,                    -- days
      sqrq TEXT NOT NULL DEFAULT '',   -- day of application
      xgsj TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS forms_wd (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      wdbh TEXT NOT NULL UNIQUE,       -- attachment number, "WD" and 8 digits
      appbh TEXT NOT NULL,             -- key of the record the attachment belongs to
      wdsx TEXT NOT NULL DEFAULT '',   -- attribute (SWFJ: attachment of an incoming document)
      zlx TEXT NOT NULL DEFAULT '',    -- kind (FJ)
      wdmc TEXT NOT NULL,              -- name without extension, as shown
      wdhz TEXT NOT NULL DEFAULT '',   -- extension, lower case, without the point
      wddx INTEGER NOT NULL,           -- size in bytes
      wdlj TEXT NOT NULL UNIQUE,       -- path below the API base that downloads it
      cjsj TEXT NOT NULL,
      cjr TEXT NOT NULL DEFAULT '',    -- id of the uploading user
      seed TEXT                        -- name of the generated sample content for seeded attachments
    );
    CREATE INDEX IF NOT EXISTS forms_wd_appbh ON forms_wd(appbh);
  `);
}
