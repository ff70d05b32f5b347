// The directory's two reads: every contact (alphabetical by initials), and the units with their people.
import type { Database } from 'better-sqlite3';

/**
 * The field names are the column aliases of CONTACTS, so renaming one means changing the query
 * too.
 */
export interface ContactRecord {
  YHID: string;
  YHMC: string;
  PYJX: string;
  ZZJC: string;
  YHSJ: string;
  BGDH: string;
  NWYX: string;
  WWYX: string;
}

/**
 * The two extra columns serve grouping and ordering, and record() removes them before a row is
 * returned.
 */
interface ContactRow extends ContactRecord {
  unit_id: string;
  sort: number;
}

// The bureau's own staff come from the users table (the demo accounts), everyone else from the directory.
const CONTACTS = `
  SELECT u.id AS YHID, u.name AS YHMC, u.py AS PYJX, d.short_name AS ZZJC, u.mobile AS YHSJ, u.office_phone AS BGDH,
         u.intranet_mail AS NWYX, u.internet_mail AS WWYX, u.department_id AS unit_id, u.sort_order AS sort
  FROM users u JOIN departments d ON d.id = u.department_id
  UNION ALL
  SELECT c.id, c.yhmc, c.pyjx, COALESCE(d.short_name, n.zzjc, ''), c.yhsj, c.bgdh, c.nwyx, c.wwyx, c.unit_id, 100000 + c.sort
  FROM dir_contact c LEFT JOIN departments d ON d.id = c.unit_id LEFT JOIN dir_unit n ON n.id = c.unit_id`;

const record = ({ unit_id: _u, sort: _s, ...r }: ContactRow): ContactRecord => r;

/**
 * Contacts without initials sort first; name and id settle ties, which keeps the order stable.
 */
export function contactList(db: Database): ContactRecord[] {
  return (db.prepare(`SELECT * FROM (${CONTACTS}) ORDER BY upper(PYJX), YHMC, YHID`).all() as ContactRow[]).map(record);
}

export interface OrgUnit {
  ZZJC: string;
  ZZRY: ContactRecord[];
}

/**
 * The constant g puts the bureau's departments before the other units, whatever their sort values.
 */
export function orgList(db: Database): OrgUnit[] {
  const units = db
    .prepare(
      `SELECT id, short_name AS zzjc FROM (SELECT id, short_name, sort_order AS s, 0 AS g FROM departments
       UNION ALL SELECT id, zzjc, sort, 1 FROM dir_unit) ORDER BY g, s`,
    )
    .all() as { id: string; zzjc: string }[];
  // Starting each unit with an empty list keeps units without people in the result.
  const members = new Map<string, ContactRecord[]>(units.map((u) => [u.id, []]));
  // A contact whose unit is in neither table is skipped here, while contactList() still returns it
  // with an empty ZZJC.
  for (const row of db.prepare(`SELECT * FROM (${CONTACTS}) ORDER BY sort, YHID`).all() as ContactRow[]) members.get(row.unit_id)?.push(record(row));
  return units.map((u) => ({ ZZJC: u.zzjc, ZZRY: members.get(u.id)! }));
}
