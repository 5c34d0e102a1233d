/*
 * Asks the update check over HTTP as a signed-in user, for both supported platforms and for one it
 * must refuse. The request sends a Host that differs from the configured publicOrigin, so the
 * expected address shows which of the two the server builds on.
 */
import { describe, expect, it } from 'vitest'
import { API, tokenOf, useStandin } from '../../test/support'

const t = useStandin({ publicOrigin: 'https://app.vantrel.test' })

describe('update check', () => {
  it('answers the newest release of the platform, its address on the public origin whatever Host says', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const ask = (type: string) =>
      t.app.inject({
        url: `${API}/appVersions/newVersion?type=${type}`,
        headers: { authorization: token, host: 'phone.test:8787' },
      })
    expect((await ask('ANDROID')).json()).toEqual({
      versionNo: '3.0.0',
      hot: false,
      appUrl: 'https://app.vantrel.test/static/app/vantrel-3.0.0.apk',
      content: '优化安全检查与随手拍流程，修复已知问题。',
    })
    expect((await ask('IOS')).json().appUrl).toMatch(/\.ipa$/)
    expect((await ask('WINDOWS')).statusCode).toBe(400)
  })
})
