/*
 * Checks file uploads up to the transport, and the readers that decide whether a reply counts as
 * stored. A recording adapter replaces the network: an upload test sets one up with a fixed
 * answer, calls the upload function and inspects the request that arrived. The adapter and the
 * token provider are module-wide state, so hooks set the token before each test and reset both
 * afterwards. The two reader tables need no transport, since they work on plain reply objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { checkPictureAddress, setUploadAdapter, storedReference, uploadCheck, uploadFile } from './upload'
import { provideToken } from '@/api/sessionLink'
import { baseUrl } from '@/config'
import { axiosReply } from '@/testing/axiosReply'

interface Sent {
  url: string
  headers: Record<string, unknown>
  timeout?: number
  file: File
  form: FormData
}

/**
 * Installs an adapter that answers each request with the given reply, or throws it when it is an
 * Error. The returned array fills as requests are sent, so read it after the upload has settled.
 */
function transport(reply: { status: number; body: string; type?: string } | Error) {
  const sent: Sent[] = []
  setUploadAdapter(async (config: InternalAxiosRequestConfig) => {
    // Recorded in the adapter, behind the request interceptor, so the headers are those left after
    // the token rules ran.
    sent.push({
      url: axios.getUri(config),
      headers: config.headers.toJSON(),
      timeout: config.timeout,
      file: (config.data as FormData).get('file') as File,
      form: config.data as FormData,
    })
    // Two steps of a 200 byte upload; uploadFile turns them into 50 / 200 = 25 and 200 / 200 = 100
    // percent.
    config.onUploadProgress?.({ loaded: 50, total: 200, bytes: 50, lengthComputable: true })
    config.onUploadProgress?.({ loaded: 200, total: 200, bytes: 150, lengthComputable: true })
    if (reply instanceof Error) throw reply
    return axiosReply(config, reply.body, reply.status, reply.type)
  })
  return sent
}

const photo = () => new File(['x'.repeat(200)], 'a.jpg', { type: 'image/jpeg' })

beforeEach(() => {
  provideToken(() => 'tok-9')
})
afterEach(() => {
  // Without an argument this builds a new instance on the default adapter of axios, so no recorder
  // leaks into the next test.
  setUploadAdapter()
  provideToken(() => '')
})

describe('uploadFile', () => {
  it('posts the file as field `file` with the token to our own server, within the upload time-out', async () => {
    const sent = transport({ status: 200, body: '"f1"' })
    const percents: number[] = []
    const reply = await uploadFile(baseUrl + '/files', photo(), { onProgress: (p) => percents.push(p) })
    expect(reply).toEqual({ status: 200, data: 'f1' })
    expect(sent[0].url).toBe(baseUrl + '/files')
    expect(sent[0].headers.Authorization).toBe('tok-9')
    expect(sent[0].timeout).toBe(60000)
    expect(sent[0].file.name).toBe('a.jpg')
    expect(sent[0].file.size).toBe(200)
    expect(percents).toEqual([25, 100])
  })

  it('never sends the token to another host', async () => {
    const sent = transport({ status: 200, body: '"f1"' })
    await uploadFile('https://elsewhere.example.com/files', photo())
    expect(sent[0].headers).not.toHaveProperty('Authorization')
  })

  it.each([
    ['accesstoken', location.origin + '/dotnet/api/CloudDisk/UploadInfo?start=0', 'tok-9'],
    ['Authorization', location.origin + '/dotnet/api/CloudDisk/UploadInfo', 'tok-9'],
    ['accesstoken', 'https://elsewhere.example.com/dotnet/api/CloudDisk/UploadInfo', undefined],
  ] as const)(
    'an upload host takes the token in %s, and no other host gets it (%s)',
    async (header, url, token) => {
      const sent = transport({ status: 200, body: '{}' })
      await uploadFile(url, photo(), { tokenHeader: header, fields: { fileType: 2 } })
      // The other header is checked too: with tokenHeader set, the interceptor deletes
      // Authorization first, then adds the token just for a configured upload host.
      const other = header === 'accesstoken' ? 'Authorization' : 'accesstoken'
      expect([sent[0].headers[header], sent[0].headers[other]]).toEqual([token, undefined])
      // Extra fields are appended before the file, and the number 2 arrives as the text "2".
      expect([...sent[0].form.keys()]).toEqual(['fileType', 'file'])
      expect(sent[0].form.get('fileType')).toBe('2')
    },
  )

  it('hands back a failure status as an answer, and rejects only when nothing answered', async () => {
    transport({ status: 500, body: '{"message":"boom"}' })
    expect(await uploadFile(baseUrl + '/files', photo())).toEqual({ status: 500, data: { message: 'boom' } })
    // uploadFile has no catch around the post, so a transport error passes to the caller instead
    // of becoming a reply.
    transport(new AxiosError('timeout', 'ECONNABORTED'))
    await expect(uploadFile(baseUrl + '/files', photo())).rejects.toThrow()
  })
})

