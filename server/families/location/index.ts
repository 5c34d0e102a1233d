// Position reports of the accounts that carry a positioning tag.
import type { Family } from '../../lib/family'
import routes, { testRoutes } from './routes'
import { schema } from './schema'

export default { schema, routes, testRoutes } satisfies Family
