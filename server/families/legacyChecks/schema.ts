// The older rectification service's own records: documents of four kinds with their reply, the items and
// attachment groups of its checks, and its standard trees. Pictures are kept as paths of the file service.
export const schema = `
CREATE TABLE IF NOT EXISTS legacy_documents (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  kind INTEGER NOT NULL,
  number TEXT NOT NULL,
  state_text TEXT NOT NULL,
  check_style INTEGER,
  danger_type INTEGER,
  check_user TEXT NOT NULL,
  check_phone TEXT,
  check_date TEXT NOT NULL,
  plan_rect_date TEXT,
  overdue INTEGER NOT NULL DEFAULT 0,
  rect_result INTEGER,
  review_check_type INTEGER,
  review_content TEXT,
  site TEXT,
  check_status INTEGER,
  content TEXT,
  top_urls TEXT NOT NULL DEFAULT '[]',
  rect_content TEXT,
  last_urls TEXT NOT NULL DEFAULT '[]',
  rect_date TEXT
);
CREATE TABLE IF NOT EXISTS legacy_check_items (
  id INTEGER PRIMARY KEY,
  document_id INTEGER NOT NULL REFERENCES legacy_documents(id),
  sort INTEGER NOT NULL,
  content TEXT NOT NULL,
  check_remark TEXT,
  rect_content TEXT,
  check_urls TEXT NOT NULL DEFAULT '[]',
  reply_urls TEXT,
  rect_result INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS legacy_standards (
  id INTEGER PRIMARY KEY,
  standard TEXT NOT NULL,
  category TEXT NOT NULL,
  grp TEXT NOT NULL,
  content TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`
