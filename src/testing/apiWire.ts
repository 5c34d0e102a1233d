// Test helper for the request modules: the real clients over a transport that records what goes out.
// A module's test mocks its clients and lists its exports as a table:
//
//   vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
//   describe('users', () => callTable([['GetUserInfo', () => api.GetUserInfo(), 'http', 'GET', rest('/users/info')]]))
import axios, { type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, expect, it } from 'vitest'
import { baseUrl } from '@/config'
import type * as Http from '@/api/http'
import { axiosReply } from './axiosReply'

export type ClientName = 'http' | 'httpSilent' | 'httpWhole' | 'httpApp' | 'httpAppYsl'

export interface Sent {
  client: ClientName
  method: string
  url: string
  body?: unknown
  authorization?: unknown
}

/** What went out since the last test, in order. */
export const wire: Sent[] = []

/** The module `@/api/http` with each client recording under its own name; every reply is `answer`. */
export function recordingClients(real: typeof Http, answer = 'null'): typeof Http {
  const adapter = (client: ClientName) => async (config: InternalAxiosRequestConfig) => {
    wire.push({
      client,
      method: (config.method ?? '').toUpperCase(),
      url: axios.getUri(config),
      body: config.data === '' || config.data === undefined ? undefined : JSON.parse(String(config.data)),
      authorization: config.headers.get('Authorization') ?? undefined,
    })
    return axiosReply(config, answer)
  }
  return {
    ...real,
    http: real.createHttp({ adapter: adapter('http') }),
    httpSilent: real.createHttp({ silent: true, adapter: adapter('httpSilent') }),
    httpWhole: real.createHttpWhole({ adapter: adapter('httpWhole') }),
    httpApp: real.createHttpApp({ adapter: adapter('httpApp') }),
    httpAppYsl: real.createHttpAppYsl({ adapter: adapter('httpAppYsl') }),
  }
}

/** A REST path and a dotnet/api, worker/ or device/ path under the base address, as they go out. */
export const rest = (path: string) => baseUrl + path
export const under = (path: string) => baseUrl + '/' + path

export type CallRow = [
  name: string,
  call: () => Promise<unknown>,
  client: ClientName,
  method: string,
  url: string,
  body?: unknown,
]

/** One test per export: the call sends exactly one request, by this client, method, address and body. */
export function callTable(rows: CallRow[]): void {
  beforeEach(() => {
    wire.length = 0
  })
  it.each(rows)('%s', async (_name, call, client, method, url, body) => {
    await call()
    expect(wire.map((s) => ({ client: s.client, method: s.method, url: s.url, body: s.body }))).toEqual([
      { client, method, url, body },
    ])
  })
}
