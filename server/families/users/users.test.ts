/*
 * Drives the account routes over HTTP: password and SMS sign-in, lockout, unlocking, resets and
 * tokens. Requests go to the server held by `t`, where the image code is 1234 and the SMS code
 * 123456, so most tests need not read a code first. Tests that want random codes or a second
 * instance start their own server and close it at the end.
 */
import { describe, expect, it } from 'vitest'
import { API, login, PASSWORD, standin, tokenOf, useStandin } from '../../test/support'

const t = useStandin()

/**
 * `t.app` is looked up at each call, so the helper follows whatever server `t` holds at that
 * moment.
 */
const get = (url: string, token?: string) =>
  t.app.inject({ url: API + url, headers: token ? { authorization: token } : {} })
/**
 * The JSON content type goes out even without a payload. Fastify's default parser answers 400 to
 * an empty body of that type, so the calls without a body also check that the server accepts them.
 */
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
    // The session carries the project, so projectId 1 here shows which one the sign-in bound. The
    // whole body is compared: an extra field with a value, such as a password hash, would fail the
    // test.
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

  const picture = (clientId?: string, app = t.app) =>
    app.inject({ url: `${API}/users/imgVerifyCode?${Date.now()}${clientId ? '&clientId=' + clientId : ''}` })
  // An undefined clientId drops out when the payload becomes JSON, so the server gets a sign-in
  // without that field.
  const signIn = (clientId: string | undefined, verifyCode: string, password = PASSWORD, app = t.app) =>
    app.inject({
      method: 'POST',
      url: `${API}/users/login`,
      payload: { username: '13800000001', password, verifyCode, source: 'APP', clientId },
    })

  it('checks the image code issued to the client before the password; a wrong code is no wrong password', async () => {
    // No picture was fetched for this client yet, so even the fixed code is refused.
    expect((await signIn('phone-one-0001', '1234')).json()).toEqual({ message: '验证码错误' })
    await picture('phone-one-0001')
    // Now a code exists, but the sign-in does not say which client it belongs to.
    expect((await signIn(undefined, '1234')).json()).toEqual({ message: '验证码错误' })
    // Six rounds with the right password and a wrong code, one more than the five wrong passwords
    // that lock an account. Each round fetches a new picture because a try uses up the code.
    for (let i = 0; i < 6; i++) {
      await picture('phone-one-0001')
      expect((await signIn('phone-one-0001', '0000')).statusCode).toBe(400)
    }
    // Had the wrong codes counted as wrong passwords, this would answer 423.
    expect((await login(t.app, '13800000001')).statusCode).toBe(200)
  })

  it('a picture asks for a client id', async () => {
    // Missing, too short, with blanks, and too long at 65 characters. Ids of 8 characters, such as
    // client-a further down, are accepted.
    for (const id of [undefined, 'short', 'bad id with blanks', 'x'.repeat(65)])
      expect((await picture(id)).statusCode).toBe(400)
  })

  it.each([
    ['a wrong code', '9999', PASSWORD],
    ['a wrong password', '1234', 'wrong'],
  ])('one code serves one try: after %s the same code is refused', async (_case, code, password) => {
    await picture('phone-one-0001')
    expect((await signIn('phone-one-0001', code, password)).statusCode).toBe(400)
    // Code and password are both right this time, so only the spent code can cause the refusal.
    const again = await signIn('phone-one-0001', '1234')
    expect(again.statusCode).toBe(400)
    expect(again.json()).toEqual({ message: '验证码错误' })
  })

  it('keeps the codes of two phones behind one network apart', async () => {
    const live = await standin({ fixedCodes: false })
    const codeOf = async (id: string) =>
      ((await live.inject({ url: `/__standin/imageCode?clientId=${id}` })).json() as { code: string }).code
    // Same address and user agent, as two phones behind one router would be.
    await picture('phone-one-0001', live)
    await picture('phone-two-0002', live)
    const [one, two] = [await codeOf('phone-one-0001'), await codeOf('phone-two-0002')]
    // The second phone signs in first. The first phone's code must therefore outlast both the
    // later picture and the other sign-in.
    expect((await signIn('phone-two-0002', two, PASSWORD, live)).statusCode).toBe(200)
    // Lower case is accepted too, which this line tests whenever the drawn code has a letter in
    // it.
    expect((await signIn('phone-one-0001', one.toLowerCase(), PASSWORD, live)).statusCode).toBe(200)
    await live.close()
  })

  it('draws the code as a picture, not as text', async () => {
    const live = await standin({ fixedCodes: false })
    const res = await picture('phone-one-0001', live)
    const { code } = (await live.inject({ url: '/__standin/imageCode?clientId=phone-one-0001' })).json()
    // Four characters, with 0 and 1 left out of the digits.
    expect(code).toMatch(/^[2-9A-Z]{4}$/)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('no-store')
    const png = res.rawPayload
    // The eight bytes that open every PNG file. The header chunk follows, with the width at byte
    // 16 and the height at byte 20, both big-endian.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([120, 44])
    // The code must not stand in the file as plain characters either, for instance in a text
    // chunk.
    expect(png.includes(Buffer.from(code))).toBe(false)
    await live.close()
  })

  it.each([
    ['wrong password', '13800000001', 'wrong'],
    ['unknown number', '13900000000', PASSWORD],
    ['empty password', '13800000001', ''],
  ])('refuses a %s with one text', async (_case, username, password) => {
    // Status and text are the same in all three cases, so this answer does not tell whether the
    // number is registered.
    const res = await login(t.app, username, password)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ message: '用户名或密码错误' })
  })

  it('locks the account after five wrong passwords in a row until it is unlocked', async () => {
    // Tries one to four get the usual 400; the fifth sets the lock and already reports it with
    // 423.
    for (let i = 1; i <= 4; i++) expect((await login(t.app, '13800000002', 'bad')).statusCode).toBe(400)
    const fifth = await login(t.app, '13800000002', 'bad')
    expect(fifth.statusCode).toBe(423)
    expect(fifth.json()).toEqual({ message: '账号已锁定，请联系管理员解锁' })
    // The right password does not open a locked account.
    expect((await login(t.app, '13800000002')).statusCode).toBe(423)

    // Unlock and reset send no body, under application/json.
    const admin = await tokenOf(t.app, '13800000001')
    expect((await put('/users/2/unlock', admin)).statusCode).toBe(200)
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
  })

  it('hashes off the event loop, and concurrent wrong tries all count', async () => {
    // One client id for each request: a code serves one try, so five sign-ins at once need five
    // codes.
    const clients = ['client-a', 'client-b', 'client-c', 'client-d', 'client-e']
    for (const c of clients) await t.app.inject({ url: `${API}/users/imgVerifyCode?1&clientId=${c}` })
    // Turns of the event loop while the sign-ins are checked: a blocking hash holds it for its whole
    // length, so only a few turns come between five of them; hashes on the thread pool leave it free.
    let turns = 0
    let counting = true
    // Queues itself again on each turn of the event loop, so `turns` grows by one per turn until
    // `counting` is cleared.
    const turn = () => {
      turns++
      if (counting) setImmediate(turn)
    }
    setImmediate(turn)
    const answers = await Promise.all(
      clients.map((clientId) =>
        t.app.inject({
          method: 'POST',
          url: `${API}/users/login`,
          payload: { username: '13800000002', password: 'bad', verifyCode: '1234', source: 'APP', clientId },
        }),
      ),
    )
    // Ends the chain of callbacks, which would otherwise go on queueing itself after the test.
    counting = false
    expect(turns).toBeGreaterThan(200)
    // Sorted, because any of the five requests may be the one that reaches the limit. If two of
    // them read the same count and overwrote each other, the total would stay below five and no
    // 423 would appear.
    expect(answers.map((r) => r.statusCode).sort()).toEqual([400, 400, 400, 400, 423])
    expect((await login(t.app, '13800000002')).statusCode).toBe(423)
  })

  // Eight wrong tries in all, but never more than four in a row. Without the return to zero at the
  // sign-in between them, the first wrong try of the second round would be the fifth and lock the
  // account.
  it('counts only wrong passwords in a row', async () => {
    for (let i = 0; i < 4; i++) await login(t.app, '13800000002', 'bad')
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
    for (let i = 0; i < 4; i++) await login(t.app, '13800000002', 'bad')
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
  })

  it('resets an account of the project to the demo password, and refuses accounts of other projects', async () => {
    const pm = await tokenOf(t.app, '13800000003')
    // The account first gets a password of its own; otherwise the sign-in with the demo password
    // below would succeed even if the reset did nothing.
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

describe('who may unlock and reset', () => {
  // 赵明辉 and 孙丽娟 (locked) are accounts of project 1 beside the demo accounts.
  const idOf = async (username: string) => {
    // These accounts are seeded without a fixed id, so the id is looked up by username in the
    // account list of project 1.
    const list = (await get('/users?pageNum=1&pageSize=50', await tokenOf(t.app, '13800000001'))).json()
    return (list.list as { id: number; username: string }[]).find((u) => u.username === username)!.id
  }
  // The last two columns are the expected statuses for unlocking the locked account and for
  // resetting the other one.
  const cases: [phone: string, who: string, id: number, unlock: number, reset: number][] = [
    ['13800000001', 'PM with the account grant', 1, 200, 200],
    ['13800000002', 'SM without it', 2, 403, 403],
    ['13800000003', 'PM of two projects, in project 1', 3, 200, 200],
    ['13800000004', 'MANAGER with the grant', 4, 200, 200],
    ['13800000005', 'BIG_SCREEN of project 2 without it', 5, 403, 403],
    ['13800000006', 'PM of project 3 without it', 6, 403, 403],
  ]
  it.each(cases)('%s (%s)', async (phone, _who, self, unlock, reset) => {
    // Every case needs fresh data: the first one unlocks this account, and the second expects to
    // find it still locked.
    const [locked, other] = [await idOf('13800000012'), await idOf('13800000011')]
    const token = await tokenOf(t.app, phone)
    expect((await put(`/users/${locked}/unlock`, token)).statusCode).toBe(unlock)
    // Read with the token of account 1, since the account under test may have no right to see it.
    // The lock must be gone exactly when the unlock answered 200.
    const after = (await get(`/users/${locked}`, await tokenOf(t.app, '13800000001'))).json()
    expect(after.locked).toBe(unlock !== 200)
    expect((await put(`/users/${other}/reset`, token)).statusCode).toBe(reset)
    // Nobody unlocks the own account.
    expect((await put(`/users/${self}/unlock`, token)).statusCode).toBe(403)
  })

  it('an account without the grant cannot reset another password or undo lockouts', async () => {
    const sm = await tokenOf(t.app, '13800000002')
    const refused = await put('/users/1/reset', sm)
    expect(refused.statusCode).toBe(403)
    expect(refused.json()).toEqual({ message: '没有账号管理权限' })
    // Account 1 takes a password other than the demo one, so the last sign-in fails if the refused
    // reset changed anything after all.
    await put('/users/1/password', await tokenOf(t.app, '13800000001'), { password: 'pm-own' })
    await put('/users/1/reset', sm)
    expect((await login(t.app, '13800000001', 'pm-own')).statusCode).toBe(200)
  })
})

describe('SMS codes', () => {
  // Reads back the code last sent to the number, in place of a phone.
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
    // One wrong try leaves the code usable, as the next sign-in shows.
    const wrong = await send('000000')
    expect(wrong.statusCode).toBe(400)
    expect(wrong.json()).toEqual({ message: '验证码错误' })
    const ok = await send(code)
    expect(ok.statusCode).toBe(200)
    expect(ok.json().projectCount).toBe(1)
    // The successful sign-in used the code up, so the same one is refused now.
    expect((await send(code)).statusCode).toBe(400)
  })

  it('refuses unknown numbers and a second code within 60 s', async () => {
    const unknown = await get('/users/smsVerifyCode?username=13912345678')
    expect(unknown.statusCode).toBe(400)
    expect(unknown.json()).toEqual({ message: '该手机号未注册' })
    expect((await get('/users/smsPassword?username=13800000001')).statusCode).toBe(200)
    // The first request was for a password code and this one is for a sign-in code: the wait
    // applies to the number, across both kinds.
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
    // 123456 is the code that was sent, so the refusal comes from the five wrong tries before it.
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
    // The demo password no longer works. This is a single wrong try, so it does not get in the way
    // of the next sign-in.
    expect((await login(t.app, '13800000001')).statusCode).toBe(400)
    expect((await login(t.app, '13800000001', 'fresh-pass')).statusCode).toBe(200)
  })

  // Leading zeros count as digits: the code is text, and 004217 would be valid.
  it('issues random six-digit SMS codes without fixed codes', async () => {
    const live = await standin({ fixedCodes: false })
    await live.inject({ url: `${API}/users/smsVerifyCode?username=13800000001` })
    const { code } = (await live.inject({ url: '/__standin/sms?username=13800000001' })).json()
    expect(code).toMatch(/^\d{6}$/)
    await live.close()
  })
})

describe('accounts and tokens', () => {
  it('lets an account change only its own password', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const other = await put('/users/2/password', token, { password: 'hijack' })
    expect(other.statusCode).toBe(403)
    // The demo password of account 2 still works, so the refused change left it alone.
    expect((await login(t.app, '13800000002')).statusCode).toBe(200)
    expect((await put('/users/1/password', token, { password: '' })).statusCode).toBe(400)
    expect((await put('/users/1/password', token, { password: 'mine-2' })).statusCode).toBe(200)
    expect((await login(t.app, '13800000001', 'mine-2')).statusCode).toBe(200)
  })

  it('keeps two instances apart', async () => {
    // Started without a database file, this server has its own sessions and does not know a token
    // issued by the other one.
    const other = await standin()
    const token = await tokenOf(t.app, '13800000001')
    expect(
      (await other.inject({ url: `${API}/users/info`, headers: { authorization: token } })).statusCode,
    ).toBe(401)
    await other.close()
  })
})
