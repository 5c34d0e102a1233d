// Whether an account holds a module of the menu: the same test the application centre applies to its tiles.
import type { Db } from '../../db'

export function holdsGrant(db: Db, userId: number, code: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM menu_grants WHERE user_id = ? AND code = ? AND activated = 1 AND checked = 1')
      .get(userId, code) !== undefined
  )
}
