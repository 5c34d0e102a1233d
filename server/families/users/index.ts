// Accounts, sign-in and the sessions their tokens stand for.
import type { Family } from '../../lib/family'
import routes, { testRoutes } from './routes'
import { schema } from './schema'
import { seed } from './seed'

export default { schema, seed, routes, testRoutes } satisfies Family
