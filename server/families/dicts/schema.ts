/**
 * Holds each dictionary entry as one row, grouped by `type` and ordered within it by `sort`.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS dicts (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  code TEXT NOT NULL,
  sort INTEGER NOT NULL
);
`
