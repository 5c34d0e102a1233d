export const schema = `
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
`
