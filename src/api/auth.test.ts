import { describe, expect, it, vi } from 'vitest'
import * as api from './auth'
import { getImgCode } from './imgCode'
import { baseUrl } from '@/config'
import { callTable, rest, under, wire } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const phone = '13800000001'

describe('sign-in, SMS codes and passwords', () => {
  callTable([
    [
      'LoginPassApp',
      () => api.LoginPassApp({ username: phone, password: 'pw', verifyCode: 'ab12', source: 'APP' }),
      'http',
      'POST',
      rest('/users/login'),
      { username: phone, password: 'pw', verifyCode: 'ab12', source: 'APP' },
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

  it('builds a fresh image code address under the base address without a request', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(1001)
    expect([getImgCode(), getImgCode()]).toEqual([
      baseUrl + '/users/imgVerifyCode?1000',
      baseUrl + '/users/imgVerifyCode?1001',
    ])
    now.mockRestore()
    expect(wire).toEqual([])
  })
})
