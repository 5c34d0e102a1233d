import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()

describe('cameras', () => {
  it('lists the channels of the project, of both platforms, with preview addresses of online ones', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const channels = (await t.call(token, 'GET', '/deviceVideoChannels')).json() as {
      state: string
      videoType: string
      prePhotoUrl: string
    }[]
    expect(channels.some((c) => c.state === 'ONLINE')).toBe(true)
    expect(channels.some((c) => c.videoType === 'YS')).toBe(true)
    for (const c of channels) expect(c.prePhotoUrl !== '').toBe(c.state === 'ONLINE')
  })

  it('hands out a live address only for an online channel of the project', async () => {
    const mine = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    const channels = (await t.call(mine, 'GET', '/deviceVideoChannels')).json() as {
      number: string
      state: string
    }[]
    const online = channels.find((c) => c.state === 'ONLINE')?.number
    const offline = channels.find((c) => c.state !== 'ONLINE')?.number
    const rtsp = async (token: string, number?: string) =>
      (await t.call(token, 'GET', `/deviceVideos/rtspUrl?cameraIndexCode=${number}&type=rtsp`)).json()
    expect(await rtsp(mine, online)).toMatchObject({
      code: '0',
      data: { url: expect.stringMatching(/^rtsp:/) },
    })
    expect((await rtsp(mine, offline)).code).not.toBe('0')
    expect((await rtsp(other, online)).code).not.toBe('0')
  })
})
