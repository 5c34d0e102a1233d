// The registry of endpoint families, in seeding order: a family's seed may read the rows of the families
// above it. A new family is its folder and one entry here.
import { PROJECTS } from '../demo'
import type { Db } from '../db'
import type { Family } from '../lib/family'
import type { RoutePlugin } from '../lib/routes'
import { seedContext, seedPicture, type SeedOptions } from '../lib/seed'
import alarms from './alarms'
import appVersions from './appVersions'
import behaviours from './behaviours'
import cameraCloud from './cameraCloud'
import cameras from './cameras'
import checks from './checks'
import cranes from './cranes'
import cloudDisk from './cloudDisk'
import devices from './devices'
import dicts from './dicts'
import documents from './documents'
import dotnet from './dotnet'
import earlyWarnings from './earlyWarnings'
import edgeAreas from './edgeAreas'
import files from './files'
import home from './home'
import legacyChecks from './legacyChecks'
import journals from './journals'
import location from './location'
import materials from './materials'
import menus from './menus'
import pages from './pages'
import places from './places'
import progress from './progress'
import projects from './projects'
import streamBridge from './streamBridge'
import training from './training'
import uploadCheck from './uploadCheck'
import users from './users'
import videoGateway from './videoGateway'
import workers from './workers'

export const families: Record<string, Family> = {
  files,
  projects,
  places,
  users,
  menus,
  dicts,
  appVersions,
  workers,
  behaviours,
  devices,
  cameras,
  checks,
  documents,
  journals,
  training,
  progress,
  materials,
  cloudDisk,
  dotnet,
  legacyChecks,
  location,
  home,
  pages,
  streamBridge,
  alarms,
  cranes,
  earlyWarnings,
  edgeAreas,
  uploadCheck,
  cameraCloud,
  videoGateway,
}

const all = Object.values(families)

/** Every family's tables. */
export const schema = all.map((f) => f.schema ?? '').join('')

/**
 * The demo site: every family's own rows, then each project's rows family by family, then the rows laid after
 * them, in one transaction. A bare project (just set up) gets no rows of its own.
 */
export function seedDemo(db: Db, opts: SeedOptions): void {
  const s = seedContext(db, opts)
  db.transaction(() => {
    for (const f of all) f.seed?.(s)
    // A project's pictures belong to it.
    const of = (project: (typeof PROJECTS)[number]) => ({
      ...s,
      project,
      picture: seedPicture(db, opts.filesDir, project.id),
    })
    for (const project of PROJECTS) if (!project.bare) for (const f of all) f.seedProject?.(of(project))
    for (const project of PROJECTS) if (!project.bare) for (const f of all) f.seedAfter?.(of(project))
  })()
}

/** The columns a database of an earlier version lacks; runs before anything reads it. */
export function upgradeTables(db: Db): void {
  for (const f of all) f.upgrade?.(db)
}

/** Today's rows for a database seeded on an earlier day. */
export function topUpToday(db: Db, now = new Date()): void {
  for (const f of all) f.topUp?.(db, now)
}

const joined =
  (pick: (f: Family) => RoutePlugin | undefined): RoutePlugin =>
  async (app, { ctx }) => {
    for (const f of all) {
      const routes = pick(f)
      // Only ctx goes on: a prefix in the options would apply once more to each family.
      if (routes) await app.register(routes, { ctx })
    }
  }

export const apiRoutes = joined((f) => f.routes)
export const rootRoutes = joined((f) => f.rootRoutes)
export const outsideRoutes = joined((f) => f.outsideRoutes)
export const testRoutes = joined((f) => f.testRoutes)
