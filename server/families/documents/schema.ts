// Patrols and snapshots go through the same rectify/approve workflow, so they keep these alike.
const DOCUMENT_COLUMNS = `uris TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL,
  audit_state TEXT,
  require_date TEXT,
  handle_user_id INTEGER REFERENCES workers(id),
  handler_date TEXT,
  amend_uris TEXT NOT NULL DEFAULT '',
  amend_content TEXT NOT NULL DEFAULT '',
  created_user_id INTEGER REFERENCES users(id),`

/**
 * The shared column text ends in a comma, so another column must follow it in each table. `number`
 * defaults to '', which makes a record without a number hold an empty string and not null. Dates
 * are kept as text. approval_history.doc_id has no foreign key because doc_type decides which
 * table it points into; a lookup has to match both, since a patrol and a snapshot can share an id.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS patrol_sets (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS patrols (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  number TEXT NOT NULL DEFAULT '',
  patrol_set_id INTEGER REFERENCES patrol_sets(id),
  name TEXT NOT NULL,
  patrol_date TEXT,
  level TEXT NOT NULL,
  remark TEXT,
  ${DOCUMENT_COLUMNS}
  created_user_name TEXT,
  last_modified TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS snapshots (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  number TEXT NOT NULL DEFAULT '',
  shot_user_id INTEGER REFERENCES workers(id),
  name TEXT,
  phone TEXT,
  snapshot_date TEXT,
  level TEXT NOT NULL,
  longitude REAL,
  latitude REAL,
  address TEXT,
  content TEXT,
  ${DOCUMENT_COLUMNS}
  last_modified TEXT NOT NULL
);
-- The approval history of every rectifiable record: checks, patrols and snapshots.
CREATE TABLE IF NOT EXISTS approval_history (
  id INTEGER PRIMARY KEY,
  doc_type TEXT NOT NULL,
  doc_id INTEGER NOT NULL,
  deal_state TEXT NOT NULL,
  deal_date TEXT NOT NULL,
  opinion TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users(id)
);
`
