// The project dashboard's figures, computed from the other families' records.
import type { Family } from '../../lib/family'
import routes from './routes'

export default { routes } satisfies Family
