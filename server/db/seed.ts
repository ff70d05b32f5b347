// Fills the shared tables once, in one transaction; the same rows every time.
import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../auth/password';
import { DEPARTMENTS, DEVICES, STAFF } from './staff';

// Hashing is the slow part of a fresh in-memory server; each account keeps its own random salt,
// drawn once per process and reused when a test server is seeded again.
const seedHashes = new Map<string, string>();

function demoHash(userName: string, password: string): string {
  const key = `${userName}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

export function seedCore(db: Database, demoPassword: string): void {
  const addDepartment = db.prepare(
    'INSERT INTO departments (id, name, short_name, office_phone, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  DEPARTMENTS.forEach((d, i) => addDepartment.run(d.id, d.name, d.shortName, d.officePhone, i + 1));

  const addUser = db.prepare(`INSERT INTO users
    (id, user_name, name, py, department_id, duty, mobile, office_phone, intranet_mail, internet_mail, password_hash, sort_order)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  STAFF.forEach((s, i) =>
    addUser.run(
      s.id,
      s.userName,
      s.name,
      s.py,
      s.departmentId,
      s.duty,
      s.mobile,
      s.officePhone,
      `${s.userName}@hbj.chengwan.gov`,
      `${s.userName}@chengwan-hbj.cn`,
      demoHash(s.userName, demoPassword),
      i + 1,
    ),
  );

  const addDevice = db.prepare('INSERT INTO devices (sim, imei, user_name, note) VALUES (?, ?, ?, ?)');
  for (const d of DEVICES) addDevice.run(d.sim, d.imei, d.userName, d.note);
}
