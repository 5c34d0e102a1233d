// Monitoring devices of the project and the dust readings of its monitors.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedAfter, seedProject, topUp } from './seed'

export default { schema, seedProject, seedAfter, topUp, routes } satisfies Family
