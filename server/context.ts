import type { FastifyRequest } from 'fastify'
import type { Db } from './db'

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
  count: number
}

/** Everything one stand-in instance holds besides its database. */
export interface Ctx {
  db: Db
  opts: StandinOptions
  /** key of the signed video addresses, new for every instance */
  signKey: Buffer
  /** last image code per client (remote address + user agent) */
  imageCodes: Map<string, { code: string; expiresAt: number }>
  /** last SMS code per phone number */
  smsCodes: Map<string, SmsCode>
  requestLog: LoggedRequest[]
  faults: Fault[]
}

export const API_PREFIX = '/api/project'

/** The image code is kept per client: the app sends no cookie, so address and user agent identify it. */
export function clientKey(req: FastifyRequest): string {
  return `${req.ip}|${req.headers['user-agent'] ?? ''}`
}

/** Absolute origin of this server as the client reached it. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`
}
