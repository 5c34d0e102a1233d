/*
 * Checks which origin the server puts at the front of the addresses it returns. The first two
 * cases start a real app, sign in and read appUrl from a version reply, sending a foreign Host
 * header to show that it has no influence. The rest check refused settings and the listeningOrigin
 * mapping directly.
 */
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { listeningOrigin } from './app'
import { API, standin, tokenOf } from './test/support'

const appUrl = async (app: FastifyInstance, token: string, host: string) => {
  const res = await app.inject({
    url: `${API}/appVersions/newVersion?type=ANDROID`,
    headers: { authorization: token, host },
  })
  return new URL((res.json() as { appUrl: string }).appUrl).origin
}

describe('the addresses the server hands out', () => {
  it('begin with the listening address by default, whatever Host a request names', async () => {
    const app = await standin()
    await app.listen({ port: 0, host: '127.0.0.1' })
    // Port 0 lets the system choose a free port, so the expected origin has to be read back after
    // listening.
    const { port } = app.server.address() as AddressInfo
    const token = await tokenOf(app, '13800000001')
    expect(await appUrl(app, token, 'evil.example:80')).toBe(`http://localhost:${port}`)
    await app.close()
  })

  it('begin with STANDIN_PUBLIC_ORIGIN when it is set', async () => {
    // The trailing slash is accepted here, whereas a path, a query, another scheme or a missing
    // scheme is refused below.
    const app = await standin({ publicOrigin: 'https://site.vantrel.test/' })
    const token = await tokenOf(app, '13800000001')
    expect(await appUrl(app, token, 'evil.example')).toBe('https://site.vantrel.test')
    await app.close()
  })

  it.each(['ftp://site.test', 'https://site.test/app', 'https://site.test/?x=1', 'site.test'])(
    'refuse %s as the public origin',
    async (origin) => {
      await expect(standin({ publicOrigin: origin })).rejects.toThrow()
    },
  )

  it.each([
    ['127.0.0.1', 'http://localhost:8787'],
    ['0.0.0.0', 'http://localhost:8787'],
    ['::1', 'http://localhost:8787'],
    ['192.168.1.20', 'http://192.168.1.20:8787'],
    ['fd00::5', 'http://[fd00::5]:8787'],
  ])('name a listener on %s as %s', (host, origin) => expect(listeningOrigin(host, 8787)).toBe(origin))
})
