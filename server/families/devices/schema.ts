/**
 * Creates the tables for credentials, devices and dust readings. Serials are unique per project,
 * so two projects may share one, and null serials do not collide. Deleting a credential keeps its
 * devices and clears their credential_id.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS device_credentials (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  provider TEXT,
  provider_key TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  type TEXT NOT NULL,
  sn TEXT,
  state TEXT NOT NULL,
  credential_id INTEGER REFERENCES device_credentials(id) ON DELETE SET NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS devices_sn ON devices(project_id, sn);
CREATE TABLE IF NOT EXISTS dust_readings (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  source TEXT NOT NULL,
  pm10 REAL NOT NULL,
  pm25 REAL,
  at TEXT NOT NULL
);
`
