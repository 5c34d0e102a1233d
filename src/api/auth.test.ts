/*
 * Pins the requests of sign-in, SMS codes and passwords, then checks the two image code helpers,
 * which work without a client. The table compares what the recording clients captured, and the
 * same record, `wire`, later shows that building a picture address sends nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import * as api from './auth'
import { getImgCode, newClientId } from './imgCode'
import { baseUrl } from '@/config'
import { callTable, rest, under, wire } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const phone = '13800000001'

describe('sign-in, SMS codes and passwords', () => {
  // Codes are asked for with the user name in the query, while passwords and received codes travel
  // in the body. The last row uses another client and address family, hence `under` instead of
  // `rest`.
  callTable([
    [
      'LoginPassApp',
      () =>
        api.LoginPassApp({
          username: phone,
          password: 'pw',
          verifyCode: 'ab12',
          source: 'APP',
          clientId: 'c1',
        }),
      'http',
      'POST',
      rest('/users/login'),
      { username: phone, password: 'pw', verifyCode: 'ab12', source: 'APP', clientId: 'c1' },
    ],
    [
      'LoginCodeApp',
      () => api.LoginCodeApp({ username: phone, verifyCode: '123456', source: 'APP' }),
      'http',
      'POST',
      rest('/users/loginBySMS'),
      { username: phone, verifyCode: '123456', source: 'APP' },
    ],
    [
      'SendVerifiCode',
      () => api.SendVerifiCode({ username: phone }),
      'http',
      'GET',
      rest('/users/smsVerifyCode?username=13800000001'),
    ],
    [
      'SendForgetVerifiCode',
      () => api.SendForgetVerifiCode({ username: phone }),
      'http',
      'GET',
      rest('/users/smsPassword?username=13800000001'),
    ],
    [
      'ForgetPass',
      () => api.ForgetPass({ username: phone, verifyCode: '123456', password: 'new' }),
      'http',
      'PUT',
      rest('/users/setPassword'),
      { username: phone, verifyCode: '123456', password: 'new' },
    ],
    [
      'LoginWithClientInfo',
      () => api.LoginWithClientInfo({ a: 1 }),
      'httpApp',
      'POST',
      under('dotnet/api/Info/LoginWithClientInfo'),
      { a: 1 },
    ],
  ])

  it('builds a fresh image code address of the page’s client id under the base address without a request', () => {
    // Two queued clock values make the addresses predictable. The same client id gives `?1000` and
    // then `?1001`, so a browser can't reuse the earlier picture, and the space in the id must
    // come out as `%20`.
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001)
    expect([getImgCode('a b'), getImgCode('a b')]).toEqual([
      baseUrl + '/users/imgVerifyCode?1000&clientId=a%20b',
      baseUrl + '/users/imgVerifyCode?1001&clientId=a%20b',
    ])
    now.mockRestore()
    expect(wire).toEqual([])
  })

  it('makes a new random client id for each login page', () => {
    // A set drops duplicates, so a size of 50 means that no id repeated.
    const ids = new Set(Array.from({ length: 50 }, newClientId))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/)
  })
})
