/*
 * Checks the project calls, four on http with REST addresses and one on httpApp under the dotnet
 * path.
 */
import { describe, vi } from 'vitest'
import * as api from './projects'
import { callTable, rest, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// Calls made without a query must end at the bare path, with no trailing question mark, while a
// Chinese city name is expected percent-encoded as UTF-8.
describe('projects', () =>
  callTable([
    ['GetProList', () => api.GetProList(), 'http', 'GET', rest('/projects/listById')],
    ['GetSelect', () => api.GetSelect({ projectId: 4 }), 'http', 'GET', rest('/projects/select?projectId=4')],
    [
      'GetProject',
      () => api.GetProject({ city: '杭州' }),
      'http',
      'GET',
      rest('/projects?city=%E6%9D%AD%E5%B7%9E'),
    ],
    ['GetProConfigs', () => api.GetProConfigs(), 'http', 'GET', rest('/projectConfigs/info')],
    ['GetUnitProject', () => api.GetUnitProject(), 'httpApp', 'GET', under('dotnet/api/Info/GetUnitProject')],
  ]))
