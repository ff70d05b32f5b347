// Tables of the workflow engine: definitions (types, steps, transitions, actions) and running flows.
import type { Database } from 'better-sqlite3';

/**
 * Flags are integers 0 or 1, and the code compares them with 1. Times are text that the lists sort
 * and compare as strings, so their format must sort chronologically. wf_flow_type refers to
 * wf_definition, while type_code there is a plain column, so a definition can be inserted before
 * its type and one type may have several definitions. UNIQUE (def_id, code) covers sub-step
 * definitions too, since they share wf_step_def with ordinary steps. IF NOT EXISTS leaves an
 * existing table as it is: a column added here does not reach a database that already has the
 * table.
 */
const DDL = `
CREATE TABLE IF NOT EXISTS wf_counter (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wf_definition (
  id TEXT PRIMARY KEY,
  type_code TEXT NOT NULL,
  name TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 1,
  is_free INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS wf_flow_type (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  business_type TEXT NOT NULL,
  colour TEXT NOT NULL DEFAULT '',
  def_id TEXT NOT NULL REFERENCES wf_definition(id),
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wf_step_def (
  id TEXT PRIMARY KEY,
  def_id TEXT NOT NULL REFERENCES wf_definition(id),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  is_start INTEGER NOT NULL DEFAULT 0,
  proc_type TEXT NOT NULL DEFAULT 'SINGLE_MASTER',
  is_checkbox INTEGER NOT NULL DEFAULT 0,
  can_turn_deal INTEGER NOT NULL DEFAULT 0,
  can_send_back INTEGER NOT NULL DEFAULT 0,
  can_finish INTEGER NOT NULL DEFAULT 0,
  finish_rule TEXT,
  can_signature INTEGER NOT NULL DEFAULT 0,
  signature_desc TEXT NOT NULL DEFAULT '',
  agree_desc TEXT NOT NULL DEFAULT '',
  no_agree_desc TEXT NOT NULL DEFAULT '',
  days INTEGER,
  -- 0: only the users of the step's roles may be chosen as its handlers.
  show_all INTEGER NOT NULL DEFAULT 1,
  -- Opinion type codes offered at the step, comma-separated, the default first.
  opinion_types TEXT NOT NULL DEFAULT '',
  -- A sub-step definition (counter-sign or joint processing) belongs to the step definition it is started from.
  parent_def_id TEXT REFERENCES wf_step_def(id),
  sub_kind TEXT,
  -- Endorsement (加签): NULL none, 'FREE' (signers chosen), 'SERIAL' (the next default user in order).
  endorse_mode TEXT,
  single_finish INTEGER NOT NULL DEFAULT 0,
  -- Free flows: the step offers the free-flow operation screens as step actions.
  free_ops INTEGER NOT NULL DEFAULT 0,
  -- Joint processing: whether opinions are collected unless the starter says otherwise.
  collect_default INTEGER NOT NULL DEFAULT 1,
  UNIQUE (def_id, code)
);
CREATE TABLE IF NOT EXISTS wf_step_def_user (
  step_def_id TEXT NOT NULL REFERENCES wf_step_def(id),
  user_id TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (step_def_id, user_id)
);
CREATE TABLE IF NOT EXISTS wf_role (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wf_role_user (
  role_id TEXT NOT NULL REFERENCES wf_role(id),
  user_id TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (role_id, user_id)
);
CREATE TABLE IF NOT EXISTS wf_step_def_role (
  step_def_id TEXT NOT NULL REFERENCES wf_step_def(id),
  role_id TEXT NOT NULL REFERENCES wf_role(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (step_def_id, role_id)
);
CREATE TABLE IF NOT EXISTS wf_custom_group (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wf_custom_group_user (
  group_id TEXT NOT NULL REFERENCES wf_custom_group(id),
  user_id TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
CREATE INDEX IF NOT EXISTS wf_custom_group_owner ON wf_custom_group (owner_id);
CREATE TABLE IF NOT EXISTS wf_opinion_type (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wf_quick_phrase (
  id TEXT PRIMARY KEY,
  def_id TEXT NOT NULL REFERENCES wf_definition(id),
  user_id TEXT NOT NULL,
  text TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wf_quick_phrase_owner ON wf_quick_phrase (def_id, user_id);
CREATE TABLE IF NOT EXISTS wf_transition (
  def_id TEXT NOT NULL REFERENCES wf_definition(id),
  from_step_def_id TEXT NOT NULL REFERENCES wf_step_def(id),
  to_step_def_id TEXT NOT NULL REFERENCES wf_step_def(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (from_step_def_id, to_step_def_id)
);
CREATE TABLE IF NOT EXISTS wf_step_action (
  id TEXT PRIMARY KEY,
  step_def_id TEXT NOT NULL REFERENCES wf_step_def(id),
  name TEXT NOT NULL,
  url TEXT NOT NULL,
  must_process INTEGER NOT NULL DEFAULT 0,
  on_mobile INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wf_instance (
  id TEXT PRIMARY KEY,
  def_id TEXT NOT NULL REFERENCES wf_definition(id),
  type_code TEXT NOT NULL,
  business_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  urgency TEXT NOT NULL DEFAULT '',
  unit_name TEXT NOT NULL DEFAULT '',
  unit_address TEXT NOT NULL DEFAULT '',
  unit_postcode TEXT NOT NULL DEFAULT '',
  legal_person TEXT NOT NULL DEFAULT '',
  legal_phone TEXT NOT NULL DEFAULT '',
  legal_email TEXT NOT NULL DEFAULT '',
  extra TEXT NOT NULL DEFAULT '{}',
  creator_id TEXT NOT NULL,
  creator_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  deadline TEXT,
  state INTEGER NOT NULL DEFAULT 0,
  finished_at TEXT
);
CREATE TABLE IF NOT EXISTS wf_step (
  id TEXT PRIMARY KEY,
  instance_id TEXT NOT NULL REFERENCES wf_instance(id),
  step_def_id TEXT NOT NULL REFERENCES wf_step_def(id),
  name TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'MAIN',
  handler_id TEXT NOT NULL,
  handler_name TEXT NOT NULL,
  handler_dept TEXT NOT NULL DEFAULT '',
  state INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  deadline TEXT,
  finished_at TEXT,
  opinion TEXT NOT NULL DEFAULT '',
  opinion_type TEXT NOT NULL DEFAULT '',
  signature TEXT NOT NULL DEFAULT '',
  origin TEXT NOT NULL,
  origin_step_id TEXT REFERENCES wf_step(id),
  seq INTEGER NOT NULL,
  -- The counter-sign, endorsement or joint-processing group the step belongs to.
  group_id TEXT,
  -- What whoever created the step said with it (the copy's note, the collected opinions).
  remark TEXT NOT NULL DEFAULT '',
  -- The user a joint-processing reply went to.
  reply_to TEXT
);
CREATE INDEX IF NOT EXISTS wf_step_handler ON wf_step (handler_id, state);
CREATE INDEX IF NOT EXISTS wf_step_instance ON wf_step (instance_id);
CREATE INDEX IF NOT EXISTS wf_step_origin ON wf_step (origin_step_id);
CREATE INDEX IF NOT EXISTS wf_step_group ON wf_step (group_id);
-- A counter-sign, endorsement or joint processing started at a step, and the rule that completes it.
CREATE TABLE IF NOT EXISTS wf_group (
  id TEXT PRIMARY KEY,
  instance_id TEXT NOT NULL REFERENCES wf_instance(id),
  step_id TEXT NOT NULL REFERENCES wf_step(id),
  kind TEXT NOT NULL,
  mode TEXT NOT NULL DEFAULT 'PARALLEL',
  rule TEXT NOT NULL DEFAULT 'ALL',
  status TEXT NOT NULL DEFAULT 'WAIT',
  collector_id TEXT,
  state INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  finished_at TEXT
);
-- Members in their order (a serial counter-sign reaches them one by one); step_id once they got their task.
CREATE TABLE IF NOT EXISTS wf_group_member (
  group_id TEXT NOT NULL REFERENCES wf_group(id),
  position INTEGER NOT NULL,
  user_id TEXT NOT NULL,
  step_id TEXT REFERENCES wf_step(id),
  PRIMARY KEY (group_id, position)
);
CREATE TABLE IF NOT EXISTS wf_step_action_done (
  step_id TEXT NOT NULL REFERENCES wf_step(id),
  action_id TEXT NOT NULL REFERENCES wf_step_action(id),
  done_by TEXT NOT NULL,
  done_at TEXT NOT NULL,
  PRIMARY KEY (step_id, action_id)
);
CREATE TABLE IF NOT EXISTS wf_attention (
  instance_id TEXT NOT NULL REFERENCES wf_instance(id),
  user_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (instance_id, user_id)
);
`;

