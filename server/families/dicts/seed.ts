/*
 * Fills the dicts table from the shared code tables, one row for each entry, with the dictionary's
 * key as its type.
 */
import { dictionaries } from '../../codes'
import type { SeedContext } from '../../lib/seed'

export function seed({ run }: SeedContext): void {
  // `sort` is the entry's index in its own table, so it restarts at 0 for each type and keeps the
  // declared order.
  for (const [type, table] of Object.entries(dictionaries))
    table.entries.forEach(([code, name], i) =>
      run('INSERT INTO dicts (type, name, code, sort) VALUES (?, ?, ?, ?)', type, name, code, i),
    )
}
