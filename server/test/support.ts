import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildApp, type StandinOptions } from '../app'

export const PASSWORD = 'demo-pass'
export const API = '/api/project'

/** A stand-in on an in-memory database; the files folder it makes goes when it closes. */
export async function standin(over: Partial<StandinOptions> = {}): Promise<FastifyInstance> {
  const filesDir = over.filesDir ?? mkdtempSync(join(tmpdir(), 'vantrel-test-'))
  const app = await buildApp({
    db: ':memory:',
    test: true,
    fixedCodes: true,
    demoPassword: PASSWORD,
    filesDir,
    ...over,
  })
  if (!over.filesDir) app.addHook('onClose', async () => rmSync(filesDir, { recursive: true, force: true }))
  return app
}

export interface StandinFixture {
  readonly app: FastifyInstance
  /** A request under /api/project with the token (none when empty). */
  call(
    token: string,
    method: InjectOptions['method'],
    url: string,
    payload?: object,
  ): Promise<LightMyRequestResponse>
}

/** One stand-in for the test file, back to the demo site before each test. */
export function useStandin(over: Partial<StandinOptions> = {}): StandinFixture {
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    app = await standin(over)
  })
  beforeEach(async () => {
    await app?.inject({ method: 'POST', url: '/__standin/reset' })
  })
  afterAll(() => app?.close())
  return {
    get app() {
      if (!app) throw new Error('the stand-in starts in beforeAll')
      return app
    },
    call(token, method, url, payload) {
      return this.app.inject({
        method,
        url: API + url,
        headers: token ? { authorization: token } : {},
        ...(payload ? { payload } : {}),
      })
    },
  }
}

/** A password sign-in as the login page makes it: a picture for a new client id, then the sign-in. */
export async function login(app: FastifyInstance, username: string, password = PASSWORD) {
  const clientId = randomUUID()
  await app.inject({ url: `${API}/users/imgVerifyCode?${Date.now()}&clientId=${clientId}` })
  return app.inject({
    method: 'POST',
    url: `${API}/users/login`,
    payload: { username, password, verifyCode: '1234', source: 'APP', clientId },
  })
}

export async function tokenOf(app: FastifyInstance, username: string): Promise<string> {
  const res = await login(app, username)
  if (res.statusCode !== 200) throw new Error(`login ${username}: ${res.statusCode} ${res.body}`)
  return (res.json() as { token: string }).token
}

/** A multipart body with one file part. */
export function multipartBody(
  field: string,
  filename: string,
  content: Buffer,
  mime = 'application/octet-stream',
) {
  const boundary = '----vantrelTestBoundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${mime}\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
