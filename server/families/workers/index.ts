// Companies, work groups, the roster and attendance.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject, topUp } from './seed'

export default { schema, seedProject, topUp, routes } satisfies Family
