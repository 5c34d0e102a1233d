/**
 * One row per platform and release; hot is a 0/1 flag.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS app_versions (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  version_no TEXT NOT NULL,
  hot INTEGER NOT NULL,
  app_url TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`
