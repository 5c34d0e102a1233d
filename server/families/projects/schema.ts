/**
 * Enterprises and their projects. Each project must name an existing enterprise, and `progress`,
 * `cost` and `area` start at 0 rather than null.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS enterprises (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS projects (
  id INTEGER PRIMARY KEY,
  enterprise_id INTEGER NOT NULL REFERENCES enterprises(id),
  name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  start_date TEXT,
  finish_date TEXT,
  bird_eye TEXT,
  city TEXT,
  address TEXT,
  progress REAL NOT NULL DEFAULT 0,
  cost REAL NOT NULL DEFAULT 0,
  area REAL NOT NULL DEFAULT 0,
  manager_name TEXT,
  manager_tel TEXT
);
`
