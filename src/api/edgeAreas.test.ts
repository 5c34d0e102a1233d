import { describe, vi } from 'vitest'
import * as api from './edgeAreas'
import { callTable, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

const area = {
  projectId: 1,
  borderAreaName: '3号楼东侧',
  borderAreaSpot: 1,
  borderAreaImage: 'http://h/p.png',
  edgeDevice: [{ deviceId: 'E1', deviceName: '临边1' }],
}

describe('edge areas', () =>
  callTable([
    [
      'AddBorderInfo',
      () => api.AddBorderInfo(area),
      'httpApp',
      'POST',
      under('dotnet/api/Devicedetailed/AddBorderInfo'),
      area,
    ],
    [
      'GetBorderAreaDetial',
      () => api.GetBorderAreaDetial({ boardAreaId: '4&5' }),
      'httpApp',
      'GET',
      under('dotnet/api/Devicedetailed/GetBorderAreaDetial?boardAreaId=4%265'),
    ],
    [
      'GetBorderAreaList',
      () => api.GetBorderAreaList({ page: 1, limit: 10, projectInfoId: 1 }),
      'httpApp',
      'GET',
      under('dotnet/api/Devicedetailed/GetBorderAreaList?page=1&limit=10&projectInfoId=1'),
    ],
    [
      'RemoveEdgeList',
      () => api.RemoveEdgeList([4]),
      'httpApp',
      'POST',
      under('dotnet/api/Devicedetailed/RemoveEdgeList'),
      [4],
    ],
    ['UploadNews', () => api.UploadNews(), 'httpApp', 'POST', under('dotnet/api/News/UploadNews')],
  ]))
