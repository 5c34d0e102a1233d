// Each test worker runs its own stand-in server, serving the built app, with the test hooks on.
import { test as base, expect, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../server/app'
import type { Fault, LoggedRequest } from '../server/context'

/** What the request log keeps of a token or password: compare `headers.authorization` with `secretMark(token)`. */
export { secretMark } from '../server/testHooks'

export const DEMO_PASSWORD = 'vantrel2027'
export const IMAGE_CODE = '1234'
export const SMS_CODE = '123456'

/** What the fault hook takes: without a count, the fault hits one request. */
type FaultRequest = Omit<Fault, 'count'> & Partial<Pick<Fault, 'count'>>

export class Standin {
  constructor(readonly url: string) {}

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

  /** A password sign-in through the API: the token, or null when the stand-in refuses it. */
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

  /** Signs in through the API, as a test shortcut past the login page. */
  async signIn(username: string, projectIndex?: number): Promise<string> {
    let token = await this.tryPassword(username)
    if (!token) throw new Error(`the stand-in refused the sign-in of ${username}`)
    if (projectIndex !== undefined) {
      const projects = (await (
        await fetch(this.url + '/api/project/projects/listById', { headers: { authorization: token } })
      ).json()) as { id: string | number }[]
      const select = await fetch(
        this.url +
          '/api/project/projects/select?projectId=' +
          encodeURIComponent(String(projects[projectIndex].id)),
        { headers: { authorization: token } },
      )
      token = (await select.json()) as string
    }
    return token
  }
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

export const test = base.extend<{ standin: Standin }, { server: { url: string; app: FastifyInstance } }>({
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
      await use({ url: address.replace('127.0.0.1', 'localhost'), app })
      await app.close()
    },
    { scope: 'worker' },
  ],
  standin: async ({ server }, use) => {
    const standin = new Standin(server.url)
    await standin.reset()
    await use(standin)
  },
  baseURL: async ({ server }, use) => use(server.url),
})

export { expect }

/** The toast text currently on screen. */
export const toastText = (page: Page) => page.locator('.van-toast__text').last()
