/**
 * Holds the warnings of each project. The index follows the list query: its three equality filters
 * first, then the time it sorts by.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS early_warnings (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  -- the source text the lists ask for: 塔机报警 or 施工升降机
  source TEXT NOT NULL,
  state INTEGER NOT NULL,
  info TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS early_warnings_list ON early_warnings(project_id, source, state, at);
`
