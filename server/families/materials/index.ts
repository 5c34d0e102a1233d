// Materials: the catalogue, acceptance records through warehousing and testing, stock and its issue.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject } from './seed'

export default { schema, seedProject, routes } satisfies Family
