// Documents the personal centre opens at the server root: the manual and the privacy and agreement pages.
import type { Family } from '../../lib/family'
import rootRoutes from './routes'

export default { rootRoutes } satisfies Family
