import type { FastifyRequest } from 'fastify'
import type { Db } from './db'
import type { ImageCodeStore } from './lib/codeStore'

export interface StandinOptions {
  /** database file path, or ':memory:' */
  db: string
  /** enables the /__standin test hooks */
  test: boolean
  /** image code always "1234", SMS codes always "123456" */
  fixedCodes: boolean
  demoPassword: string
  /** built app served at / */
  webRoot?: string
  /** where uploaded files are kept */
  filesDir: string
  log?: boolean
  /** how long a token works, in days (7 when absent) */
  sessionDays?: number
  /** the origin the addresses the server hands out begin with; the listening address when absent */
  publicOrigin?: string
}

export interface SmsCode {
  code: string
  purpose: 'login' | 'password'
  sentAt: number
  expiresAt: number
  wrongTries: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  /** `authorization` and `accesstoken` as their marks (`secretMark`), never the tokens themselves */
  headers: { authorization?: string; 'content-type'?: string; accesstoken?: string }
  body: unknown
  at: string
}

export interface Fault {
  path: string
  method?: string
  status?: number
  delayMs?: number
  brokenBody?: boolean
  drop?: boolean
  /** an answer of status 200 with this body in place of the route's own */
  body?: unknown
  count: number
}

/** Everything one stand-in instance holds besides its database. */
export interface Ctx {
  db: Db
  opts: StandinOptions
  /** key of the signed video addresses, new for every instance */
  signKey: Buffer
  /** image codes not yet tried, by the client id of the login page that asked for the picture */
  imageCodes: ImageCodeStore
  /** last SMS code per phone number */
  smsCodes: Map<string, SmsCode>
  requestLog: LoggedRequest[]
  faults: Fault[]
  /** how long a token works, ms */
  sessionLifetime: number
}

export const API_PREFIX = '/api/project'

declare module 'fastify' {
  interface FastifyRequest {
    /** the server's public origin (STANDIN_PUBLIC_ORIGIN, else its listening address) */
    publicOrigin: string
  }
}

/** The origin that addresses handed to clients begin with; a request's Host header never decides it. */
export function originOf(req: FastifyRequest): string {
  return req.publicOrigin
}
