export const schema = `
CREATE TABLE IF NOT EXISTS files (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  md5 TEXT NOT NULL,
  object_name TEXT UNIQUE,
  user_id INTEGER,
  created_at TEXT NOT NULL
);
`
