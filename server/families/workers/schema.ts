/**
 * Holds a project's workforce as a chain: companies, their work groups, the workers and each
 * worker's passages in or out. Each table carries its own project_id, so a query can narrow to a
 * project without joins. A worker refers to company and group separately, and no constraint makes
 * the two agree. The index serves reads of one project over a span of time.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  credit_code TEXT,
  leader TEXT,
  phone TEXT
);
CREATE TABLE IF NOT EXISTS work_groups (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  company_id INTEGER REFERENCES companies(id),
  name TEXT NOT NULL,
  leader TEXT,
  phone TEXT
);
CREATE TABLE IF NOT EXISTS workers (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  company_id INTEGER REFERENCES companies(id),
  group_id INTEGER REFERENCES work_groups(id),
  user_id INTEGER REFERENCES users(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  job_type TEXT,
  phone TEXT,
  photo TEXT,
  inspect_report TEXT,
  three_education_card TEXT,
  is_resign INTEGER NOT NULL DEFAULT 0,
  is_scene INTEGER NOT NULL DEFAULT 1,
  health_code TEXT NOT NULL DEFAULT '绿'
);
CREATE TABLE IF NOT EXISTS attendance (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  worker_id INTEGER NOT NULL REFERENCES workers(id),
  direction TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attendance_day ON attendance(project_id, at);
`
