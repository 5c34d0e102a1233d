// Camera devices, their channels, the stream addresses of the camera platform, its recordings and steering.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject, topUp } from './seed'
import testRoutes from './testRoutes'

export default { schema, seedProject, topUp, routes, testRoutes } satisfies Family
