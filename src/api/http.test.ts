import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { createHttp, createHttpApp, createHttpAppYsl, createHttpWhole, HttpError } from './http'
import { doubtToken, provideToken, setSessionEnd } from './sessionLink'
import { toast } from '@/platform/ui'
import { axiosReply } from '@/testing/axiosReply'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

interface Sent {
  url: string
  method: string
  headers: Record<string, unknown>
  body: unknown
}

type Reply = { status?: number; body?: string; type?: string } | Error

/** A transport that records what would go out and answers with the given reply. */
function transport(reply: Reply | ((config: InternalAxiosRequestConfig) => Reply | Promise<Reply>) = {}) {
  const sent: Sent[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: axios.getUri(config),
      method: (config.method ?? '').toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.data,
    })
    const r = typeof reply === 'function' ? await reply(config) : reply
    if (r instanceof Error) throw r
    const res = axiosReply(config, r.body ?? 'null', r.status, r.type)
    if (res.status < 200 || res.status > 299)
      throw new AxiosError('status', 'ERR_BAD_RESPONSE', config, null, res)
    return res
  }
  return { sent, adapter }
}

// The session as the store holds it: its token, and its logout as the road out.
let token = ''
const ended = vi.fn(() => void (token = ''))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  ended.mockClear()
  token = ''
  provideToken(() => token)
  setSessionEnd(ended)
  doubtToken('')
})

