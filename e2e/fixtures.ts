// Each test worker runs its own stand-in server, serving the built app, with the test hooks on.
import { test as base, expect, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp, buildOutsideApp } from '../server/app'
import type { Fault, LoggedRequest } from '../server/context'

/** What the request log keeps of a token or password: compare `headers.authorization` with `secretMark(token)`. */
export { secretMark } from '../server/testHooks'

export const DEMO_PASSWORD = 'vantrel2027'
export const IMAGE_CODE = '1234'
export const SMS_CODE = '123456'

/** The demo accounts by their phone numbers, as the stand-in seeds them. */
export const ACCOUNTS = {
  /** project manager of one project */
  pm: '13800000001',
  /** safety officer with a positioning tag */
  sm: '13800000002',
  /** project manager of two projects */
  pmTwoProjects: '13800000003',
  manager: '13800000004',
  bigScreen: '13800000005',
} as const

/** What the fault hook takes: without a count, the fault hits one request. */
type FaultRequest = Omit<Fault, 'count'> & Partial<Pick<Fault, 'count'>>

export class Standin {
  /** `outsideUrl`: the same stand-in's outside video services on a port of their own (another origin) */
  constructor(
    readonly url: string,
    readonly outsideUrl = '',
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`)
    const text = await res.text()
    return text ? JSON.parse(text) : null
  }

  reset = () => this.call('POST', '/__standin/reset')
  fault = (f: FaultRequest) => this.call('POST', '/__standin/fault', f)
  clearFaults = () => this.call('DELETE', '/__standin/fault')
  requests = async (path = '') =>
    (await this.call('GET', '/__standin/requests?path=' + encodeURIComponent(path))) as LoggedRequest[]
  clearRequests = () => this.call('DELETE', '/__standin/requests')
  locations = async () => (await this.call('GET', '/__standin/locations')) as Record<string, unknown>[]

  /** Signs in through the API, as a test shortcut past the login page. */
  async signIn(username: string, projectIndex?: number): Promise<string> {
    const token = await this.tryPassword(username, DEMO_PASSWORD)
    if (token === null) throw new Error(`sign-in of ${username} refused`)
    return projectIndex === undefined ? token : this.selectProject(token, projectIndex)
  }

  /** The token for this password, or null when the stand-in refuses it. */
  async tryPassword(username: string, password = DEMO_PASSWORD): Promise<string | null> {
    // The image code belongs to the client id its picture was asked with, for one try.
    const clientId = randomUUID()
    await fetch(this.url + `/api/project/users/imgVerifyCode?${Date.now()}&clientId=${clientId}`)
    const login = await fetch(this.url + '/api/project/users/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password, verifyCode: IMAGE_CODE, source: 'APP', clientId }),
    })
    return login.ok ? ((await login.json()) as { token: string }).token : null
  }

  private async selectProject(token: string, projectIndex: number): Promise<string> {
    const projects = (await (
      await fetch(this.url + '/api/project/projects/listById', { headers: { authorization: token } })
    ).json()) as { id: string | number }[]
    const select = await fetch(
      this.url +
        '/api/project/projects/select?projectId=' +
        encodeURIComponent(String(projects[projectIndex].id)),
      { headers: { authorization: token } },
    )
    return (await select.json()) as string
  }

  /** What the stand-in answers for this token, read past the app. */
  async answer<T>(token: string, path: string): Promise<T> {
    const res = await fetch(this.url + '/api/project' + path, { headers: { authorization: token } })
    return (await res.json()) as T
  }
}

// The stand-in of this worker: every test of a worker talks to the same one.
let workerStandin: Standin | null = null

export interface SignedInOptions {
  /** the address to open; the app's start by default */
  path?: string
  /** sign in to the account's project of this index (project selection) */
  project?: number
  /** more storage keys, seeded with the token */
  session?: Record<string, unknown>
}

/** Signs the account in through the API, seeds the session and opens a page address; answers the token. */
export async function signedIn(page: Page, account: string, options: SignedInOptions = {}): Promise<string> {
  if (!workerStandin) throw new Error('signedIn needs the stand-in of the test worker')
  const token = await workerStandin.signIn(account, options.project)
  await storeSession(page, { ...options.session, token })
  await page.goto(options.path ?? '/')
  return token
}

/** Stores a session in the page's storage before the app starts. */
export async function storeSession(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('vantrel:' + k, JSON.stringify(v))
  }, values)
}

/** What the app keeps in storage, decoded. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem('vantrel:' + k), key)
  return raw === null ? undefined : JSON.parse(raw)
}

export const test = base.extend<
  { standin: Standin; policyKept: void },
  { server: { url: string; outsideUrl: string; app: FastifyInstance } }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildApp({
        db: ':memory:',
        test: true,
        fixedCodes: true,
        demoPassword: DEMO_PASSWORD,
        webRoot: join(process.cwd(), 'dist'),
        filesDir: mkdtempSync(join(tmpdir(), 'vantrel-e2e-')),
      })
      const address = await app.listen({ port: 0, host: '127.0.0.1' })
      const url = address.replace('127.0.0.1', 'localhost')
      const outside = await buildOutsideApp(app)
      const outsideUrl = (await outside.listen({ port: 0, host: '127.0.0.1' })).replace(
        '127.0.0.1',
        'localhost',
      )
      workerStandin = new Standin(url, outsideUrl)
      await use({ url, outsideUrl, app })
      workerStandin = null
      await outside.close()
      await app.close()
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seeded site, also one that only signs in: an earlier test may have
  // changed a password.
  standin: [
    async ({ server }, use) => {
      const standin = new Standin(server.url, server.outsideUrl)
      await standin.reset()
      await use(standin)
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // The stand-in sends the build's Content-Security-Policy with the app: whatever a test's road does
  // must keep to it. Inline event handlers are left out: the app has none, and the browser reports one
  // already when foreign markup holding it is parsed for the sanitiser, which is what the policy is for.
  policyKept: [
    async ({ page }, use) => {
      const refused: string[] = []
      page.on('console', (m) => {
        const text = m.text()
        if (
          m.type() === 'error' &&
          text.includes('Content Security Policy') &&
          !text.includes('inline event handler')
        )
          refused.push(text)
      })
      await use()
      expect(refused, 'what the Content-Security-Policy refused').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** The toast text currently on screen. */
export const toastText = (page: Page) => page.locator('.van-toast__text').last()

/** Stops the page's clock where it is (installed with `page.clock.install()`); `runFor` moves it on. */
export async function pauseClock(page: Page): Promise<void> {
  // A moment ahead, since the clock moves on while the call travels; on a loaded machine the moment may have
  // passed by the time the call lands, so it is asked again a little further ahead.
  for (let ahead = 100; ; ahead *= 4) {
    const at = await page.evaluate((ms) => Date.now() + ms, ahead)
    try {
      await page.clock.pauseAt(at)
      return
    } catch (err) {
      if (ahead >= 6400 || !String(err).includes('past')) throw err
    }
  }
}

/**
 * Lets a toast run out on the page's clock (installed with `page.clock.install()`), so the next one is a
 * new one; the toast's own fade still takes its few hundred real milliseconds.
 */
export async function passToast(page: Page, ms = 2000): Promise<void> {
  await page.clock.fastForward(ms)
  await expect.poll(() => toastText(page).isVisible(), { intervals: [50] }).toBe(false)
}
