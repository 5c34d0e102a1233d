// The menu tree that grants each account its modules.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seed } from './seed'

export default { schema, seed, routes } satisfies Family
