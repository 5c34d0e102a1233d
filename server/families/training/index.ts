// Safety training records with their trainees, and the older workforce-education service.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject } from './seed'

export default { schema, seedProject, routes } satisfies Family
