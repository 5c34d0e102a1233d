// The alarms the project's devices raised.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject } from './seed'

export default { schema, seedProject, routes } satisfies Family
