// The older rectification-reply service: its documents, check items and standard trees, and its upload host.
import type { Family } from '../../lib/family'
import routes, { uploadHost } from './routes'
import { schema } from './schema'
import { seed, seedProject } from './seed'

export default { schema, seed, seedProject, routes, rootRoutes: uploadHost } satisfies Family
