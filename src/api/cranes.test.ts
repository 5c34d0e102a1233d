import { describe, vi } from 'vitest'
import * as api from './cranes'
import { callTable, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const key = 'TJ 01&x'
const enc = 'TJ+01%26x'

describe('cranes', () =>
  callTable([
    [
      'GetTjList',
      () => api.GetTjList({ deviceType: 2, projectInfoId: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/TowerMsg/GetTowerinformation?deviceType=2&projectInfoId=1'),
    ],
    [
      'GetTjInfo',
      () => api.GetTjInfo({ deviceId: key, projectInfoId: 1 }),
      'httpApp',
      'GET',
      under(`dotnet/api/TowerMsg/GetCraneInfo?deviceId=${enc}&projectInfoId=1`),
    ],
    [
      'getTjInfo1',
      () => api.getTjInfo1({ deviceid: key, projectId: 1 }),
      'httpApp',
      'GET',
      under(`dotnet/api/Devicedetailed/GetDeviceDetialInfo?deviceid=${enc}&projectId=1`),
    ],
    [
      'getTodayCraneNumData',
      () => api.getTodayCraneNumData(),
      'httpApp',
      'GET',
      under('dotnet/api/TowerMsg/GetTodayCraneNumData'),
    ],
    [
      'GetTodayCraneHeightData',
      () => api.GetTodayCraneHeightData({ deviceId: key, projectInfoid: 1 }),
      'httpApp',
      'GET',
      under(`dotnet/api/TowerMsg/GetTodayCraneHeightData?deviceId=${enc}&projectInfoid=1`),
    ],
    [
      'getTodayLoadData',
      () => api.getTodayLoadData({ deviceId: key, projectInfoid: 1 }),
      'httpApp',
      'GET',
      under(`dotnet/api/TowerMsg/GetTodayLoadData?deviceId=${enc}&projectInfoid=1`),
    ],
    [
      'get7DayLoadData',
      () => api.get7DayLoadData({ deviceId: key, projectInfoid: 1 }),
      'httpApp',
      'GET',
      under(`dotnet/api/TowerMsg/Get7DayLoadData?deviceId=${enc}&projectInfoid=1`),
    ],
    [
      'getUser',
      () => api.getUser({ deviceId: key }),
      'httpApp',
      'GET',
      under(`dotnet/api/MechanicalEquipment/GetCraneBindPeopleInfo?deviceId=${enc}`),
    ],
    ['getTjInfo', () => api.getTjInfo(), 'httpApp', 'GET', under('dotnet/api/MechanicalEquipment/GetTower')],
    [
      'getVideo',
      () => api.getVideo({ projectInfoid: 1, deviceId: key }),
      'httpApp',
      'GET',
      under(`dotnet/api/TowerMsg/GetCraneVideo?projectInfoid=1&deviceId=${enc}`),
    ],
  ]))
