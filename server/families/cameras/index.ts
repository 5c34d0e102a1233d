// Camera devices, their channels and the stream addresses of the camera platform.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject } from './seed'

export default { schema, seedProject, routes } satisfies Family
