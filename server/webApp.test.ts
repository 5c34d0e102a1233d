import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../build/contentSecurityPolicy'
import { API, standin } from './test/support'

// A small build: an entry page, a hashed script and picture, a favicon, and files that must not be served.
const INDEX = `<!doctype html><html><head><title>app</title><link rel="icon" href="./favicon.svg"></head>${'<!-- -->'.repeat(40)}<body></body></html>`
/**
 * Two hundred near-identical lines compress far below 95% of their size, the limit above which the
 * server keeps no compressed form.
 */
const SCRIPT = Array.from({ length: 200 }, (_, i) => `export const item${i} = () => 'value ${i}'`).join('\n')
/**
 * Random bytes are not valid UTF-8, so a detour through a string would damage them and show in the
 * comparison. The type comes from the extension, so no real PNG is needed.
 */
const PICTURE = randomBytes(2048)
const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${'<rect width="64" height="64"/>'.repeat(20)}</svg>`

let site: FastifyInstance
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'vantrel-web-'))
  mkdirSync(join(root, 'assets'))
  mkdirSync(join(root, 'h5'))
  writeFileSync(join(root, 'index.html'), INDEX)
  writeFileSync(join(root, 'favicon.svg'), FAVICON)
  writeFileSync(join(root, 'assets/app-Dx4ih07Y.js'), SCRIPT)
  writeFileSync(join(root, 'assets/logo-BXpzMUDj.png'), PICTURE)
  writeFileSync(join(root, '.env'), 'SECRET=1')
  writeFileSync(join(root, 'h5/index.html'), 'not the server page')
  // The server trims what it reads, so the header expected below lacks this final newline.
  writeFileSync(join(root, 'csp.txt'), "default-src 'self'; frame-ancestors 'none'\n")
  site = await standin({ webRoot: root })
})
afterAll(() => site.close())

const get = (url: string, headers: Record<string, string> = {}) => site.inject({ url, headers })

/**
 * Undoes the encoding the test expects rather than the one the header claims, so a body packed
 * differently fails to decompress or to compare equal.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString()
  if (encoding === 'gzip') return gunzipSync(body).toString()
  return body.toString()
}

describe('the built app', () => {
  it('serves the entry page at / without shadowing the server’s own paths', async () => {
    const index = await get('/')
    expect(index.statusCode).toBe(200)
    expect(index.body).toContain('<title>app</title>')
    // A path without a file falls through to the not-found handler. There is no fallback to the
    // entry page, which would hide a mistyped endpoint behind a 200.
    const unknown = await get(`${API}/no/such/endpoint`)
    expect(unknown.statusCode).toBe(404)
    expect(unknown.json()).toEqual({ message: '接口不存在' })
    const h5 = await get('/h5/')
    expect(h5.body).toContain('隐私政策')
    expect(h5.body).toContain('用户协议')
    expect((await get('/static/user-manual-app.pdf')).headers['content-type']).toBe('application/pdf')
    // Each misses for its own reason: a dot name is skipped while listing, `h5` is reserved, a
    // directory is no key in the map, and the last two match no file exactly.
    for (const url of ['/.env', '/h5/index.html', '/assets/', '/assets/missing-Ab12Cd34.js', '/index.htm']) {
      const res = await get(url)
      expect(res.statusCode, url).toBe(404)
    }
  })

  // Weights decide, and the order offered (br, gzip) breaks ties. For "*" both weigh 1, so br
  // stays ahead. For "br;q=0.1, identity" the best form weighs 0.1 against 1 for the plain file,
  // so nothing is compressed.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['br;q=0.1, identity', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('answers Accept-Encoding "%s" with %s', async (accept, expected) => {
    const encoding = expected === 'identity' ? undefined : expected
    for (const [url, content] of [
      ['/assets/app-Dx4ih07Y.js', SCRIPT],
      ['/', INDEX],
      ['/favicon.svg', FAVICON],
    ] as const) {
      // The empty row sends no header at all, which covers clients that don't negotiate.
      const res = await get(url, accept ? { 'accept-encoding': accept } : {})
      expect(res.headers['content-encoding'], url).toBe(encoding)
      // Expected on uncompressed answers too, or a shared cache could hand the plain form to
      // everyone.
      expect(res.headers.vary).toBe('Accept-Encoding')
      expect(decoded(res.rawPayload, encoding)).toBe(content)
      if (encoding) expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(content))
    }
  })

  it('sends pictures as they are', async () => {
    const res = await get('/assets/logo-BXpzMUDj.png', { 'accept-encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    // With no compressed form on offer the answer doesn't depend on the request header, so `vary`
    // is left out.
    expect(res.headers.vary).toBeUndefined()
    expect(res.rawPayload.equals(PICTURE)).toBe(true)
  })

  // The type follows the extension, while the cache rule follows the `assets/` prefix. Only names
  // that change with their content may be kept for a year.
  it.each([
    ['/assets/app-Dx4ih07Y.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/logo-BXpzMUDj.png', 'image/png', 'public, max-age=31536000, immutable'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/favicon.svg', 'image/svg+xml', 'no-cache'],
  ])('%s is %s with %s', async (url, type, cache) => {
    const res = await get(url)
    expect(res.headers['content-type']).toBe(type)
    expect(res.headers['cache-control']).toBe(cache)
  })

  it('revalidates by ETag: one tag per encoding, 304 for the tag the client holds', async () => {
    const plain = await get('/')
    const br = await get('/', { 'accept-encoding': 'br' })
    // The plain tag is the quoted hash. A compressed form adds its encoding inside the quotes, as
    // in "hash-br".
    expect(plain.headers.etag).toMatch(/^"[\w-]+"$/)
    expect(br.headers.etag).not.toBe(plain.headers.etag)

    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) })
    expect(again.statusCode).toBe(304)
    expect(again.rawPayload.length).toBe(0)
    // A 304 still carries the caching headers, since they are set before the tags are compared.
    expect(again.headers['cache-control']).toBe('no-cache')
    expect(again.headers.etag).toBe(br.headers.etag)
    // The header may list several tags, and a `W/` prefix is dropped before comparing.
    const weak = await get('/', { 'if-none-match': `"other", W/${plain.headers.etag}` })
    expect(weak.statusCode).toBe(304)
    // The tag of another encoding, or of an older build, gets the file.
    expect((await get('/', { 'if-none-match': String(br.headers.etag) })).statusCode).toBe(200)
    expect((await get('/', { 'if-none-match': '"an-older-build"' })).statusCode).toBe(200)
  })

  // `webApp` registers a GET route alone, so this relies on Fastify answering HEAD from it.
  it('answers HEAD with the headers alone', async () => {
    const res = await site.inject({
      method: 'HEAD',
      url: '/assets/app-Dx4ih07Y.js',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(res.rawPayload.length).toBe(0)
  })
})

describe('the app’s Content-Security-Policy', () => {
  it('goes with the app’s HTML as the build wrote it, and with nothing else', async () => {
    for (const url of ['/', '/index.html'])
      expect((await get(url)).headers['content-security-policy']).toBe(
        "default-src 'self'; frame-ancestors 'none'",
      )
    expect((await get('/assets/app-Dx4ih07Y.js')).headers['content-security-policy']).toBeUndefined()
  })

  it('of a build without the file is that of a build without outside hosts', async () => {
    const root = mkdtempSync(join(tmpdir(), 'vantrel-web-'))
    writeFileSync(join(root, 'index.html'), INDEX)
    // The policy is read once at start, so this case needs a second server, closed here because
    // `afterAll` only knows `site`.
    const older = await standin({ webRoot: root })
    expect((await older.inject({ url: '/' })).headers['content-security-policy']).toBe(
      contentSecurityPolicy(),
    )
    await older.close()
  })

  it('lets scripts and style sheets come from the app’s origin only, and the configured hosts be reached', () => {
    // Addresses are reduced to their origin: the trailing slash and the `/{z}/{x}/{y}.png`
    // template must go. A value that is no web address must leave no trace.
    const policy = contentSecurityPolicy({
      VITE_API_ORIGIN: 'https://api.vantrel.test/',
      VITE_CAMERA_CLOUD_ORIGIN: 'https://open.camera.test',
      VITE_MAP_TILE_URL: 'https://tiles.test/{z}/{x}/{y}.png',
      VITE_VIDEO_GATEWAY_ORIGIN: 'javascript:alert(1)',
    })
    // The space after the name keeps `script-src` from matching a longer name that starts the
    // same. A missing directive gives undefined.
    const directive = (name: string) =>
      policy
        .split('; ')
        .find((d) => d.startsWith(name + ' '))
        ?.split(' ')
        .slice(1)
    expect(directive('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(directive('style-src')).toEqual(["'self'"])
    expect(directive('frame-ancestors')).toEqual(["'none'"])
    expect(directive('object-src')).toEqual(["'none'"])
    // Other sources may stand beside these hosts, whereas the exact lists above admit no addition.
    for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src'])
      expect(directive(name)).toEqual(
        expect.arrayContaining([
          'https://api.vantrel.test',
          'https://open.camera.test',
          'https://tiles.test',
        ]),
      )
    expect(policy).not.toContain('javascript:')
  })
})
