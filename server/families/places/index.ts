// The demo site's places: the geocoder and the map tiles that the snapshot form's place comes from.
import type { Family } from '../../lib/family'
import rootRoutes from './routes'
import { schema } from './schema'
import { seed } from './seed'

export default { schema, seed, rootRoutes } satisfies Family
