/*
 * Runs the file service end to end through injected requests: upload, checks on the body, the type
 * stored, download, byte ranges, signed video addresses and access by project. The tests share one
 * app, one token and one temporary directory, which they also read directly to see what is left on
 * disk. The last test starts an app of its own on a prepared directory, because the cleanup it
 * checks happens at start.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API, multipartBody, standin, tokenOf } from '../../test/support'

let app: FastifyInstance
let token: string
/**
 * Made while the module loads, so the path exists when beforeAll hands it to the app.
 */
const filesDir = mkdtempSync(join(tmpdir(), 'vantrel-files-'))
beforeAll(async () => {
  app = await standin({ filesDir, publicOrigin: 'https://files.vantrel.test' })
  token = await tokenOf(app, '13800000001')
})
afterAll(() => app.close())

/**
 * The eight-byte signature that opens a PNG; enough for the type to be found from the content.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const upload = (path: '/files' | '/files/obs', filename: string, content: Buffer, mime?: string) => {
  const { payload, headers } = multipartBody('file', filename, content, mime)
  return app.inject({
    method: 'POST',
    url: API + path,
    payload,
    headers: { ...headers, authorization: token },
  })
}

describe('file service', () => {
  it('stores a picture and serves it without a token, also as thumbnail and by range', async () => {
    const content = Buffer.concat([PNG, Buffer.from('picture bytes for the test')])
    const res = await upload('/files', '现场.png', content, 'image/png')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    const id = res.json() as string
    expect(id).toMatch(/^[0-9a-f]{32}$/)

    // The `-1` form is the thumbnail address. The route drops the suffix and sends the full
    // picture, hence the same bytes for both.
    for (const ref of [id, `${id}-1`]) {
      const file = await app.inject({ url: `${API}/files/${ref}/redirect` })
      expect(file.statusCode).toBe(200)
      expect(file.headers['content-type']).toBe('image/png')
      expect(file.rawPayload.equals(content)).toBe(true)
    }
    // Both ends of an HTTP range are inclusive while subarray excludes its end, so bytes 5-8 are
    // four bytes and match subarray(5, 9).
    const part = await app.inject({ url: `${API}/files/${id}/redirect`, headers: { range: 'bytes=5-8' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 5-8/${content.length}`)
    expect(part.rawPayload.equals(content.subarray(5, 9))).toBe(true)

    const info = await app.inject({ url: `${API}/files/${id}`, headers: { authorization: token } })
    expect(info.json()).toMatchObject({
      name: '现场.png',
      size: content.length,
      md5: createHash('md5').update(content).digest('hex'),
    })
  })

  // A well-formed id that was never stored, an encoded path that climbs out of the directory, and
  // a string too short to be an id all have to end in the same 404.
  it.each(['0123456789abcdef0123456789abcdef', '..%2F..%2Fetc%2Fpasswd', 'abc'])(
    'answers 404 for the unknown file %s',
    async (ref) => {
      const res = await app.inject({ url: `${API}/files/${ref}/redirect` })
      expect(res.statusCode).toBe(404)
      expect(res.json().message).toBeTruthy()
    },
  )

  it('refuses a file over 10 MB with 413 and keeps nothing', async () => {
    const before = readdirSync(filesDir).length
    // One byte over the limit, 10485761 bytes, so a limit that is off by a little shows up.
    const res = await upload('/files', 'big.jpg', Buffer.alloc(10 * 1024 * 1024 + 1, 1), 'image/jpeg')
    expect(res.statusCode).toBe(413)
    expect(res.json().message).toContain('10M')
    // Counts directory entries, so a leftover `.part` file would fail this as well as a finished
    // one.
    expect(readdirSync(filesDir).length).toBe(before)
  })

  it.each([
    [
      'a cut-off body',
      () => {
        // Cuts into the closing boundary, so the body ends without the mark that the part is
        // complete.
        const { payload, headers } = multipartBody('file', 'a.png', Buffer.from('x'.repeat(100)))
        return { payload: payload.subarray(0, payload.length - 30), headers }
      },
    ],
    ['an empty file', () => multipartBody('file', 'a.png', Buffer.alloc(0))],
    ['another field name', () => multipartBody('picture', 'a.png', Buffer.from('abc'))],
    [
      'a JSON body',
      () => ({ payload: JSON.stringify({ file: 'x' }), headers: { 'content-type': 'application/json' } }),
    ],
  ])('answers 400 for %s', async (_case, make) => {
    // The table holds functions, so each body is built when its case runs.
    const { payload, headers } = make()
    const res = await app.inject({
      method: 'POST',
      url: `${API}/files`,
      payload,
      headers: { ...headers, authorization: token },
    })
    expect(res.statusCode).toBe(400)
    expect(res.json().message).toBeTruthy()
  })

  it('keeps a video under an object name and plays it from a signed, seekable address', async () => {
    // The pattern repeats every 251 bytes, which does not line up with power-of-two chunk sizes,
    // so a slice taken from the wrong offset would differ. Byte 4000, for instance, is 235.
    const video = Buffer.from(Array.from({ length: 4096 }, (_, i) => i % 251))
    const res = await upload('/files/obs', 'training.MP4', video, 'video/mp4')
    expect(res.statusCode).toBe(200)
    const objectName = res.json() as string
    // The upper-case extension of the upload comes back in lower case, and the rest of the name is
    // made by the server from the date and a UUID.
    expect(objectName).toMatch(/^video\/\d{4}\/\d{2}\/[0-9a-f-]{36}\.mp4$/)

    const signed = await app.inject({
      url: `${API}/files/obs/signUrl?objectName=${encodeURIComponent(objectName)}`,
      headers: { authorization: token, host: 'phone.test:8787' },
    })
    expect(signed.statusCode).toBe(200)
    const url = new URL(signed.json() as string)
    // The configured origin, not what the request's Host header says.
    expect(url.origin).toBe('https://files.vantrel.test')
    expect(url.pathname).toBe(`${API}/files/obs/object/${objectName}`)

    // Requested without an authorization header from here on, as a video element would do it.
    const path = url.pathname + url.search
    const whole = await app.inject({ url: path })
    expect(whole.statusCode).toBe(200)
    expect(whole.headers['accept-ranges']).toBe('bytes')
    expect(whole.rawPayload.equals(video)).toBe(true)
    // An open-ended range runs to the last byte: 4000 to 4095, which is 96 bytes.
    const tail = await app.inject({ url: path, headers: { range: 'bytes=4000-' } })
    expect(tail.statusCode).toBe(206)
    expect(tail.rawPayload.equals(video.subarray(4000))).toBe(true)
    // The range starts beyond the 4096 bytes, so there is nothing to send and 416 is due.
    expect((await app.inject({ url: path, headers: { range: 'bytes=9000-9100' } })).statusCode).toBe(416)

    const sig = url.searchParams.get('sig') ?? ''
    const exp = Number(url.searchParams.get('exp'))
    // In turn: a signature altered but of the same length, so that the comparison itself must
    // refuse it; an expiry moved a minute later; another object name under a good signature; and
    // no signature at all. The middle two show that both the name and the expiry are signed.
    const forged = [
      `${url.pathname}?sig=${sig.slice(1)}x&exp=${exp}`,
      `${url.pathname}?sig=${sig}&exp=${exp + 60}`,
      `${url.pathname.replace('.mp4', '.mov')}?sig=${sig}&exp=${exp}`,
      url.pathname,
    ]
    for (const f of forged) expect((await app.inject({ url: f })).statusCode).toBe(403)
  })

  it('refuses to sign an unknown object', async () => {
    const res = await app.inject({
      url: `${API}/files/obs/signUrl?objectName=video/2027/01/none.mp4`,
      headers: { authorization: token },
    })
    expect(res.statusCode).toBe(404)
  })

  it('serves uploads so that they cannot run script on this origin', async () => {
    const res = await upload('/files', 'x.html', Buffer.from('<script>alert(1)</script>'), 'text/html')
    const file = await app.inject({ url: `${API}/files/${res.json()}/redirect` })
    // The two headers work separately: `attachment` makes a browser download the page instead of
    // showing it, and a bare `sandbox` policy blocks its scripts should it be shown anyway.
    expect(file.headers['content-security-policy']).toBe('sandbox')
    expect(file.headers['content-disposition']).toMatch(/^attachment/)
  })

  // Columns are the case name, the filename, the type the client declares, the content, the type
  // expected in the store and the start of the expected disposition. The first row matters most: a
  // declared PDF whose bytes are HTML must not be shown inline.
  it.each([
    [
      'an HTML page named report.pdf',
      'report.pdf',
      'application/pdf',
      '<html><script>x()</script>',
      'application/octet-stream',
      'attachment',
    ],
    ['a PNG sent as a JPEG', 'a.jpg', 'image/jpeg', PNG, 'image/png', 'inline'],
    ['a PDF sent as text', 'a.txt', 'text/plain', '%PDF-1.4\n%…', 'application/pdf', 'inline'],
    ['a JPEG without a type', 'a', '', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'image/jpeg', 'inline'],
    [
      'an MP4 sent as anything',
      'clip.bin',
      'application/x-anything',
      Buffer.from('\0\0\0\x18ftypisom\0\0\x02\0', 'latin1'),
      'video/mp4',
      'inline',
    ],
    [
      'an SVG picture',
      'a.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      'application/octet-stream',
      'attachment',
    ],
  ])('stores %s as what its content is', async (_case, name, mime, content, stored, disposition) => {
    // Padding follows the sample bytes, so the type has to be recognised from the start of a
    // longer file.
    const res = await upload('/files', name, Buffer.concat([Buffer.from(content), Buffer.alloc(64, 1)]), mime)
    const file = await app.inject({ url: `${API}/files/${res.json()}/redirect` })
    expect(file.headers['content-type']).toBe(stored)
    expect(file.headers['content-disposition']).toMatch(new RegExp('^' + disposition))
  })

  it('lets only members of the file’s project read its record or sign its video; its address stays open', async () => {
    const id = (await upload('/files', 'a.png', Buffer.concat([PNG, Buffer.alloc(10)]), 'image/png')).json()
    const video = (
      await upload('/files/obs', 'v.mp4', Buffer.from('\0\0\0\x18ftypisom....', 'latin1'))
    ).json()
    const other = await tokenOf(app, '13800000005') // of project 2 only
    const get = (url: string, t?: string) =>
      app.inject({ url: API + url, headers: t ? { authorization: t } : {} })
    expect((await get(`/files/${id}`, token)).statusCode).toBe(200)
    // 404 and not 403, so a member of another project cannot tell an existing file from a missing
    // one.
    expect((await get(`/files/${id}`, other)).statusCode).toBe(404)
    expect((await get(`/files/obs/signUrl?objectName=${encodeURIComponent(video)}`, other)).statusCode).toBe(
      404,
    )
    const signed = await get(`/files/obs/signUrl?objectName=${encodeURIComponent(video)}`, token)
    const url = new URL(signed.json() as string)
    // Membership is asked for when the address is signed; afterwards the address works without a
    // token.
    expect((await app.inject({ url: url.pathname + url.search })).statusCode).toBe(200)
    expect((await get(`/files/${id}/redirect`)).statusCode).toBe(200)
  })
})

describe('start', () => {
  it('removes what uploads cut short left behind, and nothing else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vantrel-files-'))
    // Shaped like a real file id, 32 hex digits. Replacing its first zero below gives a second
    // such id, while `notes.part` has the suffix without an id in front and must survive.
    const id = '0123456789abcdef0123456789abcdef'
    for (const name of [`${id}.part`, `${id.replace('0', '1')}.part`, id, 'notes.part', 'readme.txt'])
      writeFileSync(join(dir, name), 'x')
    // The files must be in place before this call, since starting the app is what clears them.
    const started = await standin({ filesDir: dir })
    expect(readdirSync(dir).filter((n) => n.endsWith('.part'))).toEqual(['notes.part'])
    expect(readdirSync(dir)).toContain('readme.txt')
    await started.close()
    rmSync(dir, { recursive: true, force: true })
  })
})
