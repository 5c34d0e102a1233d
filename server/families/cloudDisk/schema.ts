/**
 * Creates the cloud disk's tables when they are absent. Entries in disk_entries hold names, places
 * and sizes, and point through file_id to disk_blobs, where the unique md5 lets several entries
 * share one stored file. Rows of disk_uploads carry a code and message each and reference no other
 * table.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS disk_blobs (
  file_id TEXT PRIMARY KEY REFERENCES files(id),
  md5 TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS disk_entries (
  id INTEGER PRIMARY KEY,
  area INTEGER NOT NULL,
  enterprise_id INTEGER NOT NULL,
  project_id INTEGER REFERENCES projects(id),
  owner_id INTEGER REFERENCES users(id),
  file_name TEXT NOT NULL,
  file_extension TEXT,
  file_route TEXT NOT NULL,
  actual_type INTEGER NOT NULL,
  file_id TEXT REFERENCES disk_blobs(file_id),
  file_size INTEGER,
  file_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS disk_entries_route ON disk_entries (area, file_route);
CREATE TABLE IF NOT EXISTS disk_uploads (
  id INTEGER PRIMARY KEY,
  at TEXT NOT NULL,
  token_header TEXT,
  signed_in INTEGER NOT NULL,
  query TEXT NOT NULL,
  fields TEXT NOT NULL,
  file_name TEXT,
  size INTEGER,
  md5 TEXT,
  code INTEGER NOT NULL,
  message TEXT NOT NULL
);
`
