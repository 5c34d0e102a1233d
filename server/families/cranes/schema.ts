/**
 * Creates the tables behind the crane and lift boards, with monitored_devices as the parent and
 * its unique device_key, not its id, as the key the others join on. Deleting a device cascades to
 * its bindings, status rows, crane cycles and lift runs, while deleting its row in devices only
 * sets device_id to null. The worker references declare no delete action, so where foreign keys
 * are enforced a worker still referenced cannot be removed. Times are text running from year to
 * second, so comparing strings compares moments: '2025-06-03 09:00:00' >= '2025-06-03' holds. IF
 * NOT EXISTS leaves an existing table as it is, so an edited column does not reach an older
 * database.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS monitored_devices (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  device_id INTEGER REFERENCES devices(id) ON DELETE SET NULL,
  -- the older services' device kind: 2 tower crane, 3 construction lift
  kind INTEGER NOT NULL,
  device_key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  online INTEGER NOT NULL,
  registration_no TEXT,
  property_units TEXT,
  manufacturer TEXT,
  installation_unit TEXT,
  detection_units TEXT,
  installation_time TEXT,
  detection_time TEXT,
  has_video INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS machine_operators (
  worker_id INTEGER PRIMARY KEY REFERENCES workers(id),
  sex TEXT NOT NULL,
  age INTEGER,
  id_card TEXT,
  certificate TEXT
);
CREATE TABLE IF NOT EXISTS machine_bindings (
  device_key TEXT NOT NULL REFERENCES monitored_devices(device_key) ON DELETE CASCADE,
  worker_id INTEGER NOT NULL REFERENCES workers(id),
  PRIMARY KEY (device_key, worker_id)
);
CREATE TABLE IF NOT EXISTS crane_status (
  id INTEGER PRIMARY KEY,
  device_key TEXT NOT NULL REFERENCES monitored_devices(device_key) ON DELETE CASCADE,
  at TEXT NOT NULL,
  wind_speed REAL,
  moment REAL,
  range_m REAL,
  load REAL,
  dip REAL,
  height REAL,
  multiplying_power INTEGER,
  safe_load REAL,
  rotation REAL,
  direction REAL
);
CREATE TABLE IF NOT EXISTS crane_cycles (
  id INTEGER PRIMARY KEY,
  device_key TEXT NOT NULL REFERENCES monitored_devices(device_key) ON DELETE CASCADE,
  at TEXT NOT NULL,
  load REAL NOT NULL,
  height REAL NOT NULL,
  alarm INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS crane_cycles_at ON crane_cycles(device_key, at);
CREATE TABLE IF NOT EXISTS lift_runs (
  id INTEGER PRIMARY KEY,
  device_key TEXT NOT NULL REFERENCES monitored_devices(device_key) ON DELETE CASCADE,
  at TEXT NOT NULL,
  load REAL NOT NULL,
  load_percent REAL NOT NULL,
  begin_height REAL NOT NULL,
  end_height REAL NOT NULL,
  avg_speed REAL NOT NULL,
  x_inclination REAL NOT NULL,
  y_inclination REAL NOT NULL,
  alarm INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS lift_runs_at ON lift_runs(device_key, at);
CREATE TABLE IF NOT EXISTS crane_recognitions (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  worker_id INTEGER NOT NULL REFERENCES workers(id),
  face TEXT,
  at TEXT NOT NULL
);
`
