import type { Db } from '../../db'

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
  created_at TEXT NOT NULL,
  project_id INTEGER
);
`

/** A database of before file rows belonged to projects gets their column; its rows stay of no project. */
export function upgrade(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(files)').all() as { name: string }[]
  if (!columns.some((c) => c.name === 'project_id'))
    db.exec('ALTER TABLE files ADD COLUMN project_id INTEGER')
}
