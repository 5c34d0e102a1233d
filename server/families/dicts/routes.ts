import { filled, queryOf } from '../../lib/body'
import type { RoutePlugin } from '../../lib/routes'

const dicts: RoutePlugin = async (app, { ctx }) => {
  // A plain array of {name, code} in the dictionary's own order; an unknown type has no entries.
  app.get('/dicts', async (req) => {
    const type = filled(queryOf(req).type)
    if (!type) return []
    return ctx.db.prepare('SELECT id, name, code, type FROM dicts WHERE type = ? ORDER BY sort, id').all(type)
  })
}

export default dicts
