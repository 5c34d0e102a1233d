/**
 * Plan nodes and the reports on them. The unique `plan_id` allows one record per node; the record
 * repeats the project's id, so it can be checked without a join.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS progress_nodes (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  node TEXT NOT NULL,
  plan_start_date TEXT,
  plan_end_date TEXT,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS progress_records (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL UNIQUE REFERENCES progress_nodes(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  uris TEXT NOT NULL DEFAULT '',
  start_date TEXT,
  end_date TEXT,
  updated_at TEXT NOT NULL
);
`
