// An endpoint family: its tables, its demo rows and its routes. The registry (families/index.ts) joins them.
import type { Db } from '../db'
import type { RoutePlugin } from './routes'
import type { ProjectSeedContext, SeedContext } from './seed'

export interface Family {
  /** CREATE TABLE / CREATE INDEX statements (IF NOT EXISTS) of the family's own tables */
  schema?: string
  /** demo rows outside the projects; runs once, in registry order, before any project is seeded */
  seed?: (s: SeedContext) => void
  /** demo rows of one project; runs for each demo project, in registry order */
  seedProject?: (s: ProjectSeedContext) => void
  /** on starting with a database of an earlier version: the columns its tables lack (ALTER TABLE) */
  upgrade?: (db: Db) => void
  /**
   * demo rows of one project laid after every project's rows, so that the ids the earlier rows got stay as
   * they were (ids follow insertion order across the projects)
   */
  seedAfter?: (s: ProjectSeedContext) => void
  /** on starting with a database seeded on an earlier day: the rows today needs */
  topUp?: (db: Db, now: Date) => void
  /** routes under /api/project, each refused with 401 without a valid token unless it sets config.public */
  routes?: RoutePlugin
  /** routes at the server root (pages and documents that open without a token) */
  rootRoutes?: RoutePlugin
  /**
   * an outside service the stand-in plays (camera cloud, video gateway, stream bridge): at the server root, and
   * on the outside-service port too when one is set, so that the app meets it on another origin
   */
  outsideRoutes?: RoutePlugin
  /** routes under /__standin that exist only when the stand-in runs for tests */
  testRoutes?: RoutePlugin
}