describe('storedReference', () => {
  // A reference must come with status 200 and be a finite number or a text without spaces, double
  // quotes or angle brackets. So 42 becomes "42", while "upload failed" is turned down for its
  // space.
  it.each([
    ['a JSON text id', { status: 200, data: 'f1' }, 'f1'],
    ['a numeric id', { status: 200, data: 42 }, '42'],
    ['a plain text object name', { status: 200, data: 'video/2026/05/a.mp4' }, 'video/2026/05/a.mp4'],
    ['a failure status', { status: 500, data: 'f1' }, null],
    ['a created status the service never answers', { status: 201, data: 'f1' }, null],
    ['a body with an error code', { status: 200, data: { code: 500, message: '上传失败' } }, null],
    ['an empty body', { status: 200, data: '' }, null],
    ['no body', { status: 200, data: null }, null],
    ['an error page', { status: 200, data: '<!DOCTYPE html><html><body>Bad Gateway</body></html>' }, null],
    ['a sentence', { status: 200, data: 'upload failed' }, null],
    ['an unreadable body', { status: 200, data: undefined }, null],
  ])('%s', (_name, reply, expected) => {
    expect(storedReference(reply)).toBe(expected)
  })
})

describe('uploadCheck', () => {
  it('posts to the older upload host with the token as accessToken and no Authorization', async () => {
    const sent = transport({ status: 200, body: '{"code":200,"result":"https://pic.example.com/a.jpg"}' })
    expect(await uploadCheck(photo())).toBe('https://pic.example.com/a.jpg')
    expect(sent[0].url).toMatch(/\/dotnet\/api\/Check\/UploadCheck$/)
    expect(sent[0].url.startsWith(baseUrl)).toBe(false)
    expect(sent[0].headers.accesstoken).toBe('tok-9')
    expect(sent[0].headers).not.toHaveProperty('Authorization')
    expect(sent[0].file.name).toBe('a.jpg')
  })

  // The code is compared as a number, so "200" passes, and an absent code is no refusal. The
  // result is trimmed and parsed without a base address, so "files/p.png" throws in the URL
  // constructor and yields null.
  it.each([
    [
      'code 200 with an address',
      { status: 200, data: { code: 200, result: ' http://h/p.png ' } },
      'http://h/p.png',
    ],
    ['code 200 as text', { status: 200, data: { code: '200', result: 'http://h/p.png' } }, 'http://h/p.png'],
    ['an address without a code', { status: 200, data: { result: 'http://h/p.png' } }, 'http://h/p.png'],
    ['a refusal', { status: 200, data: { code: 201, message: '上传失败', result: 'http://h/p.png' } }, null],
    ['an empty result', { status: 200, data: { code: 200, result: '' } }, null],
    ['no result', { status: 200, data: { code: 200, result: null } }, null],
    ['a failure status', { status: 500, data: { code: 200, result: 'http://h/p.png' } }, null],
    ['a bare text body', { status: 200, data: 'http://h/p.png' }, null],
    ['a script address', { status: 200, data: { code: 200, result: 'javascript:alert(1)' } }, null],
    ['a relative path', { status: 200, data: { code: 200, result: 'files/p.png' } }, null],
  ])('counts %s', (_name, reply, expected) => {
    expect(checkPictureAddress(reply)).toBe(expected)
  })
})
