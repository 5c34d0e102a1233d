// The cloud disk: folders and files in three areas, the upload host that stores their bytes.
import type { Family } from '../../lib/family'
import routes, { uploadHost, uploadLog } from './routes'
import { schema } from './schema'
import { seed, seedProject } from './seed'

export default {
  schema,
  seed,
  seedProject,
  routes,
  rootRoutes: uploadHost,
  testRoutes: uploadLog,
} satisfies Family
