/**
 * Creates the table the geocoder and the tiles read; a place may lack a project.
 */
export const schema = `
-- The places the stand-in's geocoder names, in GCJ-02.
CREATE TABLE IF NOT EXISTS places (
  id INTEGER PRIMARY KEY,
  project_id INTEGER REFERENCES projects(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  longitude REAL NOT NULL,
  latitude REAL NOT NULL
);
`
