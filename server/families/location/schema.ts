/**
 * Keeps one row per position report; power and conversion may be null, as a report can omit them.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS location_reports (
  id INTEGER PRIMARY KEY,
  longitude REAL NOT NULL,
  latitude REAL NOT NULL,
  date INTEGER NOT NULL,
  power REAL,
  sn TEXT NOT NULL,
  conversion INTEGER,
  user_id INTEGER REFERENCES users(id),
  project_id INTEGER REFERENCES projects(id),
  received_at TEXT NOT NULL
);
`
