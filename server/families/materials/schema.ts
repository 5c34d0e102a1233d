/**
 * Creates the four tables of the materials family, leaving any that already exist as they are.
 * Acceptances, stock and in/out rows refer to an item and also copy its number, name,
 * specification and unit, so they read the same after the item is edited or marked as deleted. One
 * stock row per project and material is enforced by the UNIQUE pair, which stockIn looks up before
 * it adds or inserts. Quantities are REAL, so fractions are kept, and dates are held as text.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS material_items (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  material_number TEXT NOT NULL,
  material_name TEXT NOT NULL,
  specification TEXT NOT NULL,
  unit TEXT NOT NULL,
  basic_flag INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS material_acceptances (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  material_id INTEGER NOT NULL REFERENCES material_items(id),
  material_number TEXT NOT NULL,
  material_name TEXT NOT NULL,
  specification TEXT NOT NULL,
  unit TEXT NOT NULL,
  in_num REAL NOT NULL,
  ysd_id TEXT,
  remark TEXT NOT NULL DEFAULT '',
  in_status TEXT NOT NULL,
  in_user TEXT,
  in_date TEXT,
  jcbg_id TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS material_stock (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  material_id INTEGER NOT NULL REFERENCES material_items(id),
  material_number TEXT NOT NULL,
  material_name TEXT NOT NULL,
  specification TEXT NOT NULL,
  unit TEXT NOT NULL,
  in_num REAL NOT NULL,
  UNIQUE (project_id, material_id)
);
CREATE TABLE IF NOT EXISTS material_in_out (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  material_id INTEGER NOT NULL REFERENCES material_items(id),
  material_number TEXT NOT NULL,
  material_name TEXT NOT NULL,
  specification TEXT NOT NULL,
  unit TEXT NOT NULL,
  type TEXT NOT NULL,
  in_user TEXT NOT NULL,
  in_date TEXT NOT NULL,
  num REAL NOT NULL
);
`
