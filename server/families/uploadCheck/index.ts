// The older upload host, played at the server's root.
import type { Family } from '../../lib/family'
import rootRoutes from './routes'

export default { rootRoutes } satisfies Family
