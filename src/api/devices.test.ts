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
    [
      'GetDeviceInfoList',
      () => api.GetDeviceInfoList({ projectInfoid: 7 }),
      'httpWhole',
      'GET',
      under('dotnet/api/DeviceManage/GetDeviceInfoList?projectInfoid=7'),
    ],
    [
      'GetProjectDeviceCount, no search yet',
      () => api.GetProjectDeviceCount({ type: 2 }),
      'httpWhole',
      'GET',
      under('dotnet/api/DeviceManage/GetProjectDeviceCount?type=2'),
    ],
    [
      'GetProjectDevice',
      () => api.GetProjectDevice({ pageNo: 2, pageSize: 15, type: 3, projectName: '滨江' }),
      'httpWhole',
      'GET',
      under(
        'dotnet/api/DeviceManage/GetProjectDevice?pageNo=2&pageSize=15&type=3&projectName=%E6%BB%A8%E6%B1%9F',
      ),
    ],
  ])

  it('completes the REST call with the body and the older service’s with the whole reply', async () => {
    expect(await api.GetProDevices()).toEqual([])
    expect(await api.queryList({ deviceType: 1, projectId: 2 })).toMatchObject({ statusCode: 200, data: [] })
  })
})
