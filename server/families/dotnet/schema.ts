/**
 * Creates the notices and the meeting sign-ins that point to them. The primary key over notice and
 * user permits one sign-in per person and meeting, and IF NOT EXISTS lets the script run again on
 * a filled database.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  project_id INTEGER REFERENCES projects(id),
  info_type INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  html_content TEXT NOT NULL,
  publish_date TEXT NOT NULL,
  create_time TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS meeting_signins (
  notice_id INTEGER NOT NULL REFERENCES notices(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  at TEXT NOT NULL,
  PRIMARY KEY (notice_id, user_id)
);
`
