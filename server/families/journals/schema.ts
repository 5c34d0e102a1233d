/**
 * Creates the tables for shift records, safety logs and job tickets, each row tied to a project.
 * Days and times are text, so their fixed layout is what makes sorting work. IF NOT EXISTS leaves
 * existing tables as they are, so a new column here does not reach an older database. The registry
 * joins this text directly to other schemas, so the closing semicolon must stay.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS shift_records (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  number TEXT NOT NULL DEFAULT '',
  manager_name TEXT NOT NULL DEFAULT '',
  shift_record_date TEXT NOT NULL,
  require_date TEXT,
  url TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL,
  audit_state TEXT,
  amend_uris TEXT NOT NULL DEFAULT '',
  amend_content TEXT NOT NULL DEFAULT '',
  handler_date TEXT,
  created_user_id INTEGER REFERENCES users(id),
  last_modified TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS security_logs (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  recorder_name TEXT NOT NULL,
  weather TEXT NOT NULL,
  journal_date TEXT NOT NULL,
  journal_photo TEXT NOT NULL DEFAULT '',
  created_user_id INTEGER REFERENCES users(id),
  last_modified TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS job_tickets (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  ticket_name TEXT NOT NULL,
  ticket_date TEXT NOT NULL,
  ticket_photo TEXT NOT NULL DEFAULT '',
  ticket_video TEXT NOT NULL DEFAULT '',
  ticket_equi TEXT NOT NULL DEFAULT '',
  created_user_id INTEGER REFERENCES users(id),
  last_modified TEXT NOT NULL
);
`
