// The moves of stock that the routes and the seed share: warehousing adds to the stock and books an IN
// record, an issue takes from it and books an OUT record. Both run inside the caller's transaction.
import type { Db } from '../../db'

export interface MaterialCopy {
  material_id: number
  material_number: string
  material_name: string
  specification: string
  unit: string
}

/** Adds `num` to the material's stock (a stock record is made on its first warehousing). */
export function stockIn(
  db: Db,
  projectId: number,
  m: MaterialCopy,
  num: number,
  user: string,
  date: string,
): void {
  const found = db
    .prepare('SELECT id FROM material_stock WHERE project_id = ? AND material_id = ?')
    .get(projectId, m.material_id) as { id: number } | undefined
  if (found) db.prepare('UPDATE material_stock SET in_num = in_num + ? WHERE id = ?').run(num, found.id)
  else
    db.prepare(
      `INSERT INTO material_stock (project_id, material_id, material_number, material_name, specification, unit, in_num)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(projectId, m.material_id, m.material_number, m.material_name, m.specification, m.unit, num)
  book(db, projectId, m, 'IN', num, user, date)
}

export function book(
  db: Db,
  projectId: number,
  m: MaterialCopy,
  type: 'IN' | 'OUT',
  num: number,
  user: string,
  date: string,
): void {
  db.prepare(
    `INSERT INTO material_in_out (project_id, material_id, material_number, material_name, specification, unit, type, in_user, in_date, num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    projectId,
    m.material_id,
    m.material_number,
    m.material_name,
    m.specification,
    m.unit,
    type,
    user,
    date,
    num,
  )
}
