/*
 * Checks the five workforce figures, which are reads sent as POST: the filters travel in the body
 * and the address stays bare. Each row expects the httpWhole client, because callers read the
 * whole reply.
 */
import { describe, vi } from 'vitest'
import * as api from './people'
import { callTable, under } from '@/testing/apiWire'

// recordingClients receives the real module, so the calls under test import the wrapped clients
// from the same path as before.
vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

// The rows cover both ways to narrow: unitId with a projectName, or projectId alone. An empty
// projectName is expected in the body as '' and is not dropped, so the unit's unfiltered figures
// still send the key.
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
    [
      'queryUserCountByProject for one project',
      () => api.queryUserCountByProject({ projectId: 4 }),
      'httpWhole',
      'POST',
      under('worker/workerInfo/queryUserCountByProject'),
      { projectId: 4 },
    ],
    [
      'queryManagerCount',
      () => api.queryManagerCount({ unitId: 2, projectName: '城北' }),
      'httpWhole',
      'POST',
      under('worker/workerInfo/queryManagerCount'),
      { unitId: 2, projectName: '城北' },
    ],
    [
      'queryAttendanceCountByToday',
      () => api.queryAttendanceCountByToday({ unitId: 2, projectName: '' }),
      'httpWhole',
      'POST',
      under('worker/workerInfo/queryAttendanceCountByToday'),
      { unitId: 2, projectName: '' },
    ],
  ]))
