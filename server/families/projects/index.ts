// The enterprise, its projects and the choice of a project.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seed } from './seed'

export default { schema, seed, routes } satisfies Family
