// The camera cloud's open platform, an outside service: its live page, live addresses, steering and capture,
// with the access tokens the application server hands out for it.
import type { Family } from '../../lib/family'
import outsideRoutes from './routes'
import { schema } from './schema'

export default { schema, outsideRoutes } satisfies Family
