import { describe, expect, it, vi } from 'vitest'
import * as api from './devices'
import { callTable, rest, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real(), '[]'))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const created = {
  credentialId: 3,
  providerKey: 'KV',
  name: '1号塔吊',
  sn: 'SN 1',
  type: 'TOWER',
  state: 'ONLINE',
}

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
      'GetDeviceList without a name',
      () => api.GetDeviceList({ pageNum: 1, pageSize: 10, name: null }),
      'http',
      'GET',
      rest('/devices?pageNum=1&pageSize=10'),
    ],
    [
      'GetDeviceList with a name',
      () => api.GetDeviceList({ pageNum: 2, pageSize: 10, name: '塔 吊&' }),
      'http',
      'GET',
      rest('/devices?pageNum=2&pageSize=10&name=%E5%A1%94+%E5%90%8A%26'),
    ],
    ['GetDeviceById', () => api.GetDeviceById('a/b'), 'http', 'GET', rest('/devices/a%2Fb')],
    ['AddDevice', () => api.AddDevice(created), 'http', 'POST', rest('/devices'), created],
    [
      'UpdateDevice',
      () => api.UpdateDevice(7, { name: 'x' }),
      'http',
      'PUT',
      rest('/devices/7'),
      { name: 'x' },
    ],
    ['RemoveDevice', () => api.RemoveDevice('7?x'), 'http', 'DELETE', rest('/devices/7%3Fx')],
    [
      'GetDeviceFirm',
      () => api.GetDeviceFirm({ pageNum: 1, pageSize: 100 }),
      'http',
      'GET',
      rest('/deviceCredentials?pageNum=1&pageSize=100'),
    ],
    [
      'GetDeviceInfoList',
      () => api.GetDeviceInfoList({ projectInfoid: 1 }),
      'httpWhole',
      'GET',
      under('dotnet/api/DeviceManage/GetDeviceInfoList?projectInfoid=1'),
    ],
    [
      'GetProjectDeviceCount',
      () => api.GetProjectDeviceCount({ type: 2 }),
      'httpWhole',
      'GET',
      under('dotnet/api/DeviceManage/GetProjectDeviceCount?type=2'),
    ],
    [
      'GetProjectDevice',
      () => api.GetProjectDevice({ pageNo: 1, pageSize: 15, type: 3, projectName: '滨江' }),
      'httpWhole',
      'GET',
      under(
        'dotnet/api/DeviceManage/GetProjectDevice?pageNo=1&pageSize=15&type=3&projectName=%E6%BB%A8%E6%B1%9F',
      ),
    ],
  ])

  it('completes the REST calls with the body and the older services’ with the whole reply', async () => {
    expect(await api.GetProDevices()).toEqual([])
    expect(await api.queryList({ deviceType: 1, projectId: 2 })).toMatchObject({ statusCode: 200, data: [] })
    expect(await api.GetDeviceInfoList({ projectInfoid: 1 })).toMatchObject({ statusCode: 200, data: [] })
  })
})
