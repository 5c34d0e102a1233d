import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { createHttp, createHttpApp, createHttpAppYsl, HttpError } from './http'
import { removeItem, setItem } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { reLaunch } from '@/platform/screen'
import { axiosReply } from '@/testing/axiosReply'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/screen', () => ({ reLaunch: vi.fn(async () => undefined), getCurrentPages: () => [] }))

interface Sent {
  url: string
  method: string
  headers: Record<string, unknown>
  body: unknown
}

/** A transport that records what would go out and answers with the given reply. */
function transport(reply: { status?: number; body?: string; type?: string } | Error = {}) {
  const sent: Sent[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: axios.getUri(config),
      method: (config.method ?? '').toUpperCase(),
      headers: config.headers.toJSON(),
      body: config.data,
    })
    if (reply instanceof Error) throw reply
    const res = axiosReply(config, reply.body ?? 'null', reply.status, reply.type)
    if (res.status < 200 || res.status > 299)
      throw new AxiosError('status', 'ERR_BAD_RESPONSE', config, null, res)
    return res
  }
  return { sent, adapter }
}

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  vi.mocked(reLaunch).mockClear()
  await removeItem('token')
})

describe('http', () => {
  it('sends the bare stored token, and no Authorization at all without one', async () => {
    const t = transport()
    const http = createHttp({ adapter: t.adapter })
    await http.get('/users/info')
    await setItem('token', 'tok-1')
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

  it('completes REST paths with the body and dotnet, worker and device paths with the whole reply', async () => {
    const t = transport({ body: '{"code":200,"result":[1]}' })
    const http = createHttp({ adapter: t.adapter })
    expect(await http.get('/projectExamines')).toEqual({ code: 200, result: [1] })
    for (const path of [
      'dotnet/api/Check/GetCheckItem',
      '/worker/workerInfo/queryProjectCount',
      'device/deviceManage/queryList',
    ]) {
      expect(await http.post(path)).toMatchObject({ statusCode: 200, data: { code: 200, result: [1] } })
    }
  })

  it('completes with a bare text answer', async () => {
    expect(
      await createHttp({ adapter: transport({ body: '"new-token"' }).adapter }).get('/projects/select'),
    ).toBe('new-token')
    expect(
      await createHttp({ adapter: transport({ body: 'plain', type: 'text/plain' }).adapter }).get('/x'),
    ).toBe('plain')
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
    ['broken body', { status: 200, body: '{"token": ' }, '服务器返回数据异常，请稍后重试'],
  ] as const)('shows one clear text for a %s and fails', async (_name, reply, text) => {
    const http = createHttp({ adapter: transport(reply as never).adapter })
    const err = await http.post('/users/login', {}).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect((err as HttpError).message).toBe(text)
    expect(toast).toHaveBeenCalledWith(text)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('relaunches the login page on 401', async () => {
    const http = createHttp({ adapter: transport({ status: 401, body: '{"message":"登录已失效"}' }).adapter })
    await expect(http.get('/users/info')).rejects.toBeInstanceOf(HttpError)
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('stays quiet when silent', async () => {
    const http = createHttp({ silent: true, adapter: transport({ status: 500 }).adapter })
    await expect(http.post('/deviceGpsHats/regionalData', {})).rejects.toBeInstanceOf(HttpError)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('httpApp', () => {
  it('reads the current token for every request and completes with the whole reply, whatever its code', async () => {
    const t = transport({ body: '{"code":201,"message":"已存在"}' })
    const app = createHttpApp({ adapter: t.adapter })
    await setItem('token', 'first')
    const reply = await app.post('dotnet/api/Check/UploadCheck', { a: 1 })
    await setItem('token', 'second')
    await app.get('dotnet/api/Check/GetCheckItem')
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 201, message: '已存在' } })
    expect(t.sent.map((s) => s.headers.Authorization)).toEqual(['first', 'second'])
    expect(t.sent[0].headers['Content-Type']).toBe('application/json')
  })

  it('relaunches the login page on 401 once per request and still fails it', async () => {
    const app = createHttpApp({ adapter: transport({ status: 401 }).adapter })
    await expect(app.get('dotnet/api/a')).rejects.toMatchObject({ status: 401 })
    await expect(app.get('dotnet/api/b')).rejects.toMatchObject({ status: 401 })
    expect(reLaunch).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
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
