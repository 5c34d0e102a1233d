// The older rectification-reply service: its documents, check items and standard trees.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seed, seedProject } from './seed'

export default { schema, seed, seedProject, routes } satisfies Family
