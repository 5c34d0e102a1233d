import { describe, expect, it } from 'vitest'
import { API, login, PASSWORD, standin, tokenOf, useStandin } from '../../test/support'

const t = useStandin()

const get = (url: string, token?: string) =>
  t.app.inject({ url: API + url, headers: token ? { authorization: token } : {} })
const put = (url: string, token: string, payload?: object) =>
  t.app.inject({
    method: 'PUT',
    url: API + url,
    headers: { authorization: token, 'content-type': 'application/json' },
    ...(payload ? { payload: JSON.stringify(payload) } : {}),
  })

describe('password sign-in', () => {
  it('answers a token bound to the first project and the project count', async () => {
    const res = await login(t.app, '13800000003')
    expect(res.statusCode).toBe(200)
    const { token, projectCount } = res.json()
    expect(projectCount).toBe(2)
    expect(token).toMatch(/^[\w-]{20,}$/)
    const info = await get('/users/info', token)
    expect(info.json()).toEqual({
      id: 3,
      name: '张志远',
      username: '13800000003',
      type: 'PM',
      sn: null,
      projectId: 1,
      unitId: 1,
    })
  })

  it('checks the image code issued to this client before the password', async () => {
    // No picture fetched yet by this client.
    const fresh = await t.app.inject({
      method: 'POST',
      url: `${API}/users/login`,
      headers: { 'user-agent': 'another-phone' },
      payload: { username: '13800000001', password: PASSWORD, verifyCode: '1234', source: 'APP' },
    })
    expect(fresh.statusCode).toBe(400)
    expect(fresh.json()).toEqual({ message: '验证码错误' })

    await t.app.inject({ url: `${API}/users/imgVerifyCode?1` })
    const wrong = await t.app.inject({
      method: 'POST',
      url: `${API}/users/login`,
      payload: { username: '13800000001', password: 'nope', verifyCode: '9999', source: 'APP' },
    })
    expect(wrong.json()).toEqual({ message: '验证码错误' })
    // A wrong image code does not count towards the lock.
    for (let i = 0; i < 6; i++) {
      await t.app.inject({
        method: 'POST',
        url: `${API}/users/login`,
        payload: { username: '13800000001', password: PASSWORD, verifyCode: '0000', source: 'APP' },
      })
    }
    expect((await login(t.app, '13800000001')).statusCode).toBe(200)
  })

  it.each([
    ['wrong password', '13800000001', 'wrong'],
    ['unknown number', '13900000000', PASSWORD],
    ['empty password', '13800000001', ''],
  ])('refuses a %s with one text', async (_case, username, password) => {
    const res = await login(t.app, username, password)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message: '用户名或密码错误' })
  })

  it('locks the account after five wrong passwords in a row until it is unlocked', async () => {
    for (let i = 1; i <= 4; i++) expect((await login(t.app, '13800000002', 'bad')).statusCode).toBe(400)
    const fifth = await login(t.app, '13800000002', 'bad')
    expect(fifth.statusCode).toBe(423)
    expect(fifth.json()).toEqual({ message: '账号已锁定，请联系管理员解锁' })
    expect((await login(t.app, '13800000002')).statusCode).toBe(423)

    // Unlock and reset send no body, under application/json.
    const admin = await tokenOf(t.app, '13800000001')
    expect((await put('/users/2/unlock', admin)).statusCode).toBe(200)
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
  })

  it('counts only wrong passwords in a row', async () => {
    for (let i = 0; i < 4; i++) await login(t.app, '13800000002', 'bad')
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
    for (let i = 0; i < 4; i++) await login(t.app, '13800000002', 'bad')
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
  })

  it('resets an account of the project to the demo password, and refuses accounts of other projects', async () => {
    const pm = await tokenOf(t.app, '13800000003')
    const changed = await put('/users/3/password', pm, { password: 'changed-1' })
    expect(changed.statusCode).toBe(200)
    const admin = await tokenOf(t.app, '13800000001')
    expect((await put('/users/3/reset', admin)).statusCode).toBe(200)
    expect((await login(t.app, '13800000003')).statusCode).toBe(200)
    // 13800000005 belongs to the other project only.
    expect((await put('/users/5/reset', admin)).statusCode).toBe(404)
    expect((await put('/users/5/unlock', admin)).statusCode).toBe(404)
  })
})

