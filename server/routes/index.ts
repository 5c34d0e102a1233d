// Every endpoint family of the application server, registered under /api/project.
// A new family gets its own file here; routes are token-protected unless they set config.public.
import appVersions from './appVersions'
import cameras from './cameras'
import dicts from './dicts'
import documents from './documents'
import dotnet from './dotnet'
import files from './files'
import home from './home'
import location from './location'
import menus from './menus'
import progress from './progress'
import projects from './projects'
import training from './training'
import users from './users'
import workers from './workers'
import type { RoutePlugin } from './util'

const families: RoutePlugin[] = [
  users,
  projects,
  menus,
  dicts,
  appVersions,
  files,
  home,
  training,
  workers,
  documents,
  progress,
  cameras,
  location,
  dotnet,
]

const apiRoutes: RoutePlugin = async (app, opts) => {
  for (const family of families) await app.register(family, opts)
}

export default apiRoutes