describe('http', () => {
  it('sends the bare current token, and no Authorization at all without one', async () => {
    const t = transport()
    const http = createHttp({ adapter: t.adapter })
    await http.get('/users/info')
    token = 'tok-1'
    await http.get('users/info')
    await http.get('https://gateway.example.com/api/v1/stream/start')
    await http.get(location.origin + '/api/v1/stream/start')
    expect(t.sent[0].headers).not.toHaveProperty('Authorization')
    expect(t.sent[1].headers.Authorization).toBe('tok-1')
    expect(t.sent[1].url).toBe(location.origin + '/api/project/users/info')
    // The token never leaves for an outside host.
    expect(t.sent[2].url).toBe('https://gateway.example.com/api/v1/stream/start')
    expect(t.sent[2].headers).not.toHaveProperty('Authorization')
    // Nor for a gateway that shares the server's origin.
    expect(t.sent[3].headers).not.toHaveProperty('Authorization')
  })

  it.each([
    ['get', 'application/x-www-form-urlencoded'],
    ['delete', 'application/x-www-form-urlencoded'],
    ['post', 'application/json'],
    ['put', 'application/json'],
  ] as const)('%s carries Content-Type %s, also without data', async (method, type) => {
    const t = transport()
    await createHttp({ adapter: t.adapter })[method]('/x')
    expect(t.sent[0].headers['Content-Type']).toBe(type)
    expect(t.sent[0].body).toBe('')
  })

  it('leaves null and absent query fields out and sends an empty text as an empty parameter', async () => {
    const t = transport()
    await createHttp({ adapter: t.adapter }).get('/users', {
      pageNum: 1,
      name: null,
      city: undefined,
      q: '',
      ids: [1, 2],
    })
    expect(t.sent[0].url).toBe(location.origin + '/api/project/users?pageNum=1&q=&ids=1%2C2')
  })

  it('posts data as JSON', async () => {
    const t = transport()
    await createHttp({ adapter: t.adapter }).post('/users/login', { username: '13800000001' })
    expect(t.sent[0].body).toBe('{"username":"13800000001"}')
  })

  it('completes with the body on any path, and httpWhole with the whole reply in the same steps', async () => {
    const t = transport({ body: '{"code":200,"result":[1]}' })
    token = 'tok-2'
    const http = createHttp({ adapter: t.adapter })
    const whole = createHttpWhole({ adapter: t.adapter })
    expect(await http.post('worker/workerInfo/queryProjectCount')).toEqual({ code: 200, result: [1] })
    expect(await whole.post('worker/workerInfo/queryProjectCount')).toMatchObject({
      statusCode: 200,
      header: { 'content-type': 'application/json' },
      data: { code: 200, result: [1] },
    })
    await whole.delete('device/deviceManage/x')
    expect(t.sent.map((s) => [s.headers.Authorization, s.headers['Content-Type']])).toEqual([
      ['tok-2', 'application/json'],
      ['tok-2', 'application/json'],
      ['tok-2', 'application/x-www-form-urlencoded'],
    ])
  })

  it.each([
    ['a JSON text', '"new-token"', 'application/json', 'new-token'],
    ['a bare text', 'plain', 'text/plain', 'plain'],
    ['a bare text labelled JSON', 'at.5f3a9c', 'application/json', 'at.5f3a9c'],
    ['a record labelled text', '{"list":[],"total":0}', 'text/plain', { list: [], total: 0 }],
    ['a list without a type', '[1,2]', '', [1, 2]],
    [
      'an address labelled HTML',
      'https://x.example.com/v.mp4?sig=1',
      'text/html',
      'https://x.example.com/v.mp4?sig=1',
    ],
    ['an empty JSON body', '', 'application/json', null],
  ])('decodes %s', async (_name, body, type, value) => {
    const http = createHttp({ adapter: transport({ body, type }).adapter })
    expect(await http.get('/projects/select')).toEqual(value)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['network failure', new AxiosError('Network Error', 'ERR_NETWORK'), '网络连接失败，请检查网络后重试'],
    ['time-out', new AxiosError('timeout', 'ECONNABORTED'), '请求超时，请检查网络后重试'],
    ['server error with a message', { status: 500, body: '{"message":"数据库繁忙"}' }, '数据库繁忙'],
    [
      'server error without a message',
      { status: 502, body: '<html>bad gateway</html>', type: 'text/html' },
      '服务器繁忙，请稍后重试',
    ],
    ['refusal', { status: 400, body: '{"message":"用户名或密码错误"}' }, '用户名或密码错误'],
    ['broken record', { status: 200, body: '{"token": ' }, '服务器返回数据异常，请稍后重试'],
    [
      'broken list labelled text',
      { status: 200, body: ' [1, 2', type: 'text/plain' },
      '服务器返回数据异常，请稍后重试',
    ],
    ['page labelled JSON', { status: 200, body: '<html>502 Bad Gateway' }, '服务器返回数据异常，请稍后重试'],
    [
      'network’s sign-in page',
      { status: 200, body: '<!doctype html>', type: 'text/html' },
      '服务器返回数据异常，请稍后重试',
    ],
  ] as const)('shows one clear text for a %s and fails', async (_name, reply, text) => {
    token = 'tok-3'
    const http = createHttp({ adapter: transport(reply as Reply).adapter })
    const err = await http.post('/users/login', {}).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect((err as HttpError).message).toBe(text)
    expect(toast).toHaveBeenCalledWith(text)
    expect(ended).not.toHaveBeenCalled()
  })

  it('stays quiet when silent', async () => {
    const http = createHttp({ silent: true, adapter: transport({ status: 500 }).adapter })
    await expect(http.post('/deviceGpsHats/regionalData', {})).rejects.toBeInstanceOf(HttpError)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('a refused session', () => {
  it.each([
    ['http', () => createHttp],
    ['a silent http', () => (o: object) => createHttp({ ...o, silent: true })],
    ['httpWhole', () => createHttpWhole],
    ['httpApp', () => createHttpApp],
  ] as const)('ends by the session road once, and says so, through %s', async (_name, make) => {
    token = 'tok-old'
    let answer: (r: Reply) => void = () => undefined
    const t = transport((config) =>
      config.url === 'first'
        ? new Promise<Reply>((done) => (answer = done))
        : { status: 401, body: '{"message":"登录已失效"}' },
    )
    const client = make()({ adapter: t.adapter })
    // Two requests on their way with the token; the second is refused first.
    const first = client.get('first').catch((e: unknown) => e)
    await expect(client.get('second')).rejects.toMatchObject({ status: 401 })
    expect(ended).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录')
    answer({ status: 401 })
    expect(await first).toMatchObject({ status: 401 })
    expect(ended).toHaveBeenCalledTimes(1)
    // Nothing later carries the refused token.
    await client.get('third').catch(() => undefined)
    expect(t.sent.map((s) => s.headers.Authorization)).toEqual(['tok-old', 'tok-old', undefined])
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('costs one request when a token restored at start is refused', async () => {
    token = 'tok-stored'
    doubtToken(token)
    const t = transport({ status: 401 })
    const http = createHttp({ adapter: t.adapter })
    const app = createHttpApp({ adapter: t.adapter })
    const calls = [http.get('/users/info'), http.get('/menus'), app.get('dotnet/api/a'), http.get('/b')]
    const results = await Promise.allSettled(calls)
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected'])
    expect(t.sent.map((s) => s.url)).toEqual([location.origin + '/api/project/users/info'])
    expect(ended).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('sends the waiting requests once the restored token is accepted, and outside calls at once', async () => {
    token = 'tok-stored'
    doubtToken(token)
    let answer: () => void = () => undefined
    const t = transport((config) =>
      config.url === '/users/info' ? new Promise<Reply>((done) => (answer = () => done({}))) : {},
    )
    const http = createHttp({ adapter: t.adapter })
    const calls = [http.get('/users/info'), http.get('/menus'), http.get('https://gateway.example.com/x')]
    await vi.waitFor(() => expect(t.sent).toHaveLength(2))
    expect(t.sent.map((s) => s.url)).toEqual([
      location.origin + '/api/project/users/info',
      'https://gateway.example.com/x',
    ])
    answer()
    await Promise.all(calls)
    expect(t.sent.map((s) => s.url)[2]).toBe(location.origin + '/api/project/menus')
    // From now on requests go side by side.
    const t2 = transport()
    const again = createHttp({ adapter: t2.adapter })
    await Promise.all([again.get('/a'), again.get('/b')])
    expect(t2.sent).toHaveLength(2)
  })

  it('sends the video gateway no token, and its 401 ends nothing, even on the server’s own origin', async () => {
    token = 'tok-live'
    const t = transport({ status: 401 })
    const app = createHttpApp({ adapter: t.adapter })
    for (const gateway of ['https://gateway.example.com', location.origin]) {
      await expect(app.get(gateway + '/api/v1/control/ptz', { command: 'stop' })).rejects.toMatchObject({
        status: 401,
      })
    }
    expect(t.sent.map((s) => s.headers.Authorization)).toEqual([undefined, undefined])
    expect(ended).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(token).toBe('tok-live')
  })

  it('lets a request without a token through a 401 without ending anything', async () => {
    const http = createHttp({ adapter: transport({ status: 401 }).adapter })
    await expect(http.post('/users/login', {})).rejects.toMatchObject({ status: 401 })
    expect(ended).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录')
  })
})

describe('httpApp', () => {
  afterEach(() => vi.mocked(toast).mockClear())

  it('reads the current token for every request and completes with the whole reply, whatever its code', async () => {
    const t = transport({ body: '{"code":201,"message":"已存在"}' })
    const app = createHttpApp({ adapter: t.adapter })
    token = 'first'
    const reply = await app.post('dotnet/api/Check/UploadCheck', { a: 1 })
    token = 'second'
    await app.get('dotnet/api/Check/GetCheckItem')
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 201, message: '已存在' } })
    expect(t.sent.map((s) => s.headers.Authorization)).toEqual(['first', 'second'])
    expect(t.sent[0].headers['Content-Type']).toBe('application/json')
  })

  it('fails other refusals without a text', async () => {
    token = 't'
    const app = createHttpApp({ adapter: transport({ status: 500 }).adapter })
    await expect(app.get('dotnet/api/a')).rejects.toMatchObject({ status: 500 })
    expect(toast).not.toHaveBeenCalled()
    expect(ended).not.toHaveBeenCalled()
  })
})

describe('httpAppYsl', () => {
  it.each([
    ['"200"', '{"code":"200","msg":"ok"}', false],
    ['a numeric 200', '{"code":200,"msg":"设备不在线"}', true],
    ['an error code', '{"code":"20007","msg":"设备不在线"}', true],
  ])('with code %s shows the message: %s', async (_name, body, shown) => {
    const ysl = createHttpAppYsl({ adapter: transport({ body }).adapter })
    expect(await ysl.post('https://open.example.com/api/lapp/device/capture')).toEqual(JSON.parse(body))
    expect(vi.mocked(toast).mock.calls.length > 0).toBe(shown)
  })
})

describe('the browser transport', () => {
  // A request goes out in the call that makes it: the session is a header, so nothing (such as an XSRF
  // cookie read from the browser's cookie store, which answers only after the next frame) may stand
  // before it. The cookie store here never answers at all.
  const opened: string[] = []
  class FakeXhr {
    readyState = 0
    status = 0
    responseText = ''
    response = ''
    responseURL = ''
    timeout = 0
    withCredentials = false
    upload = { addEventListener() {} }
    onloadend: (() => void) | null = null
    onreadystatechange: (() => void) | null = null
    onerror: (() => void) | null = null
    ontimeout: (() => void) | null = null
    onabort: (() => void) | null = null
    open(method: string, url: string) {
      opened.push(`${method} ${url}`)
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n'
    }
    addEventListener() {}
    abort() {}
    send() {
      opened.push('sent')
      setTimeout(() => {
        this.readyState = 4
        this.status = 200
        this.responseText = this.response = '{"ok":1}'
        this.onloadend?.()
      })
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals()
    opened.length = 0
  })

  it('sends a request to its own origin at once, without asking the cookie store', async () => {
    const cookieStore = { get: vi.fn(() => new Promise<never>(() => {})) }
    vi.stubGlobal('cookieStore', cookieStore)
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const answer = createHttp().get('/users/info')
    // promise steps only: no other task (no frame) may come before the send
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(opened).toEqual([`GET ${location.origin}/api/project/users/info`, 'sent'])
    expect(await answer).toEqual({ ok: 1 })
    expect(cookieStore.get).not.toHaveBeenCalled()
  })
})