/**
 * Can be run again on a database that already has the tables, without touching their rows. On a
 * kept database of an older layout, dropOutdatedWorkflowTables has to come first, otherwise the
 * old tables stay and only the absent ones are added.
 */
export function createWorkflowSchema(db: Database): void {
  db.exec(DDL);
}

/** Key under which a database records that its workflow tables are of this layout and seeded. */
export const WORKFLOW_SEED_KEY = 'workflow-2';

/**
 * A database seeded with an older layout of the workflow tables (a kept file database) gets them afresh: the
 * demo flows are seeded data, not the user's, and the old rows would not fit the new columns.
 */
export function dropOutdatedWorkflowTables(db: Database): void {
  // The meta table is not part of the DDL above, so it may be absent. SQLite compiles a statement
  // when it is prepared, and naming an absent table would throw there; both later uses of meta
  // therefore depend on this flag.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !== undefined;
  // The mark "seeded:workflow-2" means the tables already have this layout, and nothing is
  // dropped. Without the mark, or without a meta table at all, any workflow tables found count as
  // outdated. Changing the layout in the DDL therefore calls for a new WORKFLOW_SEED_KEY.
  if (hasMeta && db.prepare('SELECT 1 FROM meta WHERE key = ?').get(`seeded:${WORKFLOW_SEED_KEY}`)) return;
  // An underscore in LIKE matches any one character, so it is escaped to stand for itself:
  // "wf_step" matches, "wfxstep" would not. The backslashes are doubled for the TypeScript string.
  // Because names are read from the database, tables that the current DDL no longer has are
  // dropped as well.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'wf\\_%' ESCAPE '\\'").all() as { name: string }[];
  if (tables.length === 0) return;
  // With simple set, better-sqlite3 gives the bare value, 0 or 1, instead of a list of rows. It is
  // kept so that the connection gets back the setting it had.
  const foreignKeys = db.pragma('foreign_keys', { simple: true });
  db.pragma('foreign_keys = OFF');
  // The drops and the removal of the marks are committed together. If one statement throws,
  // better-sqlite3 rolls everything back, so the database never keeps half of the old tables. The
  // closing parentheses run the transaction at once.
  db.transaction(() => {
    // A table name cannot be bound as a parameter, so it is written as a quoted identifier with
    // inner quotes doubled.
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replaceAll('"', '""')}"`);
    // Removes the marks of every workflow layout, whatever their number, since the seeded rows
    // they vouch for are gone. Marks of other seeded data do not match the pattern and stay.
    if (hasMeta) db.prepare("DELETE FROM meta WHERE key LIKE 'seeded:workflow%'").run();
  })();
  // Restored only after the commit, for the same reason that it was switched off before the
  // transaction.
  db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
}
