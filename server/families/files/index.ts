// Uploads and file addresses; the rows of the other families' pictures are stored here by their seeds.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema, upgrade } from './schema'

export default { schema, upgrade, routes } satisfies Family
