// Tables of the workflow engine: definitions (types, steps, transitions, actions) and running flows.
import type { Database } from 'better-sqlite3';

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
  UNIQUE (def_id, code)
);
CREATE TABLE IF NOT EXISTS wf_step_def_user (
  step_def_id TEXT NOT NULL REFERENCES wf_step_def(id),
  user_id TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (step_def_id, user_id)
);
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
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wf_step_handler ON wf_step (handler_id, state);
CREATE INDEX IF NOT EXISTS wf_step_instance ON wf_step (instance_id);
CREATE INDEX IF NOT EXISTS wf_step_origin ON wf_step (origin_step_id);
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

export function createWorkflowSchema(db: Database): void {
  db.exec(DDL);
}
