/**
 * Lays down the tables behind camera steering: one position row per camera and an append-only
 * history of commands. Serial and code are unique only as a pair, since one recorder's serial is
 * shared by several cameras.
 */
export const schema = `
-- the cameras the video gateway serves, by its device and channel codes
CREATE TABLE IF NOT EXISTS gateway_cameras (
  id INTEGER PRIMARY KEY,
  serial TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  state TEXT NOT NULL,
  UNIQUE (serial, code)
);
-- where each camera points (degrees), and the move it is making since when (ms)
CREATE TABLE IF NOT EXISTS gateway_ptz (
  camera_id INTEGER PRIMARY KEY REFERENCES gateway_cameras(id),
  pan REAL NOT NULL DEFAULT 0,
  tilt REAL NOT NULL DEFAULT 0,
  moving TEXT,
  since INTEGER
);
CREATE TABLE IF NOT EXISTS gateway_ptz_log (
  id INTEGER PRIMARY KEY,
  camera_id INTEGER NOT NULL REFERENCES gateway_cameras(id),
  command TEXT NOT NULL,
  at TEXT NOT NULL
);
`
