// Monitoring devices of the project and the dust readings of its monitors.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject, topUp } from './seed'

export default { schema, seedProject, topUp, routes } satisfies Family
