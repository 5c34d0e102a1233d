/**
 * Holds one row per alarm. The device type is copied into the row, so it outlives the device,
 * whose deletion only sets device_id to null. The index fits a project's list sorted by date.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS device_alarms (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  device_id INTEGER REFERENCES devices(id) ON DELETE SET NULL,
  device_type TEXT NOT NULL,
  level TEXT NOT NULL,
  state TEXT NOT NULL,
  content TEXT NOT NULL,
  date TEXT NOT NULL,
  -- file ids of the pictures, joined by ","
  pictures TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS device_alarms_project ON device_alarms(project_id, date);
`
