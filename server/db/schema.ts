// Tables shared by several service families: the bureau's departments and staff, tokens and registered devices.
// Each family's own tables are created by its schema.ts (server/<family>/schema.ts), called from its setup.

export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS departments (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  office_phone TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  py TEXT NOT NULL,
  department_id TEXT NOT NULL REFERENCES departments(id),
  duty TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  office_phone TEXT NOT NULL DEFAULT '',
  intranet_mail TEXT NOT NULL DEFAULT '',
  internet_mail TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  digest TEXT PRIMARY KEY,
  user_name TEXT NOT NULL,
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  sim TEXT NOT NULL,
  imei TEXT NOT NULL,
  user_name TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (sim, imei)
);
`;
