/*
 * Tests the older picture upload from outside: a stored picture must come back byte for byte, and
 * requests without a valid accessToken or without a picture are refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { multipartBody, tokenOf, useStandin } from '../../test/support'

const t = useStandin()
let pm: string
beforeEach(async () => {
  pm = await tokenOf(t.app, '13800000001')
})
/**
 * Just the first bytes of a PNG, enough for a check that looks at how the content begins.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex')

const upload = (headers: Record<string, string>, file = multipartBody('file', 'a.png', PNG, 'image/png')) =>
  t.app.inject({
    method: 'POST',
    url: '/dotnet/api/Check/UploadCheck',
    headers: { ...file.headers, ...headers },
    payload: file.payload,
  })

describe('the older picture upload', () => {
  it('stores a picture sent with the token as accessToken and answers its address', async () => {
    const res = await upload({ accesstoken: pm })
    expect(res.json()).toMatchObject({
      code: 200,
      result: expect.stringMatching(/^http:\/\/.+\/api\/project\/files\/[0-9a-f]{32}\/redirect$/),
    })
    // Only the path is used, since inject calls the app without a network.
    const shown = await t.app.inject({ url: new URL(res.json().result).pathname })
    expect([shown.statusCode, shown.rawPayload.equals(PNG)]).toEqual([200, true])
  })

  // The headers are functions because this table is built before beforeEach has set `pm`.
  it.each([
    ['no token', () => ({})],
    ['the token as Authorization', () => ({ authorization: pm })],
    ['an unknown token', () => ({ accesstoken: 'nope' })],
  ])('refuses %s', async (_name, headers: () => Record<string, string>) => {
    const res = await upload(headers())
    expect([res.statusCode, res.json().code]).toEqual([401, 401])
  })

  it('takes pictures only', async () => {
    const res = await upload(
      { accesstoken: pm },
      multipartBody('file', 'a.html', Buffer.from('<script>'), 'text/html'),
    )
    // The refusal is told by the 201 in the body's `code`.
    expect(res.json()).toMatchObject({ code: 201, message: '只能上传图片' })
  })
})