describe('SMS codes', () => {
  const sms = async (username: string) =>
    (await t.app.inject({ url: `/__standin/sms?username=${username}` })).json() as { code: string }

  it('signs in with the code sent to the number, once', async () => {
    expect((await get('/users/smsVerifyCode?username=13800000001')).statusCode).toBe(200)
    const { code } = await sms('13800000001')
    expect(code).toBe('123456')
    const send = (verifyCode: string) =>
      t.app.inject({
        method: 'POST',
        url: `${API}/users/loginBySMS`,
        payload: { username: '13800000001', verifyCode, source: 'APP' },
      })
    const wrong = await send('000000')
    expect(wrong.statusCode).toBe(400)
    expect(wrong.json()).toEqual({ message: '验证码错误' })
    const ok = await send(code)
    expect(ok.statusCode).toBe(200)
    expect(ok.json().projectCount).toBe(1)
    expect((await send(code)).statusCode).toBe(400)
  })

  it('refuses unknown numbers and a second code within 60 s', async () => {
    const unknown = await get('/users/smsVerifyCode?username=13912345678')
    expect(unknown.statusCode).toBe(400)
    expect(unknown.json()).toEqual({ message: '该手机号未注册' })
    expect((await get('/users/smsPassword?username=13800000001')).statusCode).toBe(200)
    const again = await get('/users/smsVerifyCode?username=13800000001')
    expect(again.statusCode).toBe(429)
    expect(again.json().message).toBeTruthy()
  })

  it('drops a code after five wrong tries', async () => {
    await get('/users/smsVerifyCode?username=13800000004')
    const send = (verifyCode: string) =>
      t.app.inject({
        method: 'POST',
        url: `${API}/users/loginBySMS`,
        payload: { username: '13800000004', verifyCode },
      })
    for (let i = 0; i < 5; i++) await send('999999')
    expect((await send('123456')).statusCode).toBe(400)
  })

  it('resets a password with a password code only', async () => {
    const reset = (verifyCode: string) =>
      t.app.inject({
        method: 'PUT',
        url: `${API}/users/setPassword`,
        payload: { username: '13800000001', verifyCode, password: 'fresh-pass' },
      })
    await get('/users/smsVerifyCode?username=13800000001')
    expect((await reset('123456')).statusCode).toBe(400) // a sign-in code is not a reset code
  })

  it('sets the new password by SMS code', async () => {
    await get('/users/smsPassword?username=13800000001')
    const res = await t.app.inject({
      method: 'PUT',
      url: `${API}/users/setPassword`,
      payload: { username: '13800000001', verifyCode: '123456', password: 'fresh-pass' },
    })
    expect(res.statusCode).toBe(200)
    expect((await login(t.app, '13800000001')).statusCode).toBe(400)
    expect((await login(t.app, '13800000001', 'fresh-pass')).statusCode).toBe(200)
  })

  it('issues random six-digit codes without fixed codes', async () => {
    const live = await standin({ fixedCodes: false })
    await live.inject({ url: `${API}/users/smsVerifyCode?username=13800000001` })
    const { code } = (await live.inject({ url: '/__standin/sms?username=13800000001' })).json()
    expect(code).toMatch(/^\d{6}$/)
    const img = await live.inject({ url: `${API}/users/imgVerifyCode?1` })
    expect(img.headers['content-type']).toMatch(/^image\/svg\+xml/)
    const chars = [...img.body.matchAll(/<text[^>]*>([^<])<\/text>/g)].map((m) => m[1]).join('')
    expect(chars).toMatch(/^[2-9A-Z]{4}$/)
    const ok = await live.inject({
      method: 'POST',
      url: `${API}/users/login`,
      payload: {
        username: '13800000001',
        password: PASSWORD,
        verifyCode: chars.toLowerCase(),
        source: 'APP',
      },
    })
    expect(ok.statusCode).toBe(200)
    await live.close()
  })
})

describe('accounts and tokens', () => {
  it('lets an account change only its own password', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const other = await put('/users/2/password', token, { password: 'hijack' })
    expect(other.statusCode).toBe(403)
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
    expect((await put('/users/1/password', token, { password: '' })).statusCode).toBe(400)
    expect((await put('/users/1/password', token, { password: 'mine-2' })).statusCode).toBe(200)
    expect((await login(t.app, '13800000001', 'mine-2')).statusCode).toBe(200)
  })

  it('keeps two instances apart', async () => {
    const other = await standin()
    const token = await tokenOf(t.app, '13800000001')
    expect(
      (await other.inject({ url: `${API}/users/info`, headers: { authorization: token } })).statusCode,
    ).toBe(401)
    await other.close()
  })
})
