/**
 * Creates the tables of training records and of their trainees. The pair as primary key lets a
 * worker be on a record only once.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS trainings (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  trainer TEXT,
  date TEXT,
  minutes INTEGER,
  uris TEXT NOT NULL DEFAULT '',
  videos TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS training_workers (
  training_id INTEGER NOT NULL REFERENCES trainings(id) ON DELETE CASCADE,
  worker_id INTEGER NOT NULL REFERENCES workers(id),
  PRIMARY KEY (training_id, worker_id)
);
`
