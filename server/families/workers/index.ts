// Companies, work groups, the roster and attendance.
import type { Family } from '../../lib/family'
import type { RoutePlugin } from '../../lib/routes'
import parties from './parties'
import workers from './routes'
import { schema } from './schema'
import { seedAfter, seedProject, topUp } from './seed'

/**
 * Both plugins register on the same app with the same options; each is awaited, so a failure in
 * either rejects the whole registration.
 */
const routes: RoutePlugin = async (app, opts) => {
  await workers(app, opts)
  await parties(app, opts)
}

export default { schema, seedProject, seedAfter, topUp, routes } satisfies Family
