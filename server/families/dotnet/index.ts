// The dotnet/api service: enterprise boards, cameras of the cloud, notices with meeting sign-in, and the
// older rectification reply. Every answer is a DotnetReply.
import type { Family } from '../../lib/family'
import routes from './routes'
import { schema } from './schema'
import { seedProject } from './seed'

export default { schema, seedProject, routes } satisfies Family
