// Patrol points and records, hazard snapshots, and the approval history of every rectifiable record.
import type { Family } from '../../lib/family'
import rootRoutes from './printable'
import routes from './routes'
import { schema } from './schema'
import { seedProject } from './seed'

export default { schema, seedProject, routes, rootRoutes } satisfies Family
