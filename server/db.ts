import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type Db = Database.Database

// Patrols and snapshots go through the same rectify/approve workflow, so they keep these alike.
const DOCUMENT_COLUMNS = `uris TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL,
  audit_state TEXT,
  require_date TEXT,
  handle_user_id INTEGER REFERENCES workers(id),
  handler_date TEXT,
  amend_uris TEXT NOT NULL DEFAULT '',
  amend_content TEXT NOT NULL DEFAULT '',
  created_user_id INTEGER REFERENCES users(id),`

// Columns stay snake_case; routes alias them to the camelCase names the app reads.
const SCHEMA = `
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
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  sn TEXT,
  unit_id INTEGER REFERENCES enterprises(id),
  password_hash TEXT NOT NULL,
  password_salt TEXT NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  locked INTEGER NOT NULL DEFAULT 0,
  activated INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS user_projects (
  user_id INTEGER NOT NULL REFERENCES users(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  PRIMARY KEY (user_id, project_id)
);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  project_id INTEGER REFERENCES projects(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS menu_grants (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  menu_type TEXT NOT NULL,
  group_name TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  activated INTEGER NOT NULL,
  checked INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dicts (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS companies (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  credit_code TEXT,
  leader TEXT,
  phone TEXT
);
CREATE TABLE IF NOT EXISTS work_groups (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  company_id INTEGER REFERENCES companies(id),
  name TEXT NOT NULL,
  leader TEXT,
  phone TEXT
);
CREATE TABLE IF NOT EXISTS workers (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  company_id INTEGER REFERENCES companies(id),
  group_id INTEGER REFERENCES work_groups(id),
  user_id INTEGER REFERENCES users(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  job_type TEXT,
  phone TEXT,
  photo TEXT,
  inspect_report TEXT,
  three_education_card TEXT,
  is_resign INTEGER NOT NULL DEFAULT 0,
  is_scene INTEGER NOT NULL DEFAULT 1,
  health_code TEXT NOT NULL DEFAULT '绿'
);
CREATE TABLE IF NOT EXISTS attendance (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  worker_id INTEGER NOT NULL REFERENCES workers(id),
  direction TEXT NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS attendance_day ON attendance(project_id, at);
CREATE TABLE IF NOT EXISTS trainings (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  trainer TEXT,
  date TEXT,
  minutes INTEGER,
  uris TEXT NOT NULL DEFAULT '',
  videos TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS training_workers (
  training_id INTEGER NOT NULL REFERENCES trainings(id) ON DELETE CASCADE,
  worker_id INTEGER NOT NULL REFERENCES workers(id),
  PRIMARY KEY (training_id, worker_id)
);
CREATE TABLE IF NOT EXISTS device_videos (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  sn TEXT NOT NULL,
  state TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'GUN'
);
CREATE TABLE IF NOT EXISTS device_video_channels (
  id INTEGER PRIMARY KEY,
  device_id INTEGER NOT NULL REFERENCES device_videos(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  number TEXT NOT NULL,
  name TEXT NOT NULL,
  pre_photo TEXT,
  state TEXT NOT NULL,
  video_type TEXT NOT NULL,
  serial TEXT,
  ys_type INTEGER,
  storage TEXT,
  channel_no INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  sn TEXT,
  state TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dust_readings (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  source TEXT NOT NULL,
  pm10 REAL NOT NULL,
  pm25 REAL,
  at TEXT NOT NULL
);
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
CREATE TABLE IF NOT EXISTS patrol_sets (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS patrols (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  number TEXT NOT NULL DEFAULT '',
  patrol_set_id INTEGER REFERENCES patrol_sets(id),
  name TEXT NOT NULL,
  patrol_date TEXT,
  level TEXT NOT NULL,
  remark TEXT,
  ${DOCUMENT_COLUMNS}
  created_user_name TEXT,
  last_modified TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS snapshots (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  number TEXT NOT NULL DEFAULT '',
  shot_user_id INTEGER REFERENCES workers(id),
  name TEXT,
  phone TEXT,
  snapshot_date TEXT,
  level TEXT NOT NULL,
  longitude REAL,
  latitude REAL,
  address TEXT,
  content TEXT,
  ${DOCUMENT_COLUMNS}
  last_modified TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS approval_history (
  id INTEGER PRIMARY KEY,
  doc_type TEXT NOT NULL,
  doc_id INTEGER NOT NULL,
  deal_state TEXT NOT NULL,
  deal_date TEXT NOT NULL,
  opinion TEXT NOT NULL DEFAULT '',
  user_id INTEGER REFERENCES users(id)
);
CREATE TABLE IF NOT EXISTS progress_nodes (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  node TEXT NOT NULL,
  plan_start_date TEXT,
  plan_end_date TEXT,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS progress_records (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL UNIQUE REFERENCES progress_nodes(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  uris TEXT NOT NULL DEFAULT '',
  start_date TEXT,
  end_date TEXT,
  updated_at TEXT NOT NULL
);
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
CREATE TABLE IF NOT EXISTS app_versions (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  version_no TEXT NOT NULL,
  hot INTEGER NOT NULL,
  app_url TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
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

export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  return db
}

/** Drops every table and creates the schema again (test reset). */
export function recreateSchema(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[]
  db.pragma('foreign_keys = OFF')
  db.transaction(() => {
    // Table names come from sqlite_master, not from a request.
    for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name}"`)
    db.exec(SCHEMA)
  })()
  db.pragma('foreign_keys = ON')
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  return row.n === 0
}

/** Local date-time text in the app's wire form, yyyy-mm-dd hh:MM:ss. */
export function formatDateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function formatDate(d: Date): string {
  return formatDateTime(d).slice(0, 10)
}

export function nowText(): string {
  return formatDateTime(new Date())
}
