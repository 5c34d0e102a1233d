/**
 * Creates the camera tables, parents before the tables that refer to them. IF NOT EXISTS lets the
 * script run again over a filled database, but it also means that a column changed here does not
 * reach a table that already exists. Channels repeat their device's project_id so that routes can
 * limit a lookup to a project without a join. The defaults of device_video_ptz are the starting
 * position, since steering inserts just the channel_id. Recording times are compared as text, so
 * they must share one ISO format.
 */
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
-- channels whose stream address the camera platform refuses, with its code
CREATE TABLE IF NOT EXISTS device_video_refusals (
  channel_id INTEGER PRIMARY KEY REFERENCES device_video_channels(id),
  code TEXT NOT NULL,
  msg TEXT NOT NULL
);
-- what the recorders hold: location 1 the NVR, 0 the camera itself; instants as ISO text in UTC
CREATE TABLE IF NOT EXISTS device_video_recordings (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES device_video_channels(id),
  location INTEGER NOT NULL,
  begin_at TEXT NOT NULL,
  end_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS device_video_recordings_channel ON device_video_recordings (channel_id, begin_at);
-- where each steered camera points, and the steering it was sent
CREATE TABLE IF NOT EXISTS device_video_ptz (
  channel_id INTEGER PRIMARY KEY REFERENCES device_video_channels(id),
  pan INTEGER NOT NULL DEFAULT 0,
  tilt INTEGER NOT NULL DEFAULT 0,
  zoom INTEGER NOT NULL DEFAULT 1,
  moving TEXT
);
CREATE TABLE IF NOT EXISTS device_video_ptz_log (
  id INTEGER PRIMARY KEY,
  channel_id INTEGER NOT NULL REFERENCES device_video_channels(id),
  action INTEGER NOT NULL,
  command TEXT NOT NULL,
  at TEXT NOT NULL
);
`
