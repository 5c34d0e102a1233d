// The dictionaries the server keeps (check natures, training types, the service number).
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seed } from './seed'

export default { schema, seed, routes } satisfies Family
