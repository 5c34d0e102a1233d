/**
 * date is a plain day, compared as text; uris is null when nothing is attached.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS behaviours (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  worker_id INTEGER NOT NULL REFERENCES workers(id),
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  date TEXT NOT NULL,
  uris TEXT,
  created_at TEXT NOT NULL
);
`
