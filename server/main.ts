// Starts the stand-in: `npm run server` (or `npm start`, which builds the app first).
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { buildApp, buildOutsideApp, listeningOrigin } from './app'
import { DEMO_ACCOUNTS, PROJECTS } from './demo'

const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
const dbPath = process.env.VANTREL_DB ?? '.data/vantrel.db'
const demoPassword = process.env.STANDIN_DEMO_PASSWORD ?? 'vantrel2027'
const filesDir =
  dbPath === ':memory:' ? mkdtempSync(join(tmpdir(), 'vantrel-files-')) : join(dirname(dbPath), 'files')

const app = await buildApp({
  db: dbPath,
  test: process.env.STANDIN_TEST === '1',
  fixedCodes: process.env.STANDIN_FIXED_CODES === '1',
  demoPassword,
  webRoot: process.env.STANDIN_WEB_ROOT ?? 'dist',
  filesDir,
  log: process.env.STANDIN_LOG === '1',
  sessionDays: process.env.STANDIN_SESSION_DAYS ? Number(process.env.STANDIN_SESSION_DAYS) : undefined,
  publicOrigin: process.env.STANDIN_PUBLIC_ORIGIN || undefined,
})
await app.listen({ port, host })
// The outside services (camera cloud, video gateway, stream bridge) on a second port as well, so that the app
// built with VITE_CAMERA_CLOUD_ORIGIN / VITE_VIDEO_GATEWAY_ORIGIN set to it meets them on another origin.
const outsidePort = process.env.STANDIN_OUTSIDE_PORT ? Number(process.env.STANDIN_OUTSIDE_PORT) : null
const outside = outsidePort === null ? null : await buildOutsideApp(app)
if (outside) await outside.listen({ port: outsidePort ?? 0, host })

const projectName = (id: number) => PROJECTS.find((p) => p.id === id)?.shortName ?? String(id)
console.log(`Vantrel stand-in on ${process.env.STANDIN_PUBLIC_ORIGIN || listeningOrigin(host, port)}`)
if (outside && outsidePort !== null)
  console.log(`Outside video services also on ${listeningOrigin(host, outsidePort)}`)
console.log('Demo accounts (password: %s):', demoPassword)
console.table(
  DEMO_ACCOUNTS.map((a) => ({
    phone: a.username,
    type: a.type,
    name: a.name,
    projects: a.projects.map(projectName).join('、'),
  })),
)
if (process.env.STANDIN_TEST === '1') console.log('Test hooks on /__standin')

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void (outside ? outside.close() : Promise.resolve()).then(() => app.close()).then(() => process.exit(0))
  })
}
