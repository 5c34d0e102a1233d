import { describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import { Ptzs } from './cameraControl'
import { setItem } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { axiosReply } from '@/testing/axiosReply'

const sent = vi.hoisted(() => [] as { method: string; url: string; authorization: unknown }[])
const status = vi.hoisted(() => ({ code: 200 }))

// The real client, with a transport that records what would go out.
vi.mock('./http', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http')>()
  const adapter: AxiosAdapter = async (config) => {
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: axios.getUri(config),
      authorization: config.headers.get('Authorization'),
    })
    if (status.code !== 200)
      throw new axios.AxiosError(
        'down',
        'ERR_BAD_RESPONSE',
        config,
        null,
        axiosReply(config, '{}', status.code),
      )
    return axiosReply(config, '{"code":"0"}')
  }
  return { ...real, httpSilent: real.createHttp({ silent: true, adapter }) }
})
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const base = location.origin + '/api/project'

describe('cameraControl', () => {
  it.each([
    [
      { cameraIndexCode: 'c 1', action: 0, command: 'UP' },
      '/deviceVideos/controlling?cameraIndexCode=c+1&action=0&command=UP',
    ],
    [
      { cameraIndexCode: 'c1', action: 1, command: 'ZOOM_OUT' },
      '/deviceVideos/controlling?cameraIndexCode=c1&action=1&command=ZOOM_OUT',
    ],
  ] as const)('Ptzs %o', async (query, path) => {
    await setItem('token', 'tok')
    sent.length = 0
    await Ptzs(query)
    expect(sent).toEqual([{ method: 'GET', url: base + path, authorization: 'tok' }])
  })

  it('fails without a word to the user', async () => {
    status.code = 500
    await expect(Ptzs({ cameraIndexCode: 'c1', action: 0, command: 'LEFT' })).rejects.toThrow()
    status.code = 200
    expect(toast).not.toHaveBeenCalled()
  })
})
