import { describe, vi } from 'vitest'
import * as api from './people'
import { callTable, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('people statistics', () =>
  callTable([
    [
      'queryAttendanceCountByHour',
      () => api.queryAttendanceCountByHour({ projectId: 4 }),
      'httpWhole',
      'POST',
      under('worker/workerInfo/queryAttendanceCountByHour'),
      { projectId: 4 },
    ],
    [
      'queryProjectCount',
      () => api.queryProjectCount({ unitId: 2, projectName: '' }),
      'httpWhole',
      'POST',
      under('worker/workerInfo/queryProjectCount'),
      { unitId: 2, projectName: '' },
    ],
  ]))
