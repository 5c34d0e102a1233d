/**
 * Defines the standard check items, the checks of both kinds and the items of each check, creating
 * the tables only where they don't exist; a changed column here doesn't alter an existing table.
 * Check items hold their own copy of the text, with an optional link to the standard item, so
 * later edits to the standard leave recorded checks unchanged.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS standard_items (
  id INTEGER PRIMARY KEY,
  tree TEXT NOT NULL,
  category TEXT NOT NULL,
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  accord TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS checks (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  kind TEXT NOT NULL,
  number TEXT NOT NULL DEFAULT '',
  nature TEXT,
  level TEXT NOT NULL,
  state TEXT NOT NULL,
  audit_state TEXT,
  examine_user_id INTEGER REFERENCES users(id),
  examine_user_name TEXT,
  examine_date TEXT,
  require_date TEXT,
  handle_user_id INTEGER REFERENCES workers(id),
  handler_date TEXT,
  last_modified TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS check_items (
  id INTEGER PRIMARY KEY,
  check_id INTEGER NOT NULL REFERENCES checks(id) ON DELETE CASCADE,
  standard_item_id INTEGER REFERENCES standard_items(id),
  type TEXT,
  accord TEXT,
  content TEXT NOT NULL,
  uris TEXT NOT NULL DEFAULT '',
  amend_uris TEXT NOT NULL DEFAULT '',
  amend_content TEXT NOT NULL DEFAULT '',
  state TEXT,
  sort INTEGER NOT NULL
);
`
