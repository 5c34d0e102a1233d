/**
 * expires_at is in milliseconds since the epoch; expired rows are deleted when a new token is
 * issued.
 */
export const schema = `
-- the camera cloud's access tokens: one kind per ysType, each for a short time
CREATE TABLE IF NOT EXISTS camera_cloud_tokens (
  token TEXT PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  ys_type INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
`
