/**
 * Creates the table of modules listed for each account, with both flags and their order.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS menu_grants (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  menu_type TEXT NOT NULL,
  group_name TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  activated INTEGER NOT NULL,
  checked INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
`
