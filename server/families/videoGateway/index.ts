// The video gateway, an outside service: its cameras, play page, stream start and steering.
import type { Family } from '../../lib/family'
import outsideRoutes from './routes'
import { schema } from './schema'
import { seed } from './seed'

export default { schema, seed, outsideRoutes } satisfies Family
