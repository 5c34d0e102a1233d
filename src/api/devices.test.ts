import { describe, expect, it, vi } from 'vitest'
import * as api from './devices'
import { callTable, rest, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real(), '[]'))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('devices', () => {
  callTable([
    ['GetProDevices', () => api.GetProDevices(), 'http', 'GET', rest('/projectDevices')],
    [
      'queryList',
      () => api.queryList({ deviceType: 1, projectId: 2 }),
      'httpWhole',
      'GET',
      under('device/deviceManage/queryList?deviceType=1&projectId=2'),
    ],
  ])

  it('completes the REST call with the body and the older service’s with the whole reply', async () => {
    expect(await api.GetProDevices()).toEqual([])
    expect(await api.queryList({ deviceType: 1, projectId: 2 })).toMatchObject({ statusCode: 200, data: [] })
  })
})
