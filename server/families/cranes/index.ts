// Tower crane and construction lift monitoring: registration, bound people, status, work series and the
// drivers' face recognitions.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject, topUp } from './seed'

export default { schema, seedProject, topUp, routes } satisfies Family
