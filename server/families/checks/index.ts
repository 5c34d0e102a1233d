// Safety and quality checks with their items, and the standard check-item trees they are made from.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seed, seedProject } from './seed'

export default { schema, seed, seedProject, routes } satisfies Family
