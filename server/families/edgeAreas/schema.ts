/**
 * Declares the edge areas of projects and the devices guarding them; a device row goes with its
 * area where SQLite enforces foreign keys.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS edge_areas (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL,
  -- the picture's address as the app sent it, or the file id of a seeded picture
  image TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS edge_devices (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES edge_areas(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  device_name TEXT NOT NULL,
  position INTEGER NOT NULL
);
`
